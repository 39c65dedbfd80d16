// When an exhibition runs. The service sends its times as a count of seconds or of
// milliseconds, or as a date-time text ("YYYY-MM-DD HH:mm:ss", seconds and time
// optional) that is read in China's time (UTC+8). A time that cannot be read counts as
// never reached: an unreadable start never opens, an unreadable end never closes.

const UTC8_MS = 8 * 3600 * 1000;
/** Counts below this are seconds (it is the year 5138 in seconds, 1973 in milliseconds). */
const SECONDS_BELOW = 1e11;
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

function fromCount(count: number): number | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count < SECONDS_BELOW ? count * 1000 : count;
}

function fromText(text: string): number | null {
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  // Date.UTC rolls 2024-02-31 over into March; such a date is not a date.
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return utc - UTC8_MS;
}

/** The moment in milliseconds since the epoch, or null when the value is no readable time. */
export function momentOf(value: unknown): number | null {
  if (typeof value === 'number') return fromCount(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d+(?:\.\d+)?$/.test(text)) return fromCount(Number(text));
  return fromText(text);
}

/** True exactly while start < now <= end. */
export function exhibitionOpen(startTime: unknown, endTime: unknown, now: number): boolean {
  const start = momentOf(startTime);
  if (start === null || !(now > start)) return false;
  const end = momentOf(endTime);
  return end === null || now <= end;
}
