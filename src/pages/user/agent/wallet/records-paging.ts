// The paging of the agent money records: ten rows a page, complete once the rows loaded
// reach the count the service gives. A show or a new range starts again from page 1 at
// once, also while an earlier request is still out; that earlier answer is then dropped.
// A refusal leaves the status at "loading" (nothing more is asked until a restart); a
// failure in transport sets it back to "more", so reaching the bottom tries again.
import { reactive } from 'vue';
import type { Answer } from '@/common/screen/ask';
import { pagedRows } from '@/common/screen/rows';
import { toNumber } from '@/common/utils/numeric';
import type { MoneyRecord } from '@/common/types/wallet';
import type { LoadMoreStatus } from '@/components/load-more';

export const AGENT_CHANGES = 10;
const PAGE_SIZE = 10;

export interface RecordsPagingHooks {
  /** Asks for one page with these fields. */
  ask(fields: Record<string, unknown>): Promise<Answer<unknown>>;
  /** Tells a refusal. */
  refused(msg: string): void;
  /** Ends a pull-down indicator. */
  settled(): void;
  /** A page came and another may follow (a screen that cannot scroll yet asks for it). */
  pageAdded?(): void;
}

export interface RecordsPaging {
  readonly listData: MoneyRecord[];
  readonly page: number;
  readonly status: LoadMoreStatus;
  /** The first page is out behind the loading placeholder. */
  readonly loading: boolean;
  /** The first answer came (the empty-state picture may show). */
  readonly loaded: boolean;
  /** The calendar popup is shown; every run closes it first. */
  calendarShown: boolean;
  /** The chosen range, "" while none. */
  readonly start_data: string;
  readonly end_data: string;
  /** Asks for the next page; with `placeholder`, page 1 shows the loading placeholder. */
  run(placeholder: boolean): Promise<void>;
  /** Starts again from page 1 behind the placeholder. */
  restart(): Promise<void>;
  /** Takes the calendar's range and starts again. */
  chooseRange(start: string, end: string): Promise<void>;
}

export function createRecordsPaging(hooks: RecordsPagingHooks): RecordsPaging {
  let pass = 0;
  const state = reactive({
    listData: [] as MoneyRecord[],
    page: 1,
    status: 'more' as LoadMoreStatus,
    loading: false,
    loaded: false,
    calendarShown: false,
    start_data: '',
    end_data: '',
    async run(placeholder: boolean): Promise<void> {
      state.calendarShown = false;
      if (state.status !== 'more') return;
      const mine = pass;
      state.status = 'loading';
      if (state.page === 1 && placeholder) state.loading = true;
      const answer = await hooks.ask({ start_data: state.start_data, end_data: state.end_data, change_type: AGENT_CHANGES, page: state.page, pagesize: PAGE_SIZE });
      if (mine !== pass) return;
      state.loading = false;
      hooks.settled();
      if (answer.failed) {
        state.status = 'more';
        return;
      }
      state.loaded = true;
      if (!answer.ok) return hooks.refused(answer.msg);
      const rows = pagedRows<MoneyRecord>(answer.data) ?? [];
      const count = toNumber((answer.data as { total?: unknown } | null)?.total, 0);
      state.listData = state.page === 1 ? rows : [...state.listData, ...rows];
      if (state.listData.length < count) {
        state.status = 'more';
        state.page += 1;
        hooks.pageAdded?.();
      } else state.status = 'noMore';
    },
    restart(): Promise<void> {
      pass += 1;
      state.page = 1;
      state.status = 'more';
      return state.run(true);
    },
    chooseRange(start: string, end: string): Promise<void> {
      state.start_data = start;
      state.end_data = end;
      return state.restart();
    },
  });
  return state;
}
