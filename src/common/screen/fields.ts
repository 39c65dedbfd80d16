// Request fields: filter fields go out only when set; fixed fields always go out.

/**
 * Fields whose text "0" is a value: the search text is the person's own words, and
 * `full_timers` "0" asks for part-time positions.
 */
const ZERO_TEXT_IS_VALUE = new Set(['keyword', 'full_timers']);

/** The fields that hold a value: 0 (the number or the text "0"), "", null and missing are left out. */
export function fieldsWhenSet(fields: Record<string, unknown>): Record<string, unknown> {
  const set: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null || value === '' || value === 0) continue;
    if (value === '0' && !ZERO_TEXT_IS_VALUE.has(name)) continue;
    set[name] = value;
  }
  return set;
}
