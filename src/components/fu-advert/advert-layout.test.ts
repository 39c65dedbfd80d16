/*
 * Checks when an advert asks for a sign-in and which layout each count of pictures gets.
 */
import { describe, expect, it } from 'vitest';
import { advertLayout, advertNeedsLogin } from './advert-layout';

describe('advert links', () => {
  it('an advert asks for a sign-in by its flag or by "isLogin=true" in its link', () => {
    expect(advertNeedsLogin({ is_login: 0, href: '/pages/index/nav/trade/index?isLogin=true' })).toBe(true);
    // The value has to end after "true", at "&" or at the end of the link, so "trueish" does not
    // count.
    expect(advertNeedsLogin({ is_login: 0, href: '/pages/index/nav/trade/index?isLogin=trueish' })).toBe(false);
    expect(advertNeedsLogin({ is_login: 1, href: '/pages/index/nav/trade/index' })).toBe(true);
    expect(advertNeedsLogin({ href: '/pages/index/nav/trade/index' })).toBe(false);
  });
});

describe('advert block layout', () => {
  // Counts outside 1 to 3 draw nothing, hence 0 and 4.
  it.each([
    [0, 'none'],
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
    [4, 'none'],
  ])('%i pictures: %s', (count, layout) => {
    expect(advertLayout(count)).toBe(layout);
  });
});
