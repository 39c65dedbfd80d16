// Days as the service keeps them: seconds since the epoch at midnight in the service's
// time zone (UTC+8), or a "yyyy-mm-dd" text. Both sides read them in that zone, so a
// day never moves by the device's own zone.
const ZONE_SECONDS = 8 * 3600;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-mm-dd" of a day given in seconds or as "yyyy-mm-dd"; "" when it is neither. */
export function dayText(value: unknown): string {
  if (typeof value === 'string' && DAY.test(value.trim())) return secondsOfDay(value.trim()) === null ? '' : value.trim();
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  return new Date((seconds + ZONE_SECONDS) * 1000).toISOString().slice(0, 10);
}

/** Seconds at the start of a "yyyy-mm-dd" day; null for a text that names no day. */
export function secondsOfDay(text: string): number | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = Date.UTC(year, month - 1, day);
  const date = new Date(at);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return at / 1000 - ZONE_SECONDS;
}
