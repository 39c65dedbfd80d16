// Endpoints of membership that screens outside it read: the member record.
import { defineHandlers, ok } from '../core';

/** A user's member record: the double's users are not members until they buy. */
function memberRecord(isMember: boolean) {
  return {
    is_member: isMember ? 1 : 0,
    vip_last_time: isMember ? '2027-12-31' : '',
    price: '199.00',
    shop_price: '299.00',
    average_price: '16.58',
    content: '<p>会员可查看更多企业联系方式，发布信息优先展示。</p>',
  };
}

export const membershipHandlers = defineHandlers({
  vipPriceInfo: { answer: ({ user }) => ok(memberRecord(Boolean(user?.is_member))) },
});
