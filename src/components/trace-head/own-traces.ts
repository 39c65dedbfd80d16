// The paging of a list of the signed-in user's own traces: the service knows the user from
// the token, so a page asks by size alone.
import { defineComponent } from 'vue';

/** The mixin that pages the traces at `api`; goes after `pagingList` in a screen's mixins. */
export function ownTraces(api: string) {
  return defineComponent({
    data: () => ({ minixPagingListsApi: api }),
    methods: {
      pagingListPostData(): Record<string, unknown> {
        return { pagesize: 10, total: 21 };
      },
    },
  });
}
