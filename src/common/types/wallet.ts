// Records of the wallet: balance changes, withdrawals and the accounts they are paid to.

/** The review status of a withdrawal: 0 waiting, 1 approved, 2 refused, 3 paid out, 4 transfer refused. */
export type CheckStatus = 0 | 1 | 2 | 3 | 4;

/** One change of a balance; `check_status` is meaningful on withdrawals. */
export interface MoneyRecord {
  id?: number | string;
  remark: string;
  create_time: string;
  change_money: string | number;
  before_money: string | number;
  after_money: string | number;
  check_status?: number | string | null;
}

/** One withdrawal application. */
export interface WithdrawalRecord {
  id?: number | string;
  create_time: string;
  cash_fee: string | number;
  check_status: number | string;
  check_reason?: string;
}

/** The kind of a withdrawal account: 1 WeChat, 2 Alipay, 3 bank card. */
export type AccountType = 1 | 2 | 3;

/** A bound withdrawal account as the service keeps it. */
export interface WithdrawalAccount {
  true_name?: string;
  qrcode?: string;
  account_id?: string | number;
}

/** The withdrawal limits of the service's configuration. */
export interface WithdrawLimits {
  withdraw_min?: string | number;
  withdraw_fee?: string | number;
}

export interface WithdrawRule {
  content: string;
}
