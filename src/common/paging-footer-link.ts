// What the list footer reads of the paging list above it and asks of it. The paging list
// provides it, so every list screen's footer can tell a failed page and ask for more
// without the screen passing anything.
import type { InjectionKey } from 'vue';

export interface PagingFooterLink {
  /** The last page request failed; nothing is on its way. */
  readonly failed: boolean;
  /** Idle after a page landed, with a further page to ask for. */
  readonly canLoadMore: boolean;
  /** Asks again for the page that failed. */
  retry(): void;
  /** Asks for the next page. */
  loadMore(): void;
}

export const PAGING_FOOTER_LINK: InjectionKey<PagingFooterLink> = Symbol('pagingFooterLink');
