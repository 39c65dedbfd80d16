// Service records of the points shop and of distribution.

/** One row of `postSeckillList`: goods bought with points and a cash part. */
export interface PointsGoods {
  id: number | string;
  goods_name: string;
  thumb?: string;
  score?: number | string;
  money?: number | string;
  stock?: number | string;
  sales?: number | string;
  content?: string;
}

/** A points order as `getOrderDetail` and the exchange record give it. */
export interface PointsOrder {
  order_sn: string;
  payable_money?: number | string;
  create_time?: string;
  status?: string;
  order_info?: { goods_id?: number | string; goods_name?: string; thumb?: string; score?: number | string };
}

/** The `data` of `postDistributionIndex` and `postDistributionProfit`. */
export interface DistributionFigures {
  user_nickname?: string;
  head_img?: string;
  total_money?: string;
  today_money?: string;
  month_money?: string;
  settled_money?: string;
  unsettled_money?: string;
  person_num?: number;
  order_num?: number;
  total?: number;
  first_num?: number;
  second_num?: number;
}

/** One row of `postDistributionPersonList`: `level` 1 promoted directly, 2 through them. */
export interface Promoter {
  id: number | string;
  head_img?: string;
  user_nickname: string;
  level?: number | string;
  create_time?: string;
  order_num?: number | string;
}

/** One row of `postDistributionOrder`. */
export interface PromotedOrder {
  order_sn: string;
  user_nickname?: string;
  order_money?: string;
  commission?: string;
  create_time?: string;
  settled?: number | string;
}
