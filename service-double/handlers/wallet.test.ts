/*
 * Drives the wallet endpoints through the whole service, so that sign-in, method and form handling
 * are exercised along with the money rules. Helpers build a form call, upload a receipt picture
 * and assemble a binding that would be accepted; a test then spoils one field and expects the
 * matching refusal. State is touched directly just to fetch the SMS code, to bind an account
 * without the checks and to count stored withdrawals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrls, type ApiKey } from '../../src/common/api-urls';
import { createDouble, type ServiceDouble } from '../index';
import { uploadPicture } from '../test-call';
import { lastVerifyCode } from './sign-in';
import { bindAccount, withdrawalState } from './wallet';

const ZHANG = 'token-1001-zhangwei';
const HONGDA = 'token-1002-hongda';
let service: ServiceDouble;

// The exact balances below, such as 1280.50, need a double that no earlier test has withdrawn
// from.
beforeEach(() => {
  service = createDouble();
});

type Reply = { code: number | string; msg: string; data: Record<string, unknown> & { data: Array<Record<string, unknown>> } };

async function call(key: ApiKey, fields: Record<string, unknown> = {}, token = ZHANG): Promise<Reply> {
  // The method has to agree with the `methods` of the handler, so a further GET endpoint must be
  // added to this list or it is sent as POST.
  const method = ['getWithdrawAccount', 'getMyMoney', 'getWithdrawRule'].includes(key) ? 'GET' : 'POST';
  const form = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString();
  const url = 'http://double.local/api' + apiUrls[key] + (method === 'GET' ? '?' + form : '');
  const answer = await service.handle({ url, method, headers: { 'user-token': token }, body: method === 'POST' ? form : '' });
  return JSON.parse(answer.body as string) as Reply;
}

const upload = async (token = ZHANG) => (await uploadPicture(service, token)).path;

/**
 * Asks for a new code and uploads a new picture on every call, even when `qrcode` is overridden.
 * The overrides are spread last, so a test can make exactly one field wrong.
 */
async function binding(overrides: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  await call('GetVerifyCode', { mobile: '13800138000', type: '6', is_test: 0, user_id: 1001 });
  const code = lastVerifyCode(service.state, '13800138000', '6');
  return { true_name: '张伟', qrcode: await upload(), account_type: 2, is_default: 0, account_id: '13800138000', code, mobile: '13800138000', type: '6', ...overrides };
}

describe('wallet endpoints of the double', () => {
  it('answer the expired sign-in code without a token', async () => {
    for (const key of ['getMoneyDetail', 'getWithdrawDetail', 'getWithdrawAccount', 'postBindWithdrawAccount', 'withdraw'] as const) {
      expect((await call(key, { account_type: 2 }, '')).code).toBe(-201);
    }
  });

  it('bind an account with the code of type "6" and a picture of the user\'s own upload, for the token\'s user only', async () => {
    expect(await call('getWithdrawAccount', { account_type: 2 })).toMatchObject({ code: 0 });
    // The code is checked last in the binding, so this message also shows that number, picture and
    // name were accepted.
    expect(await call('postBindWithdrawAccount', await binding({ code: '0000' }))).toMatchObject({ code: 0, msg: '验证码错误' });
    const own = await uploadPicture(service, ZHANG);
    // Elsewhere, another user's upload, one sent signed out, the own upload by id alone or on another host.
    const others = ['https://elsewhere.example/qr.png', await upload(HONGDA), await upload(''), String(own.id), own.path.replace('double.local', 'elsewhere.example')];
    // The id alone does name an own upload, yet it is refused: the address found for it must equal
    // the text that was sent.
    for (const qrcode of others) {
      expect(await call('postBindWithdrawAccount', await binding({ qrcode }))).toMatchObject({ code: 0, msg: '收款码无效，请重新上传' });
    }
    expect(await call('postBindWithdrawAccount', await binding({ mobile: '13900139000' }))).toMatchObject({ code: 0 });
    const accepted = await binding();
    expect(await call('postBindWithdrawAccount', accepted)).toMatchObject({ code: 1 });
    // `toEqual` also proves that no further field is answered. The `account_id` comes from the
    // user's own number, not from the field sent.
    expect((await call('getWithdrawAccount', { account_type: 2 })).data).toEqual({ true_name: '张伟', qrcode: accepted.qrcode, account_id: '13800138000' });
    // Sent again with the picture already bound, the binding takes it.
    expect(await call('postBindWithdrawAccount', await binding({ qrcode: accepted.qrcode, true_name: '张伟伟' }))).toMatchObject({ code: 1 });
    expect(await call('getWithdrawAccount', { account_type: 2 }, HONGDA)).toMatchObject({ code: 0 });
  });

  describe('withdraw', () => {
    // Writes straight into the state, which is why the picture `q` is accepted here. It runs after
    // the outer hook and so binds in the new double.
    beforeEach(() => bindAccount(service.state, 1001, 2, { true_name: '张伟', qrcode: 'q', account_id: '13800138000' }));

    // Each row passes the checks that come before its own: amount format, bound account, minimum,
    // maximum, password, balance. `1e3` fails because just digits with up to two decimals are
    // allowed, and 1280.51 is one cent above the balance.
    it.each([
      [{ money: '1e3', account_type: 2, pay_password: '123456' }, '提现金额有误'],
      [{ money: '50', account_type: 1, pay_password: '123456' }, '请先绑定提现账号'],
      [{ money: '9.99', account_type: 2, pay_password: '123456' }, '单笔提现金额不能低于10.00元'],
      [{ money: '50', account_type: 2, pay_password: '111111' }, '支付密码错误'],
      [{ money: '1280.51', account_type: 2, pay_password: '123456' }, '可提现余额不足'],
    ])('refuses %o with "%s" and keeps the balance', async (fields, msg) => {
      expect(await call('withdraw', fields)).toMatchObject({ code: 0, msg });
      expect((await call('getMyMoney')).data.user_money).toBe('1280.50');
    });

    it('moves the money into a waiting withdrawal, shown in both lists', async () => {
      expect(await call('withdraw', { money: '80.5', account_type: 2, pay_password: '123456' })).toMatchObject({ code: 1 });
      // In cents: 128050 - 8050 = 120000, shown as 1200.00.
      expect((await call('getMyMoney')).data.user_money).toBe('1200.00');
      expect((await call('getWithdrawDetail', { page: 1, pagesize: 10 })).data.data[0]).toMatchObject({ cash_fee: '80.50', check_status: 0 });
      // Live records are listed before the seeded history, so the new one is first. Its
      // `check_status` is looked up through the withdrawal that holds the same record object.
      expect((await call('getMoneyDetail', { change_type: 0, page: 1, pagesize: 10 })).data.data[0]).toMatchObject({
        remark: '余额提现',
        change_money: '-80.50',
        before_money: '1280.50',
        after_money: '1200.00',
        check_status: 0,
      });
      // The withdrawals of all users share one list, so the other user's two seeded rows must
      // survive the insertion.
      expect(withdrawalState(service.state).withdrawals.filter((row) => row.user_id === 1002)).toHaveLength(2);
    });
  });

  it('list the balance changes by kind and date range, ending at the balance', async () => {
    const all = (await call('getMoneyDetail', { change_type: 0, page: 1, pagesize: 50 })).data.data;
    expect(all[0]).toMatchObject({ after_money: '1280.50' });
    const incomes = (await call('getMoneyDetail', { change_type: 1, page: 1, pagesize: 50 })).data.data;
    const expenses = (await call('getMoneyDetail', { change_type: 2, page: 1, pagesize: 50 })).data.data;
    // A change of zero counts as an expense, so the two kinds split the full list without gap or
    // overlap. The sum holds while everything fits on one page of 50.
    expect(incomes.length + expenses.length).toBe(all.length);
    expect(incomes.every((row) => Number(row.after_money) > Number(row.before_money))).toBe(true);
    // Both ends of the range are inclusive, so the same day twice selects that day. The seeds must
    // keep this row the sole change of its day.
    const day = String(all[2]!.create_time).slice(0, 10);
    const ranged = (await call('getMoneyDetail', { change_type: 0, page: 1, pagesize: 50, start_data: day, end_data: day })).data.data;
    expect(ranged.map((row) => row.create_time)).toEqual([all[2]!.create_time]);
  });
});
