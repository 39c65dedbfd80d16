// Endpoints of membership that screens read: the member record with the offer. A user is
// a member once a membership order is paid (handlers/payments.ts).
import { defineHandlers, ok } from '../core';
import type { DoubleUser } from '../fixtures/users';
import { MEMBERSHIP } from '../fixtures/payments';

function memberRecord(user: DoubleUser | null) {
  const isMember = Number(user?.is_member ?? 0) === 1;
  return {
    is_member: isMember ? 1 : 0,
    vip_last_time: isMember ? String(user?.vip_last_time ?? '') : '',
    price: MEMBERSHIP.price,
    shop_price: MEMBERSHIP.shop_price,
    average_price: MEMBERSHIP.average_price,
    content: MEMBERSHIP.content,
  };
}

export const membershipHandlers = defineHandlers({
  vipPriceInfo: { answer: ({ user }) => ok(memberRecord(user)) },
});
