/*
 * Checks how a time from the service becomes epoch milliseconds and how two of them bound an
 * opening. The expected moments are fixed with Date.UTC, so the results do not depend on the
 * machine's own time zone.
 */
import { describe, expect, it } from 'vitest';
import { exhibitionOpen, momentOf } from './exhibition-time';

// 2024-06-18 09:00:00 in China (UTC+8) is 01:00:00 UTC.
const START = Date.UTC(2024, 5, 18, 1, 0, 0);
/**
 * 18:00 on 20 June in China.
 */
const END = Date.UTC(2024, 5, 20, 10, 0, 0);

describe('exhibition times', () => {
  it.each([
    ['a date-time text in China time', '2024-06-18 09:00:00', START],
    ['without seconds', '2024-06-18 09:00', START],
    ['with slashes', '2024/06/18 09:00:00', START],
    ['a date alone (midnight in China)', '2024-06-18', Date.UTC(2024, 5, 17, 16, 0, 0)],
    ['seconds as a number', START / 1000, START],
    ['seconds as text', String(START / 1000), START],
    ['milliseconds as a number', START, START],
    ['milliseconds as text', String(START), START],
  ])('reads %s', (_, value, expected) => {
    expect(momentOf(value)).toBe(expected);
  });

  // The two dated texts fit the pattern and fail later: 31 February rolls over to 2 March and no
  // longer matches its own parts, and hour 25 is above 23. Zero and -5 fail as counts, which must
  // be positive.
  it.each([[''], ['明天'], ['2024-02-31 10:00:00'], ['2024-06-18 25:00:00'], [0], [-5], [null], [undefined], [{}], [Number.NaN]])('cannot read %j', (value) => {
    expect(momentOf(value)).toBeNull();
  });

  it.each([
    ['a moment before the start', START - 1000, false],
    ['the start itself', START, false],
    ['a moment after the start', START + 1000, true],
    ['the end itself', END, true],
    ['a moment after the end', END + 1000, false],
  ])('at %s the booth list opens: %s', (_, now, open) => {
    expect(exhibitionOpen('2024-06-18 09:00:00', String(END / 1000), now)).toBe(open);
  });

  it('never opens with an unreadable start, and never closes with an unreadable end', () => {
    expect(exhibitionOpen('待定', END, START + 1000)).toBe(false);
    expect(exhibitionOpen('', '', Date.now())).toBe(false);
    expect(exhibitionOpen(START, '待定', END + 365 * 86400000)).toBe(true);
  });
});
