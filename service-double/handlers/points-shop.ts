// Endpoints of the points shop and of distribution: the goods (one by `id`), the points
// rules, the user's exchanged orders, and a distributor's figures, promoters and orders.
// Points orders themselves are created and paid in the payments area (kind 12).
import { defineHandlers, ok, paged } from '../core';
import { DISTRIBUTION, POINTS_GOODS, POINTS_RULES, PROMOTED_ORDERS, PROMOTERS } from '../fixtures/points-shop';
import { walletState } from './payments';

export const pointsShopHandlers = defineHandlers({
  postSeckillList: {
    answer: ({ fields }) => ok(paged(fields.id ? POINTS_GOODS.filter((goods) => String(goods.id) === fields.id) : POINTS_GOODS, fields)),
  },
  postIntegralRule: { answer: () => ok({ content: POINTS_RULES }) },
  postIntegralOrderList: {
    auth: true,
    answer: ({ state, fields, user }) => {
      const orders = walletState(state).orders.filter((order) => order.user_id === user!.id && order.order_type === 12 && order.status === 'paid');
      return ok(paged([...orders].reverse().map(({ user_id: _user, ...order }) => order), fields));
    },
  },
  postDistributionIndex: {
    auth: true,
    answer: ({ user }) => ok({ user_nickname: user!.user_nickname, head_img: user!.head_img, ...DISTRIBUTION, person_num: DISTRIBUTION.first_num + DISTRIBUTION.second_num, order_num: PROMOTED_ORDERS.length }),
  },
  postDistributionProfit: { auth: true, answer: () => ok({ ...DISTRIBUTION }) },
  postDistributionPerson: { auth: true, answer: () => ok({ total: DISTRIBUTION.first_num + DISTRIBUTION.second_num, first_num: DISTRIBUTION.first_num, second_num: DISTRIBUTION.second_num }) },
  postDistributionPersonList: {
    auth: true,
    answer: ({ fields }) => ok(paged(fields.level ? PROMOTERS.filter((row) => String(row.level) === fields.level) : PROMOTERS, fields)),
  },
  postDistributionOrder: { auth: true, answer: ({ fields }) => ok(paged(PROMOTED_ORDERS, fields)) },
});
