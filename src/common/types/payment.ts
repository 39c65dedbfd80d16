// Service records of the cashier, the payment result, recharge and membership.

/** How an order is paid: the service's ways and the cashier's own mixed way. */
export type PayType = 'balance' | 'wxpay' | 'alipay' | 'mix';

/** One row of `postPayWaysList`. */
export interface PayWay {
  id: number | string;
  pay_type: PayType;
  name: string;
}

/** The order record the cashier holds (`postOpenAgent`, `getOrderDetail`, or the membership query). */
export interface CashierOrder {
  order_sn?: string;
  payable_money?: number | string;
  /** Whole seconds since the epoch at which an unpaid order is cancelled. */
  cancel_time?: number | string;
  /** 0 when the order holds goods that are no longer on sale. */
  goods_is_sale?: number | string;
}

/** The `data` of an order creation. */
export interface CreatedOrder {
  order_sn?: string;
}

/** The `data` of `getMyMoney`. */
export interface MyMoney {
  user_money?: number | string;
}

/** The `data` of `isSetPay`: `falg` 1 when the user has a pay password. */
export interface PayPasswordSet {
  falg?: number | string;
}

/** One row of `getRechargeRule`. */
export interface RechargePackage {
  id: number | string;
  money: number | string;
  add_money: number | string;
}

/** The `data` of `vipPriceInfo` as the membership screen reads it. */
export interface MemberInfo {
  is_member?: number | string;
  vip_last_time?: string;
  price?: number | string;
  shop_price?: number | string;
  average_price?: number | string;
  content?: string;
}
