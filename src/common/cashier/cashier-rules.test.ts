/*
 * Runs tables of cases through the cashier's pure helpers, with no screen mounted and no service
 * asked. One table gives the pay-way rule a balance, an amount and the mixed-way flag; the other
 * sends a cancel time through the remaining milliseconds and their split into parts to the
 * displayed text.
 */
import { describe, expect, it } from 'vitest';
import { payWayRule } from './pay-way-rule';
import { downTimeOf, remainingMs, timeText } from './countdown';

describe('pay-way rule', () => {
  // The text rows guard the numeric comparison: as strings "1280.50" sorts below "199.00", which
  // would wrongly offer the mixed way.
  it.each([
    // balance, amount, mixed way offered, expected
    [0, 99, true, { canUseBalance: false, canUseMix: false, payType: 'wxpay' }],
    ['0.00', 99, true, { canUseBalance: false, canUseMix: false, payType: 'wxpay' }],
    [30, 99, true, { canUseBalance: false, canUseMix: true, payType: 'mix' }],
    ['30.50', '99.00', true, { canUseBalance: false, canUseMix: true, payType: 'mix' }],
    [99, 99, true, { canUseBalance: true, canUseMix: false, payType: 'balance' }],
    ['1280.50', '199.00', true, { canUseBalance: true, canUseMix: false, payType: 'balance' }],
    // the last test that holds decides: nothing against nothing is the balance
    [0, 0, true, { canUseBalance: true, canUseMix: false, payType: 'balance' }],
    // the points cashier has no mixed way: a short balance leaves WeChat Pay
    [30, 99, false, { canUseBalance: false, canUseMix: false, payType: 'wxpay' }],
    [120, 99, false, { canUseBalance: true, canUseMix: false, payType: 'balance' }],
  ])('balance %s against %s (mix %s)', (balance, amount, withMix, expected) => {
    expect(payWayRule(balance, amount, withMix)).toEqual(expected);
  });
});

describe('countdown', () => {
  const now = Date.UTC(2026, 11, 28, 12, 0, 0);
  // Cancel times are in seconds but the clock is in milliseconds, hence the division.
  const at = (seconds: number) => now / 1000 + seconds;

  it.each([
    [3600 + 5 * 60 + 3, { day: 0, hours: '01', minutes: '05', seconds: '03' }, '01时05分03秒'],
    [86400 * 2 + 59, { day: 2, hours: '00', minutes: '00', seconds: '59' }, '2天59秒'],
    [10 * 60, { day: 0, hours: '00', minutes: '10', seconds: '00' }, '10分'],
    [0, { day: 0, hours: 0, minutes: 0, seconds: 0 }, ''],
    [-30, { day: 0, hours: 0, minutes: 0, seconds: 0 }, ''],
  ])('%s seconds left', (left, time, text) => {
    // Passing the fixed clock keeps results exact. For 172859 seconds left: 2 days, hours 48 % 24
    // = "00", minutes "00", seconds "59"; the text then drops the zero parts.
    const down = downTimeOf(remainingMs(at(left), now));
    expect(down).toEqual(time);
    expect(timeText(down)).toBe(text);
  });
});
