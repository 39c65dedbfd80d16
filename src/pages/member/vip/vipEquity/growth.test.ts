/*
 * Runs the growth and sign-in week helpers on plain records, with no screen mounted. The growth
 * cases go from a level and its thresholds to the missing growth and the percentage, or to null.
 * The week cases pass today's weekday in as a number, so only weekdayOf touches a Date.
 */
import { describe, expect, it } from 'vitest';
import { dayLook, growthFigures, lineLook, signsToday, weekdayOf } from './growth';

/**
 * The index is the level, so a user of level 2 is measured against index 3, which is 500.
 */
const THRESHOLDS = [0, 50, 150, 500, 1500];

describe('growth figures', () => {
  it.each([
    ['level 2 with 250 of 500', { user_level: 2, empirical: 250, level_info: THRESHOLDS }, { diffGrowth: 250, toldiff: 500, percent: '50%' }],
    ['all decimals kept', { user_level: '1', empirical: '100', level_info: THRESHOLDS }, { diffGrowth: 50, toldiff: 150, percent: `${(100 / 150) * 100}%` }],
    ['thresholds as a record by level', { user_level: 0, empirical: 10, level_info: { 1: '50' } }, { diffGrowth: 40, toldiff: 50, percent: '20%' }],
  ])('%s', (_case, user, figures) => {
    expect(growthFigures(user)).toEqual(figures);
  });

  // Level 4 looks up index 5, past the end of the list. A threshold of 0 counts as none, which
  // also avoids dividing by it.
  it.each([
    ['the highest level', { user_level: 4, empirical: 2000, level_info: THRESHOLDS }],
    ['a zero threshold', { user_level: 0, empirical: 0, level_info: [0, 0] }],
    ['no thresholds', { user_level: 1, empirical: 20 }],
  ])('%s keeps the earlier figures (none given)', (_case, user) => {
    expect(growthFigures(user)).toBeNull();
  });
});

describe('the sign-in week', () => {
  it.each([
    ['2026-12-28', 1],
    ['2026-12-31', 4],
    ['2027-01-03', 7],
  ])('%s is weekday %i (Monday 1, Sunday 7)', (day, weekday) => {
    // A date with a time but no zone is read as local time, so the weekday holds in whatever time
    // zone the tests run.
    expect(weekdayOf(new Date(`${day}T10:00:00`))).toBe(weekday);
  });

  // On a Sunday every earlier unsigned day is missed and only Sunday itself signs in.
  it.each([
    [{ day: 1, is_sign: 0, integral: 5 }, 'missed', 'plain', false],
    [{ day: 3, is_sign: 1, integral: 10 }, 'signed', 'done', false],
    [{ day: 6, is_sign: '0', integral: 10 }, 'missed', 'plain', false],
    [{ day: 7, is_sign: 0, integral: 20 }, 'coming', 'today', true],
    [{ day: 7, is_sign: '1', integral: 20 }, 'signed', 'done', false],
  ])('on a Sunday %o reads %s with a %s line; signs in: %s', (entry, look, line, signs) => {
    expect([dayLook(entry, 7), lineLook(entry, 7), signsToday(entry, 7)]).toEqual([look, line, signs]);
  });

  it('a day after today is still to come and never signs in', () => {
    const tomorrow = { day: 3, is_sign: 0, integral: 10 };
    // With today as 2, day 3 shares the 'today' line because lineLook takes today and later days
    // alike; signsToday needs the exact day.
    expect([dayLook(tomorrow, 2), lineLook(tomorrow, 2), signsToday(tomorrow, 2)]).toEqual(['coming', 'today', false]);
  });
});
