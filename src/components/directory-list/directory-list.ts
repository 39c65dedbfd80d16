// The directory's list screens are one family: each route's screen takes this mixin
// with its member record (members.ts) and places `DirectoryListView` with `listView` and
// `listEvents`. The paging list does the requesting and appending; the member says which
// endpoint, which rows, which query fields it reads and which fields it sends.
import { defineComponent } from 'vue';
import type { ApiKey } from '@/common/api-urls';
import { apiUrls } from '@/common/api-urls';
import { appContext } from '@/common/app-context';
import type { FirstPageRequest } from '@/common/screen/first-page';
import type { LoadOptions } from '@/platform/page-stack';
import { pageScrollTo } from '@/platform/page-scroll';
import { searchableList } from './searchable-list';
import type { RowKind } from './types';
import type DirectoryListView from './directory-list-view.vue';
import type { ChooseCityPayload, ChooseIndustryTypePayload, ChooseProductPayload, ChooseTradePayload } from '../fu-filter-around/types';

/** The filter values of a list screen (which member uses which: members.ts). */
export interface ListFilters {
  keyword: string;
  /** The chosen city's name; "" for the whole country. */
  city: string;
  /** The industry the company lists ask for. */
  industry_id: string | number;
  /** The industry handed to the filter bar, as text. */
  industryId: string;
  /** The chosen goods sub-category; "" for all. */
  cateId: string | number;
  /** The trade kind on the supply-and-demand list; the route's `type` on the product list. */
  type: string | number;
  /** The booth list's position (0 all) and exhibition. */
  position: number;
  id: string;
  tabCurrentIndex: number;
}

export interface ListMember {
  /** The paging endpoint. */
  api: ApiKey;
  rows: RowKind;
  /** The search box in a custom top bar, with the filter bar of this `type` under it. */
  search?: { back: boolean; filterType: 1 | 2 | 3; productType?: number };
  /** The booth list's position tabs. */
  positionTabs?: boolean;
  /** The no-network notice at the bottom. */
  notwork: boolean;
  /** The paging list loads page 1 by itself (otherwise the screen does, after `load`). */
  autoLoad?: boolean;
  /** The product tab asks its filter bar for the goods categories again on pull-down. */
  reloadKindsOnPullDown?: boolean;
  /** The starting values (before the route query is read). */
  start?: Partial<ListFilters>;
  /** Reads the route query. */
  load?(filters: ListFilters, options: LoadOptions): void;
  /** The request fields besides `page`. */
  fields(filters: ListFilters): Record<string, unknown>;
}

/** What `DirectoryListView` is given. */
export interface ListViewProps {
  rows: RowKind;
  listData: unknown[];
  search: boolean;
  back: boolean;
  keyword: string;
  filterType: number;
  productType: number;
  industryId: string;
  rowIndustry: string | number;
  positionTabs: boolean;
  tabCurrentIndex: number;
  notwork: boolean;
  pagingListLoadedAll: boolean;
  pagingListNoListData: boolean;
  listDataLength: number;
  isLoadInit: boolean;
}

/** The booth list's tab positions, by tab index. */
const TAB_POSITIONS = [0, 1, 2, 3];

/** The filter values a member's screen starts with. */
function startFilters(member: ListMember): ListFilters {
  return {
    keyword: '',
    city: '',
    industry_id: '',
    industryId: '',
    cateId: '',
    type: '',
    position: 0,
    id: '',
    tabCurrentIndex: 0,
    ...member.start,
  };
}

/** The filter values once the route query is read. */
function loadedFilters(member: ListMember, filters: ListFilters, options: LoadOptions): ListFilters {
  const loaded = { ...filters };
  // The search screen hands its words over as `keyWords`.
  if (member.search && options.keyWords) loaded.keyword = options.keyWords;
  member.load?.(loaded, options);
  return loaded;
}

export function directoryList(member: ListMember) {
  return defineComponent({
    mixins: [searchableList],
    /** The first page, from the route query alone: asked for at the tap. */
    firstPageRequest(options: LoadOptions): FirstPageRequest {
      // A member that loads by itself asks before the query is read.
      const filters = member.autoLoad ? startFilters(member) : loadedFilters(member, startFilters(member), options);
      return { url: apiUrls[member.api], method: 'post', fields: { page: 1, pagesize: appContext.PAGE_SIZE, ...member.fields(filters) } };
    },
    data() {
      return {
        ...startFilters(member),
        allowOnloadGetList: member.autoLoad === true,
        minixPagingListsApi: apiUrls[member.api] as string,
      };
    },
    computed: {
      filters(): ListFilters {
        const { keyword, city, industry_id, industryId, cateId, type, position, id, tabCurrentIndex } = this;
        return { keyword, city, industry_id, industryId, cateId, type, position, id, tabCurrentIndex };
      },
      listView(): ListViewProps {
        return {
          rows: member.rows,
          listData: this.listData,
          search: !!member.search,
          back: member.search?.back ?? false,
          keyword: this.keyword,
          filterType: member.search?.filterType ?? 1,
          productType: member.search?.productType ?? 1,
          industryId: this.industryId,
          rowIndustry: this.industry_id,
          positionTabs: !!member.positionTabs,
          tabCurrentIndex: this.tabCurrentIndex,
          notwork: member.notwork,
          ...this.listFooter,
        };
      },
      listEvents() {
        return {
          'update:keyword': (text: string) => (this.keyword = text),
          search: this.search,
          clear: this.clear,
          back: this.backPage,
          chooseCity: this.chooseCity,
          chooseProduct: this.chooseProduct,
          chooseIndustryType: this.chooseIndustryType,
          chooseTradeType: this.chooseTradeType,
          tabClick: this.tabClick,
        };
      },
    },
    onLoad(options: LoadOptions) {
      Object.assign(this, loadedFilters(member, this.filters, options));
      if (!member.autoLoad) this.pagingListToggle();
    },
    onPullDownRefresh() {
      if (member.reloadKindsOnPullDown) void (this.$refs.view as InstanceType<typeof DirectoryListView> | undefined)?.filterBar()?.getProductType();
    },
    methods: {
      pagingListPostData(): Record<string, unknown> {
        return member.fields(this.filters);
      },
      chooseCity({ cityId }: ChooseCityPayload): void {
        this.city = cityId;
        this.pagingListToggle();
      },
      chooseProduct({ cateId }: ChooseProductPayload): void {
        this.cateId = cateId;
        this.pagingListToggle();
      },
      chooseIndustryType({ industry_id }: ChooseIndustryTypePayload): void {
        this.industry_id = industry_id;
        this.pagingListToggle();
      },
      chooseTradeType({ tradeType }: ChooseTradePayload): void {
        this.type = tradeType;
        this.pagingListToggle();
      },
      tabClick(index: number): void {
        this.tabCurrentIndex = index;
        this.position = TAB_POSITIONS[index] ?? 0;
        pageScrollTo(this, 0);
        this.pagingListToggle();
      },
      backPage(): void {
        void this.$urouter.navigateBack();
      },
    },
  });
}
