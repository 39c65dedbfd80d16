// Request fields: filter fields go out only when set; fixed fields always go out.

/** The search text is the person's own words: any text that is not empty goes out, "0" too. */
const TYPED_TEXTS = new Set(['keyword']);

/** The fields that hold a value: 0 (the number or the text "0"), "", null and missing are left out. */
export function fieldsWhenSet(fields: Record<string, unknown>): Record<string, unknown> {
  const set: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null || value === '' || value === 0) continue;
    if (value === '0' && !TYPED_TEXTS.has(name)) continue;
    set[name] = value;
  }
  return set;
}
