// `pagingList`: the paged-list behaviour a list screen takes on as a mixin. The screen
// names its endpoint and request fields; pages are appended to `listData` one answer at
// a time, and the flags feed the list footer. Screens draw `listData` through
// `PagedRows` (components/paged-rows), so appending a page draws only that page. The
// footer `fu-empty` is also linked to the list (provided below): it offers a retry after
// a failed page and asks for the next page while it is in view.
import { defineComponent } from 'vue';
import { http } from './http';
import { appContext } from './app-context';
import { stopPullDownRefresh } from '@/platform/page-stack';
import { isSuccess, toNumber } from './utils/numeric';
import { pagedRows } from './screen/rows';
import type { HttpAnswer } from './http';
import type { PagedList } from './types/envelope';
import { PAGING_FOOTER_LINK, type PagingFooterLink } from './paging-footer-link';
import { takeFirstPage } from './screen/first-page';

type Row = Record<string, unknown>;
type Done = () => void;

/** Optional members a screen may define; the mixin only calls them when present. */
interface ScreenHooks {
  pagingListPostData?: () => Record<string, unknown>;
  pagingListBeforeResponseData?: (answer: HttpAnswer) => unknown;
  pagingListResponseData?: (rows: Row[]) => Row[];
}

/** The paging state and operation the footer link reads and calls. */
interface LinkedList {
  pagingListLoadFailed: boolean;
  pagingListAllowLoadMore: boolean;
  pagingListLoadedAll: boolean;
  pagingListNoListData: boolean;
  pagingListPage: number;
  pagingListGetLists(): void;
}

/** The list as its footer sees it; reads go to the (reactive) list, so the footer follows it. */
function footerLinkOf(list: LinkedList): PagingFooterLink {
  return {
    get failed() {
      return list.pagingListLoadFailed;
    },
    get canLoadMore() {
      return list.pagingListAllowLoadMore && !list.pagingListLoadedAll && !list.pagingListNoListData && !list.pagingListLoadFailed && list.pagingListPage > 1;
    },
    retry: () => list.pagingListGetLists(),
    loadMore: () => list.pagingListGetLists(),
  };
}

export const pagingList = defineComponent({
  provide() {
    return { [PAGING_FOOTER_LINK]: footerLinkOf(this as unknown as LinkedList) };
  },
  data() {
    return {
      allowOnloadGetList: true,
      minixPagingListsApi: '' as string,
      pageingListApiMethod: 'post' as 'post' | 'get',
      pagingListPage: 1,
      pagingListAllowLoadMore: true,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      listData: [] as Row[],
      total: 0,
      isLoadInit: false,
      isShowLoading: false,
      // Counts restarts, so an answer of an earlier pass never lands in the new list.
      pagingListPass: 0,
      /** The last page request failed (the footer offers to try again). */
      pagingListLoadFailed: false,
      /** The screen has asked for a page: only its first request may take the answer started at the tap. */
      pagingListAsked: false,
    };
  },
  computed: {
    listDataLength(): number {
      return this.listData.length;
    },
    /** The list footer's (`fu-empty`) props, to `v-bind`. */
    listFooter() {
      return {
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
        listDataLength: this.listData.length,
        isLoadInit: this.isLoadInit,
      };
    },
  },
  onLoad() {
    if (this.allowOnloadGetList) this.pagingListGetLists();
  },
  onPullDownRefresh() {
    stopPullDownRefresh();
    this.pagingListToggle(() => undefined);
  },
  onReachBottom() {
    this.pagingListGetLists();
  },
  methods: {
    pagingListToggle(done?: Done): void {
      this.pagingListPass += 1;
      this.pagingListPage = 1;
      this.pagingListAllowLoadMore = true;
      this.pagingListLoadedAll = false;
      this.pagingListNoListData = false;
      // An empty list stays the same list: nothing that draws it has to draw again.
      if (this.listData.length > 0) this.listData = [];
      this.pagingListGetLists(done);
    },

    pagingListGetLists(done?: Done): void {
      if (!this.pagingListAllowLoadMore || this.pagingListLoadedAll || this.pagingListNoListData) return;
      this.pagingListAllowLoadMore = false;
      this.pagingListLoadFailed = false;
      const screen = this as unknown as ScreenHooks;
      const fields = { page: this.pagingListPage, pagesize: appContext.PAGE_SIZE, ...(screen.pagingListPostData?.() ?? {}) };
      const pass = this.pagingListPass;
      this.isShowLoading = true;
      const method = this.pageingListApiMethod === 'get' ? 'get' : 'post';
      const early = this.pagingListAsked ? null : takeFirstPage({ url: this.minixPagingListsApi, method, fields });
      this.pagingListAsked = true;
      (early ?? http[method](this.minixPagingListsApi, fields)).then(
        (answer) => {
          if (pass !== this.pagingListPass) return;
          if (!this.pagingListTakeAnswer(answer)) return this.pagingListFailed();
          this.isLoadInit = true;
          done?.();
        },
        () => {
          if (pass === this.pagingListPass) this.pagingListFailed();
        },
      );
    },

    /** Handles an answer; false when it cannot be read as a page (counted as a failure). */
    pagingListTakeAnswer(answer: HttpAnswer): boolean {
      const envelope = answer?.data;
      if (!envelope || typeof envelope !== 'object') return false;
      const firstAndEmpty = () => this.pagingListPage === 1 && this.listData.length === 0;
      if (!isSuccess(envelope)) {
        this.isShowLoading = false;
        this.pagingListAllowLoadMore = true;
        this.pagingListLoadedAll = true;
        if (firstAndEmpty()) this.pagingListNoListData = true;
        return true;
      }
      const screen = this as unknown as ScreenHooks;
      const original = envelope.data as PagedList | null;
      const data = (screen.pagingListBeforeResponseData ? screen.pagingListBeforeResponseData(answer) : original) as PagedList | null;
      let rows = pagedRows<Row>(data);
      if (!rows) return false;
      this.isShowLoading = false;
      this.total = toNumber(original?.total, 0);
      if (screen.pagingListResponseData) rows = screen.pagingListResponseData(rows) ?? [];
      const lastPage = toNumber(data?.last_page, 1) || 1;
      if (rows.length) this.listData.push(...rows);
      this.pagingListAllowLoadMore = true;
      if (this.pagingListPage >= lastPage) this.pagingListLoadedAll = true;
      if (firstAndEmpty()) this.pagingListNoListData = true;
      this.pagingListPage += 1;
      return true;
    },

    pagingListFailed(): void {
      this.isShowLoading = false;
      this.pagingListAllowLoadMore = true;
      this.pagingListLoadFailed = true;
      this.isLoadInit = true;
    },
  },
});
