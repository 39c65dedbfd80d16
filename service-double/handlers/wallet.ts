// Endpoints of the wallet after payment: the money records, the withdrawal list, the
// withdrawal accounts and their binding, withdrawal, its limits and rules. The double
// judges them as the service does:
// - every call acts for the user of "user-token";
// - a binding needs the SMS code of type "6" sent to the user's own number, and takes a
//   receipt address only of the user's own upload (or the picture already bound);
// - a withdrawal checks the amount, the limits, the bound account, the pay password and
//   the balance here, and moves the money into a waiting withdrawal record.
// The balance and the live money records are the payments area's (`walletState`).
import { createHash, timingSafeEqual } from 'node:crypto';
import { defineHandlers, ok, paged, refuse, type Fields, type HandlerContext } from '../core';
import { areaState, type DoubleState } from '../state';
import { seedUsers, type DoubleUser } from '../fixtures/users';
import { SEEDED_CHANGES, WITHDRAW_LIMITS, WITHDRAW_RULES } from '../fixtures/wallet';
import { cents, changeBalance, walletState, yuan, type MoneyRecordRow } from './payments';
import { agentMoneyRecords } from './agency';
import { checkVerifyCode } from './sign-in';
import { ownUploadAddress } from './upload';

interface AccountRecord {
  true_name: string;
  qrcode: string;
  account_id: string;
}

interface WithdrawalRow {
  id: number;
  user_id: number;
  create_time: string;
  cash_fee: string;
  check_status: number;
  check_reason: string;
  /** The balance change the withdrawal made. */
  record: MoneyRecordRow;
}

interface HistoryRow extends MoneyRecordRow {
  check_status?: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayOf = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

function daysAgo(days: number, time: string): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return `${dayOf(date)} ${time}`;
}

/** The seeded changes of one user, from the balance back in time. */
function seedHistory(userId: number, balance: string): { history: HistoryRow[]; withdrawals: WithdrawalRow[] } {
  let after = cents(balance);
  const history: HistoryRow[] = [];
  const withdrawals: WithdrawalRow[] = [];
  for (const change of SEEDED_CHANGES[userId] ?? []) {
    const delta = Math.round(change.change * 100);
    const row: HistoryRow = {
      user_id: userId,
      remark: change.remark,
      create_time: daysAgo(change.daysAgo, change.time),
      change_money: yuan(delta),
      before_money: yuan(after - delta),
      after_money: yuan(after),
      check_status: change.check_status,
    };
    history.push(row);
    after -= delta;
    if (change.check_status !== undefined) {
      withdrawals.push({ id: 0, user_id: userId, create_time: row.create_time, cash_fee: yuan(-delta), check_status: change.check_status, check_reason: change.check_reason ?? '', record: row });
    }
  }
  return { history, withdrawals };
}

export const withdrawalState = areaState('withdrawal', () => {
  const seeded = seedUsers().map((user) => seedHistory(user.id, user.user_money));
  const withdrawals = seeded.flatMap((one) => one.withdrawals);
  withdrawals.forEach((row, index) => (row.id = withdrawals.length - index));
  return {
    /** The older changes, before the double started. */
    history: seeded.flatMap((one) => one.history),
    /** Newest first. */
    withdrawals,
    /** Accounts by user, then by account type. */
    accounts: new Map<number, Map<number, AccountRecord>>(),
  };
});

/** Binds an account for a user (tests that start with a bound account). */
export function bindAccount(state: DoubleState, userId: number, type: number, account: AccountRecord): void {
  const accounts = withdrawalState(state).accounts;
  if (!accounts.has(userId)) accounts.set(userId, new Map());
  accounts.get(userId)!.set(type, { ...account });
}

const accountOf = (state: DoubleState, user: DoubleUser, type: number) => withdrawalState(state).accounts.get(user.id)?.get(type);

/** Whether a record's day lies in the range `start_data`..`end_data` (each when set). */
function inRange(time: string, fields: Fields): boolean {
  const day = time.slice(0, 10);
  return (!fields.start_data || day >= fields.start_data) && (!fields.end_data || day <= fields.end_data);
}

/**
 * The kinds of change `getMoneyDetail` answers by `change_type`: 0 every change, 1
 * incomes, 2 expenses. Another area adds its own kind here (the agent records' 10);
 * an unknown kind answers no rows.
 */
export const moneyKinds: Record<string, (row: MoneyRecordRow) => boolean> = {
  '0': () => true,
  '1': (row) => cents(row.after_money) > cents(row.before_money),
  '2': (row) => cents(row.after_money) <= cents(row.before_money),
};

function moneyDetail({ state, fields, user }: HandlerContext) {
  // The agency account's changes are the agency area's (kind 10).
  if (fields.change_type === '10') return ok(paged(agentMoneyRecords(user!.id, fields), fields, 10));
  const kind = moneyKinds[fields.change_type || '0'];
  const withdrawals = withdrawalState(state).withdrawals;
  const status = (row: MoneyRecordRow) => withdrawals.find((one) => one.record === row)?.check_status;
  const live = walletState(state).moneyRecords.filter((row) => row.user_id === user!.id);
  const older = withdrawalState(state).history.filter((row) => row.user_id === user!.id);
  const rows = kind
    ? [...live, ...older]
        .filter((row) => kind(row) && inRange(row.create_time, fields))
        .map((row: HistoryRow) => {
          const { user_id: _user, ...shown } = row;
          return { ...shown, check_status: row.check_status ?? status(row) ?? null };
        })
    : [];
  return ok(paged(rows, fields, 10));
}

function withdrawDetail({ state, fields, user }: HandlerContext) {
  const rows = withdrawalState(state)
    .withdrawals.filter((row) => row.user_id === user!.id && inRange(row.create_time, fields))
    .map(({ id, create_time, cash_fee, check_status, check_reason }) => ({ id, create_time, cash_fee, check_status, check_reason }));
  return ok(paged(rows, fields, 10));
}

const BINDABLE = [1, 2];

function withdrawAccount({ state, fields, user }: HandlerContext) {
  const type = Number(fields.account_type);
  if (!BINDABLE.includes(type)) return refuse('账号类型错误', 2);
  const account = accountOf(state, user!, type);
  return account ? ok({ ...account }) : refuse('暂未绑定账号', 0);
}

const TRUE_NAME = /^[\u0391-\uFFE5]{1,4}$/u;

/**
 * The receipt address when it is the address of the user's own upload, or the picture
 * this account type already holds (a binding sent again unchanged); null otherwise.
 */
function ownPicture(context: HandlerContext, type: number, address: string): string | null {
  if (address && accountOf(context.state, context.user!, type)?.qrcode === address) return address;
  return address && ownUploadAddress(context, address) === address ? address : null;
}

function bindWithdrawAccount(context: HandlerContext) {
  const { state, fields, user } = context;
  const type = Number(fields.account_type);
  if (!BINDABLE.includes(type)) return refuse('账号类型错误');
  if (fields.mobile !== user!._mobile) return refuse('请使用绑定的手机号获取验证码');
  const qrcode = ownPicture(context, type, fields.qrcode ?? '');
  if (!qrcode) return refuse('收款码无效，请重新上传');
  const name = (fields.true_name ?? '').trim();
  if (!TRUE_NAME.test(name)) return refuse('真实姓名输入有误');
  if (fields.type !== '6') return refuse('验证码类型错误');
  const wrongCode = checkVerifyCode(state, user!._mobile, '6', fields.code ?? '');
  if (wrongCode) return refuse(wrongCode);
  bindAccount(state, user!.id, type, { true_name: name, qrcode, account_id: type === 2 ? user!._mobile : '1' });
  return ok([], '绑定成功');
}

const digest = (text: string) => createHash('sha256').update(text).digest();
const AMOUNT = /^\d+(\.\d{1,2})?$/;

function withdraw({ state, fields, user }: HandlerContext) {
  const amount = (fields.money ?? '').trim();
  if (!AMOUNT.test(amount) || cents(amount) <= 0) return refuse('提现金额有误');
  const type = Number(fields.account_type);
  if (!BINDABLE.includes(type) || !accountOf(state, user!, type)) return refuse('请先绑定提现账号');
  if (cents(amount) < cents(WITHDRAW_LIMITS.withdraw_min)) return refuse(`单笔提现金额不能低于${WITHDRAW_LIMITS.withdraw_min}元`);
  if (cents(amount) > cents(WITHDRAW_LIMITS.withdraw_max)) return refuse(`单笔提现金额不能高于${WITHDRAW_LIMITS.withdraw_max}元`);
  if (!user!.pay_password) return refuse('请先设置支付密码');
  if (!timingSafeEqual(digest(user!.pay_password), digest(fields.pay_password ?? ''))) return refuse('支付密码错误');
  if (cents(amount) > cents(user!.user_money)) return refuse('可提现余额不足');
  changeBalance(state, user!, -cents(amount), '余额提现');
  const record = walletState(state).moneyRecords[0]!;
  const area = withdrawalState(state);
  area.withdrawals.unshift({ id: area.withdrawals.length + 1, user_id: user!.id, create_time: record.create_time, cash_fee: yuan(cents(amount)), check_status: 0, check_reason: '', record });
  return ok([], '提现申请已提交');
}

export const walletHandlers = defineHandlers({
  getMoneyDetail: { auth: true, methods: ['POST'], answer: moneyDetail },
  getWithdrawDetail: { auth: true, methods: ['POST'], answer: withdrawDetail },
  getWithdrawAccount: { auth: true, methods: ['GET'], answer: withdrawAccount },
  postBindWithdrawAccount: { auth: true, methods: ['POST'], answer: bindWithdrawAccount },
  withdraw: { auth: true, methods: ['POST'], answer: withdraw },
  postLimitWithdraw: { answer: () => ok({ ...WITHDRAW_LIMITS }) },
  getWithdrawRule: { methods: ['GET'], answer: () => ok(WITHDRAW_RULES.map((rule) => ({ ...rule }))) },
});
