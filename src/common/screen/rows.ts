// Rows as a screen reads them. The paging list keeps the service's rows as they came; a
// screen reads them as its record type here, once, so templates get typed rows. A paged
// answer carries its rows as `data` or as `list`, and `pagedRows` reads either.
import type { PagedList } from '../types/envelope';

/** The list's rows as the screen's service record. */
export function rowsAs<T>(rows: readonly unknown[]): T[] {
  return rows as T[];
}

/** The rows of a paged answer's `data`, or null when it carries neither rows list. */
export function pagedRows<T = Record<string, unknown>>(data: unknown): T[] | null {
  if (!data || typeof data !== 'object') return null;
  const page = data as PagedList<T>;
  if (Array.isArray(page.data)) return page.data;
  if (Array.isArray(page.list)) return page.list;
  return null;
}
