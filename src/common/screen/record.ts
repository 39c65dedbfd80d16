// A detail answer as a screen may draw it: whatever the service sent, each text field is
// a text and each list field a list of texts, and what the answer lacks keeps the empty
// record's value, so a template never meets a missing or odd-typed field.

export interface RecordShape<T> {
  /** The record before an answer came; it fills what the answer lacks. */
  empty?: Partial<T>;
  /** Only these fields are taken from the answer; all of them when not given. */
  kept?: readonly string[];
  /** Fields drawn as text: a text or a number, anything else is "". */
  texts?: readonly string[];
  /** Fields drawn as a list of texts; anything that is not a text is left out. */
  lists?: readonly string[];
}

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function asTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

export function detailRecord<T extends object>(data: unknown, shape: RecordShape<T>): T {
  const source = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const taken = shape.kept ? Object.fromEntries(shape.kept.filter((name) => name in source).map((name) => [name, source[name]])) : source;
  const record: Record<string, unknown> = { ...shape.empty, ...taken };
  for (const name of shape.texts ?? []) record[name] = asText(source[name]);
  for (const name of shape.lists ?? []) record[name] = asTexts(source[name]);
  return record as T;
}
