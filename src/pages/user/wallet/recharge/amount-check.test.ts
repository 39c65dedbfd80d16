/*
 * Pins which typed amounts pass: an empty field has its own message, and an accepted amount gives
 * an empty string rather than null.
 */
import { describe, expect, it } from 'vitest';
import { amountProblem } from './amount-check';

describe('typed recharge amount', () => {
  it.each([
    ['', '请输入充值金额'],
    ['0.99', '输入金额有误'],
    ['0.5', '输入金额有误'],
    ['.5', '输入金额有误'],
    ['05', '输入金额有误'],
    ['10.123', '输入金额有误'],
    ['1e3', '输入金额有误'],
    ['-5', '输入金额有误'],
    ['1', ''],
    ['9', ''],
    ['10', ''],
    ['88.8', ''],
    ['100.05', ''],
  ])('"%s"', (amount, problem) => {
    expect(amountProblem(amount)).toBe(problem);
  });
});
