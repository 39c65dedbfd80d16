// The booth application's form, filled in from the signed-in user's business card.
import type { BoothApplication } from '@/common/types/details';
import type { UserInfo } from '@/common/types/user';

/** A field as text: a text or a number, anything else is "". */
export const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The signed-in user's business card, when the user has a real name; else an empty form. */
export function applicationFrom(user: UserInfo | null): BoothApplication {
  if (!user?.true_name) return { user_name: '', mobile: '', industry_name: '', business_name: '', position_name: '', address: '' };
  return {
    user_name: text(user.true_name),
    mobile: text(user._mobile),
    industry_name: text(user.industry_name),
    business_name: text(user.business_name),
    position_name: text(user.position_name),
    address: text(user.address),
  };
}
