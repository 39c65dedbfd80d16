/*
 * Runs orders through their life in the double: creation, payment by balance, WeChat Pay, Alipay
 * or a mix, and the agency lookup. Requests pass through `send`, and `call` adds the API path and
 * a default user. The tests then compare replies with the orders and money records in
 * `walletState`. A payment through an outside provider needs a second step, the report sent by
 * `gate`, before its order counts as paid. Every test starts from a new double, so balances begin
 * at their fixture values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrls, type ApiKey } from '../../src/common/api-urls';
import { createDouble, type ServiceDouble } from '../index';
import { walletState } from './payments';

const ZHANG = 'token-1001-zhangwei';
const HONGDA = 'token-1002-hongda';
let service: ServiceDouble;

beforeEach(() => {
  service = createDouble();
});

/**
 * `data` is typed as both a record and a string because most replies carry fields, while
 * `alipayOrder` returns one query string.
 */
type Reply = { code: number | string; msg: string; data: Record<string, unknown> & string };

/**
 * Values become text as in a real form, so a numeric `type: 1` reaches the handler as '1', which
 * is what it compares with.
 */
async function send(url: string, fields: Record<string, unknown>, token: string, method: 'GET' | 'POST' = 'POST'): Promise<Reply> {
  const form = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString();
  const answer = await service.handle({ url: url + (method === 'GET' ? '?' + form : ''), method, headers: { 'user-token': token }, body: method === 'POST' ? form : '' });
  return JSON.parse(answer.body as string) as Reply;
}

const call = (key: ApiKey, fields: Record<string, unknown> = {}, token = ZHANG, method: 'GET' | 'POST' = 'POST') => send('http://double.local/api' + apiUrls[key], fields, token, method);
const money = async (token = ZHANG) => (await call('getMyMoney', {}, token, 'GET')).data.user_money;
/**
 * Sends 0.01 in each money field, so any test that pays this order also shows that the app's price
 * is ignored.
 */
const membership = async (token = ZHANG) => (await call('createOrder', { order_type: 4, order_money: '0.01', payable_money: '0.01', order_info: '{"money":"0.01"}' }, token)).data.order_sn;

describe('orders', () => {
  it('price a membership from the offer and a recharge from its package, whatever the app sent', async () => {
    const sn = await membership();
    expect(walletState(service.state).orders.find((order) => order.order_sn === sn)).toMatchObject({ order_type: 4, payable_money: '199.00', status: 'unpaid' });
    // Package 12 sets the price, 100.00, and the typed amount of 1 is dropped. New orders are
    // pushed to the end, hence `at(-1)`.
    const recharge = await call('postAddOrder', { order_type: 1, pay_type: 'wxpay', order_money: '1', product_id: 12 });
    expect(walletState(service.state).orders.at(-1)).toMatchObject({ order_sn: recharge.data.order_sn, payable_money: '100.00', product_id: 12 });
  });

  // The amount 0.5 fails because the pattern wants a first digit from 1 to 9. The pay type is
  // checked before the amount, and a non-zero `product_id` must match a package.
  it.each([
    [{ order_type: 9 }, '订单类型错误'],
    [{ order_type: 1, pay_type: 'wxpay', order_money: '0.5', product_id: 0 }, '充值金额有误'],
    [{ order_type: 1, pay_type: 'card', order_money: '10', product_id: 0 }, '请选择支付方式'],
    [{ order_type: 1, pay_type: 'alipay', order_money: '10', product_id: 99 }, '充值套餐不存在'],
    [{ order_type: 2, order_info: '{}' }, '请选择代理城市'],
  ])('refuse %j', async (fields, msg) => {
    expect(await call('postCreateOrder', fields)).toMatchObject({ code: 0, msg });
  });

  it('are only ever another user\'s "订单不存在"', async () => {
    const sn = await membership();
    // The order is looked up among the caller's own before the password is examined. Paying
    // answers code 2 here, while details and deletion answer 0.
    expect(await call('balancepayOrder', { order_sn: sn, pay_password: '654321' }, HONGDA)).toMatchObject({ code: 2, msg: '订单不存在' });
    expect(await call('getOrderDetail', { order_sn: sn }, HONGDA)).toMatchObject({ code: 0 });
    expect(await call('postDelOrder', { order_sn: sn }, HONGDA)).toMatchObject({ code: 0 });
  });
});

describe('balance payment', () => {
  it('checks the pay password, then takes the balance and makes a member; a second payment is code 2', async () => {
    const sn = await membership();
    expect(await call('balancepayOrder', { order_sn: sn, pay_password: '111111' })).toMatchObject({ code: 0, msg: '支付密码错误' });
    // The password is checked before the balance is touched, so a refusal costs nothing.
    expect(await money()).toBe('1280.50');
    expect(await call('balancepayOrder', { order_sn: sn, pay_password: '123456' })).toMatchObject({ code: 1 });
    // 1280.50 less the membership price of 199.00, calculated in whole cents: 128050 - 19900 =
    // 108150.
    expect(await money()).toBe('1081.50');
    expect((await call('vipPriceInfo')).data).toMatchObject({ is_member: 1 });
    expect(await call('balancepayOrder', { order_sn: sn, pay_password: '123456' })).toMatchObject({ code: 2 });
    // Money records are added at the front, so index 0 is the newest.
    expect(walletState(service.state).moneyRecords[0]).toMatchObject({ change_money: '-199.00', before_money: '1280.50', after_money: '1081.50' });
  });

  it('by fingerprint only for an enrolled user, and never beyond the balance', async () => {
    expect(await call('balancepayOrder', { order_sn: await membership(), type: 1 })).toMatchObject({ code: 0, msg: '您暂未开启指纹支付' });
    expect(await call('balancepayOrder', { order_sn: await membership(HONGDA), type: 1 }, HONGDA)).toMatchObject({ code: 1 });
    // The password is right this time, so the refusal comes from the balance: 3000 cents against a
    // price of 19900.
    service.state.user(1001)!.user_money = '30.00';
    expect(await call('balancepayOrder', { order_sn: await membership(), pay_password: '123456' })).toMatchObject({ code: 0, msg: '余额不足，请选择其他支付方式' });
  });
});

describe('WeChat Pay, Alipay and the mixed way', () => {
  // The report carries no user token; the account is found through the order behind `ref`.
  const gate = (ref: string) => send('http://double.local/paygate/notify', { ref }, '');

  it('pay only when the provider reports the payment', async () => {
    const sn = await membership();
    const wechat = await call('wxpayOrder', { order_sn: sn, wxpaytype: 'apppay' });
    expect(wechat.data).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) });
    // Getting the payment parameters changes nothing on the order; only the report does.
    expect((await call('getOrderDetail', { order_sn: sn })).data).toMatchObject({ status: 'unpaid' });
    expect(await gate(wechat.data.prepayid as string)).toMatchObject({ code: 1 });
    // The first report removed the pending payment, so repeating it cannot pay twice.
    expect(await gate(wechat.data.prepayid as string)).toMatchObject({ code: 0 });
    expect((await call('getOrderDetail', { order_sn: sn })).data).toMatchObject({ status: 'paid' });

    const recharge = (await call('postAddOrder', { order_type: 1, pay_type: 'alipay', order_money: '88.8', product_id: 0 })).data.order_sn;
    const alipay = await call('alipayOrder', { order_sn: recharge });
    // For Alipay the reference travels inside the returned string as `out_trade_no`.
    expect(await gate(new URLSearchParams(alipay.data).get('out_trade_no')!)).toMatchObject({ code: 1 });
    // 1280.50 + 88.80 = 1369.30. The membership paid by WeChat Pay above left the balance alone.
    expect(await money()).toBe('1369.30');
  });

  it('mixed: the balance pays what it holds (not what the app says), WeChat Pay the rest', async () => {
    service.state.user(1001)!.user_money = '30.00';
    const sn = await membership();
    // The claimed 199 is ignored: the balance part is the 30.00 really held, leaving 169.00 to
    // WeChat Pay. It is deducted only when the report arrives.
    const mixed = await call('mixinpayOrder', { order_sn: sn, ismini: 0, balance: '199' });
    expect(mixed.code).toBe(1);
    expect(await gate(mixed.data.prepayid as string)).toMatchObject({ code: 1 });
    expect(await money()).toBe('0.00');
    service.state.user(1001)!.user_money = '0.00';
    expect(await call('mixinpayOrder', { order_sn: await membership(), ismini: 0, balance: '50' })).toMatchObject({ code: 0 });
  });
});

describe('agency order', () => {
  it('is opened by its city', async () => {
    // The city goes in as a number and is stored as text, so it matches the query string below.
    // The price is the agency fee, not the 1 sent here.
    const created = await call('postCreateOrder', { order_type: 2, order_info: JSON.stringify({ city_id: 330100, money: '1' }) });
    const opened = await call('postOpenAgent', { city_id: 330100 }, ZHANG, 'GET');
    expect(opened.data).toMatchObject({ order_sn: created.data.order_sn, payable_money: '2980.00', goods_is_sale: 1 });
    expect(await call('postOpenAgent', { city_id: 110100 }, ZHANG, 'GET')).toMatchObject({ code: 0 });
  });
});
