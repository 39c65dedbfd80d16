// Record fields that decide what a screen shows (`code`, `type`, `status`, `is_promote`,
// `last_page`) come as numbers or as text; they are compared by numeric value, here only.

/** True when the value is the number `expected` or its text ("1" and 1 alike). */
export function isValue(value: unknown, expected: number): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false;
  return Number(value) === expected;
}

/** True when an answer's envelope says success (code 1 or "1"). */
export function isSuccess(envelope: { code?: unknown } | null | undefined): boolean {
  return isValue(envelope?.code, 1);
}

/** A whole number from a field, or the fallback when it is missing or not a number. */
export function toNumber(value: unknown, fallback = 0): number {
  const number = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(number) ? fallback : number;
}

/** A flag field is on: true, or any value other than 0 (so the text "0" is off, as 0 is). */
export function isFlagOn(value: unknown): boolean {
  return value === true || (typeof value !== 'boolean' && !!value && !isValue(value, 0));
}
