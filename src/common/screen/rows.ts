// The paging list keeps the service's rows as they came; a screen reads them as its
// record type here, once, so templates get typed rows.

/** The list's rows as the screen's service record. */
export function rowsAs<T>(rows: readonly unknown[]): T[] {
  return rows as T[];
}
