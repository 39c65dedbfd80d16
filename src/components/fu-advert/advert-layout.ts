// How the advert block lays out its pictures, by their count.
import { needsSignIn } from '@/common/service-link';
import type { Advert } from '@/common/types/advert';

/** One across, two side by side, or one on the left with two stacked on the right; else nothing. */
export type AdvertLayout = 'one' | 'two' | 'three' | 'none';

export function advertLayout(count: number): AdvertLayout {
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  if (count === 3) return 'three';
  return 'none';
}

/** An advert is for signed-in users when it says so, or when its link asks for it ("isLogin=true"). */
export function advertNeedsLogin(advert: Advert): boolean {
  return needsSignIn(advert.is_login) || /[?&]isLogin=true(?:&|$)/.test(advert.href ?? '');
}
