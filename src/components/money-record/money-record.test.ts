/*
 * Checks how a balance change and a review status turn into text, without mounting a screen. Each
 * amount record goes through shownAmount twice, once per plus form, and each status goes through
 * the label functions that share one status reading.
 */
import { describe, expect, it } from 'vitest';
import { recordLabel, shownAmount, showsReason, withdrawalLabel } from './index';

describe('a balance change as a row shows it', () => {
  // An income only when the balance grew; otherwise the amount exactly as sent.
  it.each([
    [{ before_money: '100.00', after_money: '120.00', change_money: '20.00' }, '+20.00', '+ 20.00'],
    [{ before_money: '120.00', after_money: '100.00', change_money: '-20.00' }, '-20.00', '-20.00'],
    [{ before_money: '50.00', after_money: '50.00', change_money: '0.00' }, '0.00', '0.00'],
    [{ before_money: '9.5', after_money: '10', change_money: '0.5' }, '+0.5', '+ 0.5'],
    // Compared as numbers, not as text ("9" > "10" as text).
    [{ before_money: '9', after_money: '10', change_money: '1' }, '+1', '+ 1'],
    [{ before_money: 100, after_money: 80, change_money: 20 }, '20', '20'],
  ])('%o reads %s on the wallet and %s on the lists', (record, wallet, lists) => {
    // In the last row the balance falls from 100 to 80 while the amount is an unsigned 20: it
    // stays "20", as no minus is made up from the balances.
    expect(shownAmount(record, '+')).toBe(wallet);
    expect(shownAmount(record, '+ ')).toBe(lists);
  });
});

describe('review status labels', () => {
  it.each([
    [0, '审核中', 'theme', '待审核', false],
    ['1', '审核通过', 'plain', '审核通过', false],
    [2, '审核驳回', 'warning', '审核拒绝', true],
    [3, '已到账', 'plain', '已完成', false],
    ['4', '转账拒绝', 'warning', '转账拒绝', false],
  ])('%s: withdrawal list %s (%s), balance list %s, reason line %s', (status, text, tone, record, reason) => {
    expect(withdrawalLabel(status)).toEqual({ text, tone });
    expect(recordLabel(status)).toBe(record);
    expect(showsReason(status)).toBe(reason);
  });

  // True must not count as 1, which would read 审核通过: statusOf turns a boolean into -1, a key
  // neither table has.
  it.each([[5], [-1], [null], [undefined], [''], [true], ['审核中']])('%s shows no label', (status) => {
    expect(withdrawalLabel(status)).toBeNull();
    expect(recordLabel(status)).toBe('');
  });
});
