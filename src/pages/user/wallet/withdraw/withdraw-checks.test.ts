import { describe, expect, it } from 'vitest';
import { withdrawProblem } from './withdraw-checks';

// Balance 100.00, least 10.00 unless the row says otherwise; each row fails one check
// that every earlier check lets through, so the table shows the order.
describe('withdrawal checks, in order', () => {
  it.each([
    ['', '100.00', '10.00', '请输入提现金额'],
    ['   ', '100.00', '10.00', '请输入提现金额'],
    ['abc', '100.00', '10.00', '输入金额有误'],
    ['1.234', '100.00', '10.00', '输入金额有误'],
    ['-5', '100.00', '10.00', '输入金额有误'],
    ['0', '100.00', '10.00', '输入金额有误'],
    ['0.00', '100.00', '10.00', '输入金额有误'],
    ['100.01', '100.00', '10.00', '提现金额超出可提现余额'],
    // Above the balance wins over below the least.
    ['5', '3.00', '10.00', '提现金额超出可提现余额'],
    ['9.99', '100.00', '10.00', '单笔提现金额不能低于'],
    ['10', '100.00', '10.00', null],
    ['100.00', '100.00', '10.00', null],
    // In cents: 0.1 + 0.2 is no trouble.
    ['0.3', '0.30', '0.10', null],
    // A balance or least not known (yet) is the service's to judge.
    ['500', '', '10.00', null],
    ['1', '100.00', '', null],
  ])('%j against %s and %s gives %s', (amount, balance, least, text) => {
    expect(withdrawProblem(amount, balance, least)?.text ?? null).toBe(text);
  });

  it('names the least amount', () => {
    expect(withdrawProblem('5', '100', '10.00')).toEqual({ text: '单笔提现金额不能低于', least: '10.00' });
  });
});
