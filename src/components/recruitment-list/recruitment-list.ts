// The job market's two public lists, positions and résumés, are one family: a screen
// takes `recruitmentList(member)` and places `RecruitmentListView` with `listView` and
// `listEvents`. The search box, the filter strip's three events and the route's
// `keyWords` work alike on both; the member names the endpoint, the rows and whether a
// page size of its own is sent.
import { defineComponent } from 'vue';
import { apiUrls, type ApiKey } from '@/common/api-urls';
import { fieldsWhenSet } from '@/common/screen/fields';
import type { LoadOptions } from '@/platform/page-stack';
import type { FilterCity, FilterConfirm, FilterPosition } from '../fu-filter';
import { searchableList } from '../directory-list/searchable-list';

export type RecruitmentRows = 'position' | 'resume';

export interface RecruitmentMember {
  api: ApiKey;
  rows: RecruitmentRows;
  /** The page size the screen sends; without one the paging list's own (15) applies. */
  pagesize?: number;
}

/** What `RecruitmentListView` is given. */
export interface RecruitmentListProps {
  rows: RecruitmentRows;
  listData: unknown[];
  keyword: string;
  /** The list footer's values (`v-bind` on `fu-empty`). */
  footer: Record<string, unknown>;
}

export function recruitmentList(member: RecruitmentMember) {
  return defineComponent({
    mixins: [searchableList],
    data() {
      return {
        allowOnloadGetList: false,
        minixPagingListsApi: apiUrls[member.api] as string,
        /** The chosen city's name; "" for the whole country. */
        city: '',
        positionId: '' as number | string,
        positionName: '',
        /** Ids of the chosen levels, joined with ",". */
        experience: '',
        degree: '',
        /** "1" full-time, "0" part-time, "" any. */
        fullTimers: '',
      };
    },
    computed: {
      listView(): RecruitmentListProps {
        return {
          rows: member.rows,
          listData: this.listData,
          keyword: this.keyword,
          footer: this.listFooter,
        };
      },
      listEvents() {
        return {
          'update:keyword': (text: string) => (this.keyword = text),
          search: this.search,
          clear: this.clear,
          chooseCity: this.chooseCity,
          choosePosition: this.choosePosition,
          confirmFilter: this.confirmFilter,
        };
      },
    },
    onLoad(options: LoadOptions) {
      // The search screen hands its words over as `keyWords`.
      if (typeof options.keyWords === 'string' && options.keyWords !== '') this.keyword = options.keyWords;
      this.pagingListToggle();
    },
    methods: {
      pagingListPostData(): Record<string, unknown> {
        const { keyword, positionId, positionName, experience, degree, fullTimers, city } = this;
        return {
          ...(member.pagesize ? { pagesize: member.pagesize } : {}),
          ...fieldsWhenSet({
            keyword,
            position_id: positionId,
            position_name: positionName,
            experience,
            degree,
            full_timers: fullTimers,
            city,
          }),
        };
      },
      chooseCity({ cityId }: FilterCity): void {
        this.city = cityId;
        this.pagingListToggle();
      },
      choosePosition({ positionId, positionName }: FilterPosition): void {
        this.positionId = positionId;
        this.positionName = positionName;
        this.pagingListToggle();
      },
      confirmFilter({ experience, degree, fullTimers }: FilterConfirm): void {
        Object.assign(this, { experience, degree, fullTimers });
        this.pagingListToggle();
      },
    },
  });
}
