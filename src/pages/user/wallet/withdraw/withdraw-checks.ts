// The checks of a withdrawal before the pay password, in their order. Amounts are
// compared in cents, so "0.1 + 0.2" never decides a refusal.
import type { TextKey } from '@/common/i18n';

export interface WithdrawProblem {
  text: TextKey;
  /** The least amount, shown after the text with "元". */
  least?: string;
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

const cents = (yuan: string | number): number => Math.round(Number(yuan) * 100);

const known = (value: string | number | undefined): value is string | number =>
  value !== undefined && value !== '' && !Number.isNaN(Number(value));

/**
 * The first problem of the typed amount against the balance and the least withdrawal,
 * or null. A balance or a least amount not known (yet) is left to the service to judge.
 */
export function withdrawProblem(amount: string, balance?: string | number, least?: string | number): WithdrawProblem | null {
  const typed = amount.trim();
  if (!typed) return { text: '请输入提现金额' };
  if (!AMOUNT.test(typed) || cents(typed) <= 0) return { text: '输入金额有误' };
  if (known(balance) && cents(typed) > cents(balance)) return { text: '提现金额超出可提现余额' };
  if (known(least) && cents(typed) < cents(least)) return { text: '单笔提现金额不能低于', least: String(least) };
  return null;
}
