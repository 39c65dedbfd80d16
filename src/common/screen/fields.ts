// Request fields: filter fields go out only when set; fixed fields always go out.

/** The fields that hold a value: 0, "", null and missing are left out. */
export function fieldsWhenSet(fields: Record<string, unknown>): Record<string, unknown> {
  const set: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null || value === '' || value === 0) continue;
    set[name] = value;
  }
  return set;
}
