// The time left to pay an order before the service cancels it.
import { t, type TextKey } from '../i18n';

export interface DownTime {
  day: number;
  /** Two-digit texts once computed ("05"); 0 before a countdown has run. */
  hours: string | number;
  minutes: string | number;
  seconds: string | number;
}

export const NO_TIME: DownTime = { day: 0, hours: 0, minutes: 0, seconds: 0 };

const two = (value: number) => (value < 10 ? '0' + value : String(value));

/** Milliseconds left until `cancelTime` (seconds since the epoch). */
export function remainingMs(cancelTime: unknown, now = Date.now()): number {
  return (Number(cancelTime) || 0) * 1000 - now;
}

/** The remaining time split into whole days, hours, minutes and seconds. */
export function downTimeOf(remaining: number): DownTime {
  if (remaining <= 0) return { ...NO_TIME };
  return {
    day: Math.trunc(remaining / 86_400_000),
    hours: two(Math.trunc(remaining / 3_600_000) % 24),
    minutes: two(Math.trunc(remaining / 60_000) % 60),
    seconds: two(Math.trunc(remaining / 1000) % 60),
  };
}

/** "1天01时05分03秒": each part only when it is not 0; empty while nothing remains. */
export function timeText(time: DownTime): string {
  const parts: Array<[unknown, TextKey]> = [
    [time.day, '天'],
    [time.hours, '时'],
    [time.minutes, '分'],
    [time.seconds, '秒'],
  ];
  return parts
    .filter(([value]) => Number(value) !== 0)
    .map(([value, unit]) => String(value) + t(unit))
    .join('');
}
