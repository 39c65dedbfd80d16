// The check of a typed recharge amount: a whole number from 1, with at most two decimals.
import type { TextKey } from '@/common/i18n';

const AMOUNT = /^[1-9]\d*(\.\d{1,2})?$/;

/** The text to show for a typed amount, or "" when it may be charged. */
export function amountProblem(amount: string): TextKey | '' {
  if (!amount) return '请输入充值金额';
  return AMOUNT.test(amount) ? '' : '输入金额有误';
}
