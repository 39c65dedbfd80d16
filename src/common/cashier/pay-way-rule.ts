// Which pay ways the cashier offers and which it preselects, from the balance and the
// amount to pay. Both may come as text ("0.00"): they are compared by numeric value.
import type { PayType } from '../types/payment';

export interface PayWayChoice {
  canUseBalance: boolean;
  canUseMix: boolean;
  payType: PayType;
}

/**
 * Three tests in order, the last that holds decides: no balance → WeChat Pay; some
 * balance below the amount → the mixed way (or WeChat Pay where there is none); enough
 * balance → the balance. So a balance of 0 against an amount of 0 ends on the balance.
 */
export function payWayRule(balance: unknown, amount: unknown, withMix = true): PayWayChoice {
  const money = Number(balance) || 0;
  const price = Number(amount) || 0;
  let choice: PayWayChoice = { canUseBalance: false, canUseMix: false, payType: 'balance' };
  if (money === 0) choice = { canUseBalance: false, canUseMix: false, payType: 'wxpay' };
  if (money > 0 && money < price) choice = withMix ? { canUseBalance: false, canUseMix: true, payType: 'mix' } : { canUseBalance: false, canUseMix: false, payType: 'wxpay' };
  if (money >= price) choice = { canUseBalance: true, canUseMix: false, payType: 'balance' };
  return choice;
}
