// The message centre's categories: the icon of each kind, and the unread badge.
import { toNumber } from '@/common/utils/numeric';

/** The platform's customer service: this category opens the chat, every other its notices. */
export const CUSTOMER_SERVICE = 5;

const ICONS: Record<number, string> = {
  1: '/pages/service-message/static/001.png',
  2: '/pages/service-message/static/002.png',
  3: '/pages/service-message/static/003.png',
  4: '/pages/service-message/static/004.png',
  5: '/pages/service-message/static/004.png',
};

/** A category's icon; a kind the app does not know takes the "other messages" icon. */
export function categoryIcon(msgType: unknown): string {
  return ICONS[toNumber(msgType, 4)] ?? ICONS[4]!;
}

/** The badge over a category: nothing at 0, the count up to 99, "•••" above. */
export function unreadBadge(count: unknown): string {
  const unread = toNumber(count, 0);
  if (unread <= 0) return '';
  return unread > 99 ? '•••' : String(unread);
}
