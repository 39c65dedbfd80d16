/*
 * Exercises the utility service on a fake clock, with a stub router whose `openLogin` only counts
 * calls and a `signedIn` switch for the session. Each test builds its own service through
 * `makeUtil`, because the throttle and debounce periods live inside the created object and would
 * otherwise leak between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUtil } from './util';
import type { Router } from './router';

/**
 * Read through a closure at each check, so a test can sign in after the service is built.
 */
let signedIn = false;
const openLogin = vi.fn(() => Promise.resolve());
const makeUtil = () =>
  createUtil({ router: () => ({ openLogin }) as unknown as Router, isLogin: () => signedIn, switchShow: () => false });

beforeEach(() => {
  signedIn = false;
  openLogin.mockClear();
  // Fakes `Date.now` as well as timers; both gates measure time with it.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** Taps at the given times (ms from the first), each passing a newly made action as callers do. */
function tap(run: (action: () => void) => void, times: number[]): number {
  let ran = 0;
  let now = 0;
  for (const at of times) {
    vi.advanceTimersByTime(at - now);
    now = at;
    run(() => ran++);
  }
  return ran;
}

describe('throttle and debounce', () => {
  // With taps at 0, 1500, 2100 and 3000, throttle(2000) runs at 0 and 2100, since 2100 closes it
  // until 4100. Debounce(1000) at 0, 800, 1600 and 2700 runs at 0 and 2700: the dropped taps
  // restart the wait, and only the last gap, 1100, is long enough.
  it.each([
    ['throttle (1000, true): taps 500 ms apart', 'throttle', 1000, [0, 500], 1],
    ['throttle (1000, true): taps 1200 ms apart', 'throttle', 1000, [0, 1200], 2],
    ['throttle (2000, true): the period runs from the accepted tap', 'throttle', 2000, [0, 1500, 2100, 3000], 2],
    ['debounce (1000, true): taps 500 ms apart', 'debounce', 1000, [0, 500], 1],
    ['debounce (1000, true): taps 1200 ms apart', 'debounce', 1000, [0, 1200], 2],
    ['debounce (1000, true): the period runs from the latest tap, dropped or not', 'debounce', 1000, [0, 800, 1600, 2700], 2],
  ] as const)('%s', (_case, kind, period, times, expected) => {
    const util = makeUtil();
    expect(tap((action) => util[kind](action, period, true), [...times])).toBe(expected);
  });

  it('without a period the default still runs every accepted call once', () => {
    const util = makeUtil();
    // Default period 1000: 0, 1100 and 2200 run; 300 and 1200 fall inside.
    expect(tap((action) => util.throttle(action), [0, 300, 1100, 1200, 2200])).toBe(3);
  });

  it('throttle and debounce hold separate periods', () => {
    const util = makeUtil();
    let ran = 0;
    util.throttle(() => ran++, 1000, true);
    util.debounce(() => ran++, 1000, true);
    expect(ran).toBe(2);
  });
});

describe('actionAuth and navigateToLogin', () => {
  it('runs the action for a signed-in user only; a signed-out user gets the login screen', () => {
    const util = makeUtil();
    const action = vi.fn();
    util.actionAuth(action);
    expect(action).not.toHaveBeenCalled();
    expect(openLogin).toHaveBeenCalledTimes(1);
    signedIn = true;
    util.actionAuth(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });
});

describe('timeFormat', () => {
  // Expected days come from local-time dates because `timeFormat` reads local fields, so the cases
  // hold in any time zone. Empty text needs its own row: Number('') is 0, which would otherwise
  // print a day around 1970.
  it.each([
    [new Date(1995, 2, 7, 23, 59).getTime(), '1995-03-07'],
    [new Date(2021, 11, 31).getTime(), '2021-12-31'],
    [String(new Date(2000, 0, 1).getTime()), '2000-01-01'],
    ['', ''],
    ['not a time', ''],
  ])('%s -> "%s"', (time, expected) => {
    expect(makeUtil().timeFormat(time, 'yyyy-mm-dd')).toBe(expected);
  });
});

describe('members taken off the object', () => {
  it('work without their object, as a destructured `actionAuth` or `throttle`', () => {
    const { actionAuth, throttle, navigateToLogin } = makeUtil();
    const action = vi.fn();
    actionAuth(action);
    expect(action).not.toHaveBeenCalled();
    expect(openLogin).toHaveBeenCalledTimes(1);
    signedIn = true;
    actionAuth(action);
    expect(action).toHaveBeenCalledTimes(1);
    throttle(action);
    expect(action).toHaveBeenCalledTimes(2);
    navigateToLogin();
    expect(openLogin).toHaveBeenCalledTimes(2);
  });
});
