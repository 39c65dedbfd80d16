// The figures of the member benefits: the growth still missing for the next level, the
// progress bar, and how each day of the sign-in week is drawn.
import { toNumber } from '@/common/utils/numeric';
import type { GrowthRecord, WeekDay } from '@/common/types/member';

export interface GrowthFigures {
  /** Growth still missing for the next level. */
  diffGrowth: number;
  /** The next level's threshold. */
  toldiff: number;
  /** The progress as a CSS percentage, with all its decimals. */
  percent: string;
}

/** Today's weekday, Monday 1 to Sunday 7. */
export function weekdayOf(date: Date): number {
  return date.getDay() || 7;
}

/**
 * The figures for the next level, or null when the record names no threshold for it (the
 * highest level), so the screen keeps what it showed.
 */
export function growthFigures(user: GrowthRecord): GrowthFigures | null {
  const levels = user.level_info;
  if (!levels || typeof levels !== 'object') return null;
  const next = toNumber(user.user_level, 0) + 1;
  const threshold = toNumber((levels as Record<string, unknown>)[next], 0);
  if (!threshold) return null;
  const growth = toNumber(user.empirical, 0);
  return { diffGrowth: threshold - growth, toldiff: threshold, percent: `${(growth / threshold) * 100}%` };
}

export type DayLook = 'missed' | 'signed' | 'coming';
export type LineLook = 'done' | 'today' | 'plain';

/** How a day's cell reads against today: missed before today, else signed or still to come. */
export function dayLook(entry: WeekDay, currentDay: number): DayLook {
  if (toNumber(entry.is_sign, 0) === 1) return 'signed';
  return toNumber(entry.day, 0) < currentDay ? 'missed' : 'coming';
}

/** The line after a day's cell. */
export function lineLook(entry: WeekDay, currentDay: number): LineLook {
  if (toNumber(entry.is_sign, 0) === 1) return 'done';
  return toNumber(entry.day, 0) >= currentDay ? 'today' : 'plain';
}

/** Only today's cell, not yet signed, signs in. */
export function signsToday(entry: WeekDay, currentDay: number): boolean {
  return toNumber(entry.is_sign, 0) !== 1 && toNumber(entry.day, 0) === currentDay;
}
