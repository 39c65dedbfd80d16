// The paging of the money lists that page on their own (the balance list and the agent
// money records): ten rows a page from `moneyPagingKey`, restarted by a pull, a new
// range or a new kind, with the bindings their layout reads: `listData`, `loading` (the
// first page is out), `loaded` (the first answer came), `status` for the load-more
// footer, and the range `start_data`/`end_data` from the calendar popup.
import { defineComponent } from 'vue';
import { ask } from '@/common/screen/ask';
import { fieldsWhenSet } from '@/common/screen/fields';
import { pagedRows } from '@/common/screen/rows';
import { stopPullDownRefresh } from '@/platform/page-stack';
import { toNumber } from '@/common/utils/numeric';
import type { ApiKey } from '@/common/api-urls';
import type { MoneyRecord } from '@/common/types/wallet';
import type { DateRange } from '../range-calendar/types';

export type MoneyPagingStatus = 'more' | 'loading' | 'noMore';

const PAGE_SIZE = 10;

export const moneyPaging = defineComponent({
  data: () => ({
    moneyPagingKey: 'getMoneyDetail' as ApiKey,
    listData: [] as MoneyRecord[],
    page: 1,
    loading: false,
    loaded: false,
    status: 'more' as MoneyPagingStatus,
    start_data: '',
    end_data: '',
    calendarShown: false,
    /** Counts restarts, so an answer of an earlier pass never lands in the new list. */
    pass: 0,
  }),
  computed: {
    /** The load-more footer shows under more than eight rows. */
    loadMoreShown(): boolean {
      return this.listData.length > 8;
    },
  },
  onLoad() {
    void this.restart();
  },
  onPullDownRefresh() {
    stopPullDownRefresh();
    void this.restart();
  },
  onReachBottom() {
    void this.nextPage();
  },
  methods: {
    /** The screen's own fields (the kind of change); the screen overrides it. */
    moneyPagingFields(): Record<string, unknown> {
      return {};
    },
    restart(): Promise<void> {
      this.pass += 1;
      this.page = 1;
      this.status = 'more';
      this.loading = true;
      return this.nextPage();
    },
    async nextPage(): Promise<void> {
      if (this.status !== 'more') return;
      const pass = this.pass;
      this.status = 'loading';
      const fields = {
        ...this.moneyPagingFields(),
        page: this.page,
        pagesize: PAGE_SIZE,
        total: 21,
        ...fieldsWhenSet({ start_data: this.start_data, end_data: this.end_data }),
      };
      const answer = await ask(this.moneyPagingKey, fields);
      if (pass !== this.pass) return;
      const first = this.page === 1;
      this.loading = false;
      this.loaded = true;
      const rows = answer.ok ? pagedRows<MoneyRecord>(answer.data) : null;
      if (!rows) {
        // The rows so far stay; scrolling down again tries this page once more.
        if (answer.refused) this.$message.info(answer.msg);
        this.status = 'more';
        return;
      }
      this.listData = first ? rows : [...this.listData, ...rows];
      const lastPage = Math.max(1, toNumber((answer.data as { last_page?: unknown }).last_page, 1));
      this.status = this.page >= lastPage || rows.length < PAGE_SIZE ? 'noMore' : 'more';
      this.page += 1;
    },
    openCalendar(): void {
      this.calendarShown = true;
    },
    closeCalendar(): void {
      this.calendarShown = false;
    },
    rangeChosen(range: DateRange): void {
      this.start_data = range.start;
      this.end_data = range.end;
      void this.restart();
    },
  },
});
