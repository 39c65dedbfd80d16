// Endpoints of payments: order creation (one path under `createOrder`, `postCreateOrder`
// and `postAddOrder`), the pay ways, the balance, the four ways to pay, the agency order,
// order details and deletion, and the recharge packages. The double judges them as the
// service does:
// - every call acts for the user of "user-token"; an order is found only among that
//   user's own;
// - every amount comes from the order kind and the wallet, never from a field the app
//   sent (`order_money`, `payable_money`, `balance` are not trusted);
// - the pay password is compared by digest, and a fingerprint payment is refused unless
//   the user enrolled one (fixtures/payments.ts);
// - WeChat Pay and Alipay are outside services: their stand-in (`payGateStandIn`, served
//   under "/paygate/") reports a payment the person confirmed, and only then is the order
//   paid.
// Other wallet areas (withdrawal, money records, agency, points) share the state through
// `walletState`, `changeBalance` and `orderKinds`.
import { createHash, timingSafeEqual } from 'node:crypto';
import { defineHandlers, ok, refuse, type Envelope, type HandlerContext, type StandIn } from '../core';
import { areaState, type DoubleState } from '../state';
import type { DoubleUser } from '../fixtures/users';
import { AGENCY_FEE, FINGERPRINT_USERS, MEMBERSHIP, ORDER_LIFETIME_S, PAY_WAYS, RECHARGE_PACKAGES } from '../fixtures/payments';
import { POINTS_GOODS } from '../fixtures/points-shop';

export type OrderStatus = 'unpaid' | 'paid' | 'cancelled';

export interface PaymentOrderRecord {
  order_sn: string;
  order_type: number;
  user_id: number;
  order_money: string;
  payable_money: string;
  /** Seconds since the epoch at which an unpaid order is cancelled. */
  cancel_time: number;
  create_time: string;
  goods_is_sale: number;
  product_id: number;
  pay_type: string;
  order_info: Record<string, unknown>;
  status: OrderStatus;
}

export interface MoneyRecordRow {
  user_id: number;
  remark: string;
  create_time: string;
  change_money: string;
  before_money: string;
  after_money: string;
}

/** A payment handed to WeChat Pay or Alipay, waiting for the provider's report. */
interface PendingPayment {
  order_sn: string;
  provider: 'wxpay' | 'alipay';
  /** On a mixed payment, the part the balance pays (in cents). */
  balanceCents: number;
}

export const walletState = areaState('wallet', () => ({
  orders: [] as PaymentOrderRecord[],
  payments: new Map<string, PendingPayment>(),
  moneyRecords: [] as MoneyRecordRow[],
  serial: 0,
}));

export const cents = (yuan: unknown): number => Math.round(Number(yuan || 0) * 100);
export const yuan = (amount: number): string => (amount / 100).toFixed(2);

function now(): string {
  const date = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Changes a user's balance by `deltaCents` and keeps the money record. */
export function changeBalance(state: DoubleState, user: DoubleUser, deltaCents: number, remark: string): void {
  const before = cents(user.user_money);
  const after = before + deltaCents;
  user.user_money = yuan(after);
  walletState(state).moneyRecords.unshift({
    user_id: user.id,
    remark,
    create_time: now(),
    change_money: yuan(deltaCents),
    before_money: yuan(before),
    after_money: yuan(after),
  });
}

function parseInfo(text: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The price of a new order of one kind (from the fixtures, never from the request), or a refusal. */
export interface OrderKind {
  price(context: HandlerContext): { money: string; product_id?: number; info?: Record<string, unknown> } | Envelope;
  /** What a paid order does to its user's account. */
  paid(state: DoubleState, user: DoubleUser, order: PaymentOrderRecord): void;
}

const AMOUNT = /^[1-9]\d*(\.\d{1,2})?$/;

function addYear(from: string): string {
  const today = new Date();
  const current = /^\d{4}-\d{2}-\d{2}$/.test(from) ? new Date(from + 'T00:00:00') : today;
  const start = current > today ? current : today;
  start.setMonth(start.getMonth() + MEMBERSHIP.months);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`;
}

export const orderKinds: Record<number, OrderKind> = {
  1: {
    price: ({ fields }) => {
      if (!['alipay', 'wxpay'].includes(fields.pay_type ?? '')) return refuse('请选择支付方式');
      const productId = Number(fields.product_id || 0);
      if (productId) {
        const offer = RECHARGE_PACKAGES.find((row) => row.id === productId);
        return offer ? { money: offer.money, product_id: offer.id } : refuse('充值套餐不存在');
      }
      const typed = fields.order_money ?? '';
      return AMOUNT.test(typed) ? { money: yuan(cents(typed)), product_id: 0 } : refuse('充值金额有误');
    },
    paid: (state, user, order) => {
      changeBalance(state, user, cents(order.payable_money), '余额充值');
      const offer = RECHARGE_PACKAGES.find((row) => row.id === order.product_id);
      if (offer) user.score = Number(user.score || 0) + Number(offer.add_money);
    },
  },
  2: {
    price: ({ fields }) => {
      const info = parseInfo(fields.order_info);
      if (!info.city_id) return refuse('请选择代理城市');
      return { money: AGENCY_FEE, info: { city_id: String(info.city_id), money: AGENCY_FEE } };
    },
    paid: (_state, user) => {
      user.is_agent = 1;
    },
  },
  12: {
    price: ({ fields, user }) => {
      const goodsId = String(parseInfo(fields.order_info).goods_id ?? '');
      const goods = POINTS_GOODS.find((row) => String(row.id) === goodsId);
      if (!goods) return refuse('商品不存在或已下架');
      if (Number(user!.score || 0) < goods.score) return refuse('积分不足');
      return { money: goods.money, info: { goods_id: goods.id, goods_name: goods.goods_name, thumb: goods.thumb, score: goods.score } };
    },
    paid: (_state, user, order) => {
      user.score = Number(user.score || 0) - Number(order.order_info.score || 0);
    },
  },
  4: {
    price: () => ({ money: MEMBERSHIP.price, info: { money: MEMBERSHIP.price } }),
    paid: (_state, user) => {
      user.vip_last_time = addYear(String(user.is_member ? (user.vip_last_time ?? '') : ''));
      user.is_member = 1;
    },
  },
};

const seconds = () => Math.floor(Date.now() / 1000);

/** The user's own order by number; an unpaid one past its time counts as cancelled. */
export function findOrder(state: DoubleState, user: DoubleUser, orderSn: string | undefined): PaymentOrderRecord | undefined {
  const order = walletState(state).orders.find((row) => row.order_sn === orderSn && row.user_id === user.id);
  if (order?.status === 'unpaid' && order.cancel_time <= seconds()) order.status = 'cancelled';
  return order;
}

function payable(state: DoubleState, user: DoubleUser, orderSn: string | undefined): PaymentOrderRecord | Envelope {
  const order = findOrder(state, user, orderSn);
  if (!order) return refuse('订单不存在', 2);
  if (order.status === 'paid') return refuse('订单已支付，请勿重复支付', 2);
  if (order.status === 'cancelled') return refuse('订单已超时取消，请重新下单', 2);
  return order;
}

const isEnvelope = (value: unknown): value is Envelope => typeof value === 'object' && value !== null && 'code' in value;

function markPaid(state: DoubleState, user: DoubleUser, order: PaymentOrderRecord): void {
  order.status = 'paid';
  orderKinds[order.order_type]?.paid(state, user, order);
}

function createOrder(context: HandlerContext): Envelope {
  const { state, fields, user } = context;
  const type = Number(fields.order_type);
  const kind = orderKinds[type];
  if (!kind) return refuse('订单类型错误');
  const price = kind.price(context);
  if (isEnvelope(price)) return price;
  const wallet = walletState(state);
  wallet.serial += 1;
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
  const order: PaymentOrderRecord = {
    order_sn: `${stamp}${String(user!.id).slice(-2)}${String(wallet.serial).padStart(4, '0')}`,
    order_type: type,
    user_id: user!.id,
    order_money: price.money,
    payable_money: price.money,
    cancel_time: seconds() + ORDER_LIFETIME_S,
    create_time: now(),
    goods_is_sale: 1,
    product_id: price.product_id ?? 0,
    pay_type: fields.pay_type ?? '',
    order_info: price.info ?? {},
    status: 'unpaid',
  };
  wallet.orders.push(order);
  return ok({ order_sn: order.order_sn }, '下单成功');
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Compares digests in constant time; the password itself is never kept beyond this call. */
function payPasswordMatches(user: DoubleUser, given: string): boolean {
  return !!user.pay_password && timingSafeEqual(digest(user.pay_password), digest(given));
}

function payByBalance({ state, fields, user }: HandlerContext): Envelope {
  const order = payable(state, user!, fields.order_sn);
  if (isEnvelope(order)) return order;
  if (fields.type === '1') {
    if (!FINGERPRINT_USERS.includes(user!.id)) return refuse('您暂未开启指纹支付');
  } else {
    if (!user!.pay_password) return refuse('请先设置支付密码');
    if (!payPasswordMatches(user!, fields.pay_password ?? '')) return refuse('支付密码错误');
  }
  const price = cents(order.payable_money);
  if (cents(user!.user_money) < price) return refuse('余额不足，请选择其他支付方式');
  changeBalance(state, user!, -price, '余额支付订单');
  markPaid(state, user!, order);
  return ok([], '支付成功');
}

function pending(state: DoubleState, payment: PendingPayment): string {
  const ref = `${payment.provider === 'wxpay' ? 'wx' : 'ali'}${Date.now().toString(36)}${(walletState(state).payments.size + 1).toString(36)}`;
  walletState(state).payments.set(ref, payment);
  return ref;
}

/** The parameters the WeChat Pay SDK takes for one prepaid payment. */
function wechatParameters(prepayid: string) {
  return {
    appid: 'wx5e1f0c0a2d3b4c5d',
    partnerid: '1601234567',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: prepayid.slice(-8),
    timestamp: String(seconds()),
    sign: createHash('md5').update(prepayid).digest('hex').toUpperCase(),
  };
}

function payByWechat({ state, fields, user }: HandlerContext): Envelope {
  const order = payable(state, user!, fields.order_sn);
  if (isEnvelope(order)) return refuse(order.msg);
  return ok(wechatParameters(pending(state, { order_sn: order.order_sn, provider: 'wxpay', balanceCents: 0 })));
}

function payByAlipay({ state, fields, user }: HandlerContext): Envelope {
  const order = payable(state, user!, fields.order_sn);
  if (isEnvelope(order)) return refuse(order.msg);
  const ref = pending(state, { order_sn: order.order_sn, provider: 'alipay', balanceCents: 0 });
  const content = JSON.stringify({ out_trade_no: ref, total_amount: order.payable_money, subject: 'Velmora订单' });
  const text = new URLSearchParams({ app_id: '2021001100000000', method: 'alipay.trade.app.pay', charset: 'utf-8', biz_content: content, out_trade_no: ref });
  return ok(text.toString());
}

/** The balance pays what it can (all of it); WeChat Pay is asked for the rest. */
function payMixed({ state, fields, user }: HandlerContext): Envelope {
  const order = payable(state, user!, fields.order_sn);
  if (isEnvelope(order)) return refuse(order.msg);
  const balance = cents(user!.user_money);
  const price = cents(order.payable_money);
  if (balance <= 0) return refuse('余额为0，请选择微信支付');
  if (balance >= price) return refuse('余额充足，请使用余额支付');
  return ok(wechatParameters(pending(state, { order_sn: order.order_sn, provider: 'wxpay', balanceCents: balance })));
}

/** The provider's report of a payment the person confirmed: `ref` is the prepay id or trade number. */
export const payGateStandIn: StandIn = ({ fields, state }) => {
  const payment = walletState(state).payments.get(fields.ref ?? '');
  if (!payment) return refuse('支付单不存在');
  const order = walletState(state).orders.find((row) => row.order_sn === payment.order_sn);
  const user = state.user(order?.user_id ?? null);
  if (!order || !user) return refuse('订单不存在');
  const current = findOrder(state, user, order.order_sn);
  if (current?.status !== 'unpaid') return refuse('订单已支付或已取消');
  if (payment.balanceCents) {
    if (cents(user.user_money) < payment.balanceCents) return refuse('余额已变动，请重新支付');
    changeBalance(state, user, -payment.balanceCents, '组合支付订单(余额部分)');
  }
  walletState(state).payments.delete(fields.ref ?? '');
  markPaid(state, user, order);
  return ok([], '支付成功');
};

function deleteOrder({ state, fields, user }: HandlerContext): Envelope {
  const order = findOrder(state, user!, fields.order_sn);
  if (!order) return refuse('订单不存在');
  if (order.status === 'paid') return refuse('已支付的订单不能删除');
  const wallet = walletState(state);
  wallet.orders = wallet.orders.filter((row) => row !== order);
  return ok([], '订单已取消');
}

const orderView = (order: PaymentOrderRecord) => {
  const { user_id: _user, status, ...view } = order;
  return { ...view, pay_status: status === 'paid' ? 1 : 0, status };
};

/** The newest unpaid agency order of the user for the city. */
function openAgent({ state, fields, user }: HandlerContext): Envelope {
  const city = fields.city_id ?? '';
  const order = [...walletState(state).orders]
    .reverse()
    .find((row) => row.user_id === user!.id && row.order_type === 2 && String(row.order_info.city_id) === city && findOrder(state, user!, row.order_sn)?.status === 'unpaid');
  if (!order) return refuse('代理订单不存在，请重新下单');
  return ok({ order_sn: order.order_sn, payable_money: order.payable_money, cancel_time: order.cancel_time, goods_is_sale: order.goods_is_sale });
}

function orderDetail({ state, fields, user }: HandlerContext): Envelope {
  const order = findOrder(state, user!, fields.order_sn);
  return order ? ok(orderView(order)) : refuse('订单不存在');
}

const createOrderHandler = { auth: true, methods: ['POST'] as const, answer: createOrder };

export const paymentsHandlers = defineHandlers({
  createOrder: createOrderHandler,
  postCreateOrder: createOrderHandler,
  postAddOrder: createOrderHandler,
  postPayWaysList: { auth: true, answer: () => ok(PAY_WAYS.map((row) => ({ ...row }))) },
  // Signed out, the balance is refused as any other read, not as an expired sign-in.
  getMyMoney: { methods: ['GET', 'POST'], answer: ({ user }) => (user ? ok({ user_money: user.user_money, score: user.score }) : refuse('请先登录')) },
  balancepayOrder: { auth: true, methods: ['POST'], answer: payByBalance },
  wxpayOrder: { auth: true, methods: ['POST'], answer: payByWechat },
  alipayOrder: { auth: true, methods: ['POST'], answer: payByAlipay },
  mixinpayOrder: { auth: true, methods: ['POST'], answer: payMixed },
  postDelOrder: { auth: true, methods: ['POST'], answer: deleteOrder },
  postOpenAgent: { auth: true, methods: ['GET'], answer: openAgent },
  getOrderDetail: { auth: true, answer: orderDetail },
  getRechargeRule: { auth: true, methods: ['GET'], answer: () => ok(RECHARGE_PACKAGES.map((row) => ({ ...row }))) },
});
