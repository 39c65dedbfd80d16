// The pictures the list footer shows for an empty list, by name.
export const EMPTY_IMAGES = {
  collection: '/static/empty/collect.png',
  order: '/static/empty/order.png',
  message: '/static/empty/message.png',
  coupons: '/static/empty/coupon.png',
} as const;

export type EmptyImage = keyof typeof EMPTY_IMAGES;
