// A withdrawal account counts as bound when its name, its receipt picture and its account
// id are all there.
import type { WithdrawalAccount } from '@/common/types/wallet';

const filled = (value: unknown): boolean => (typeof value === 'string' ? value.trim() !== '' : typeof value === 'number');

export function isBound(account: WithdrawalAccount | null | undefined): boolean {
  return !!account && filled(account.true_name) && filled(account.qrcode) && filled(account.account_id);
}

/** The way numbers of the accounts: 1 WeChat, 2 Alipay. */
export const WECHAT = 1;
export const ALIPAY = 2;
