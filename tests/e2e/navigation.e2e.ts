// How a person moves around: a reload or a shared link, launch links, the browser's own
// Back and Forward, typed addresses, and the back arrow of a screen alone.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, signedInUser, stackOf, topScreen, useJourney } from './support/harness';

const journey = useJourney();

const HOME = 'pages/tab/home/home/index';
const ABOUT = 'pages/index/setting/about/index';
const SEARCH = 'pages/index/search/search/index';
const WALLET = 'pages/user/wallet/my-wallet/index';
const LOGIN = 'pages/user/login/login-password/index';
const ADVERT = 'pages/index/advert/ad/index';
/** A route with its own top bar and no screen of its own. */
const UNBUILT = 'pages/user/user/avatar-cropping/index';

/**
 * The bottom screen comes first: in [HOME, ABOUT] the about screen is the one on view. Options and
 * titles are dropped for tests that care about the order alone.
 */
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * Calls a function of the app's hook by name inside the page. Name and arguments travel as one
 * object because evaluate takes a single argument. An unknown name does nothing, because of the
 * optional call, so a misspelt one shows up only in a later assertion.
 */
const hook = (page: Page, name: string, ...args: string[]) =>
  page.evaluate(
    ({ fn, rest }) => (window as never as { __velmora: Record<string, (...a: string[]) => unknown> }).__velmora[fn]?.(...rest),
    { fn: name, rest: args },
  );
const activeTab = (page: Page) => topScreen(page).locator('.tab-bar__item--active').textContent();
const backArrow = (page: Page) => topScreen(page).getByRole('button', { name: '返回' });
/**
 * Compares origins rather than whole addresses, as the hash changes with each screen. A blank page
 * before the app has the origin "null" and so counts as outside.
 */
const inApp = (page: Page) => new URL(page.url()).origin === new URL(journey.service.url).origin;
/** Types an address into the address bar: a new entry with a new "#...". */
const typeAddress = (page: Page, hash: string) => page.evaluate((to) => (location.hash = to), hash);

/** Page errors and the error toast, which a person must never meet while moving around. */
function watchErrors(page: Page): string[] {
  // The caller gets the array at once and it keeps filling while the page lives. Errors raised
  // before this call are not in it, so it should be read at the end of a journey.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const errorToast = (page: Page) => page.locator('.app-toast', { hasText: '页面出错了，请稍后重试' });

describe('a reload or a shared link', () => {
  it('opens the screen alone, whose back arrow leads to the home tab', async () => {
    const page = await journey.open({ address: `/#/${ABOUT}?id=6` });
    // The whole entry is compared here: the query of the address arrives as options, with the id
    // as text, "6" and not 6.
    await expect.poll(() => stackOf(page)).toEqual([{ route: ABOUT, options: { id: '6' }, title: '关于我们' }]);
    await backArrow(page).click();
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    await expect.poll(() => activeTab(page)).toBe('首页');
    await gone(backArrow(page));
  });

  it('on a first start shows the launch guide first, then the screen over the home tab', async () => {
    // An empty guide leaves at once; no pop-up picture over the home tab.
    journey.service.double.state.stores.set('advert', { '2': [], '3': [] });
    const page = await journey.open({ address: `/#/${ABOUT}`, firstStart: true });
    await expect.poll(() => routesOf(page)).toEqual([HOME, ABOUT]);
    // The guide asks for its pictures with typeid "2". One such request shows that it did run,
    // although it left too quickly to be caught on the stack.
    expect(journey.calls('postAdvert').filter((call) => call.fields.typeid === '2')).toHaveLength(1);
    await backArrow(page).click();
    await expect.poll(() => activeTab(page)).toBe('首页');
  });

  // Each row gives the title's ending, the seeded storage, the address and the expected stack. The
  // first two differ only in the extra slash, which makes the raw text unlike the route while the
  // guard must still recognise it.
  it.each([
    ['signed out meets the login guard over the home tab', {}, `/#/${WALLET}`, [HOME, LOGIN]],
    ['spelt with two slashes, signed out, meets the guard too', {}, `/#//${WALLET}`, [HOME, LOGIN]],
    ['signed in opens the screen alone', { USER_INFO: signedInUser }, `/#/${WALLET}`, [WALLET]],
  ])('of a screen that needs a sign-in, %s', async (_case, storage, address, expected) => {
    const page = await journey.open({ address, storage });
    await expect.poll(() => routesOf(page)).toEqual(expected);
  });

  it('of a screen not built yet with its own top bar gives it a back arrow home', async () => {
    const page = await journey.open({ address: `/#/${UNBUILT}`, user: 1001 });
    await shows(topScreen(page).locator('.scaffold__bar'));
    await backArrow(page).click();
    await expect.poll(() => activeTab(page)).toBe('首页');
  });
});

describe('launch links', () => {
  it('meet the login guard', async () => {
    // The path stands in the query before any hash, unlike the shared links above. FIRST_INTO is
    // seeded so that the launch guide stays out of the stack.
    const page = await journey.open({ address: `/?path=/${WALLET}&goods_id=1`, storage: { FIRST_INTO: true } });
    await expect.poll(() => routesOf(page)).toEqual([HOME, LOGIN]);
  });

  it('to the advert without "AD_INFO" end on the home tab, inside the app', async () => {
    const page = await journey.open({ address: `/?path=/${ADVERT}`, storage: { FIRST_INTO: true } });
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    await expect.poll(() => activeTab(page)).toBe('首页');
    // A poll is satisfied by the first match, so a redirect that came a moment later would go
    // unnoticed. The pause gives it time to happen before the address is checked.
    await page.waitForTimeout(300);
    expect(inApp(page)).toBe(true);
    expect(page.url()).toContain(`#/${HOME}`);
  });
});

describe('the browser’s Back and Forward', () => {
  it('after home, about and an advert that hands over, each Back closes one screen', async () => {
    const page = await journey.open({ address: `/#/${HOME}` });
    // The tab bar shows that the app has started, which the hook calls below depend on.
    await shows(topScreen(page).locator('.tab-bar'));
    await hook(page, 'open', '/' + ABOUT);
    await hook(page, 'open', '/' + ADVERT);
    // The advert finds nothing to show and hands over to the home tab, which also takes the about
    // screen off the stack. The history entries those two made are what the Back presses below
    // could stumble over.
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    await hook(page, 'open', '/' + SEARCH);
    await hook(page, 'open', '/' + ABOUT);
    await expect.poll(() => routesOf(page)).toEqual([HOME, SEARCH, ABOUT]);
    // The address follows the stack with a delay of its own, and Back has to start from a settled
    // entry.
    await expect.poll(() => page.url()).toContain(`#/${ABOUT}`);

    // Two presses must take [HOME, SEARCH, ABOUT] to [HOME, SEARCH] and then to [HOME]. A stale
    // history entry would make one press close nothing or lead elsewhere.
    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual([HOME, SEARCH]);
    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    expect(inApp(page)).toBe(true);
    await expect.poll(() => activeTab(page)).toBe('首页');
  });

  it('Back from a screen alone goes to the home tab, not out of the app', async () => {
    const page = await journey.open({ address: `/#/${ABOUT}` });
    // Going back before the screen is up would test the browser's navigation and not the app's
    // handling of it.
    await expect.poll(() => routesOf(page)).toEqual([ABOUT]);
    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    expect(inApp(page)).toBe(true);
  });

  it('Forward after a sign-out meets the login guard instead of reopening the wallet', async () => {
    const page = await journey.open({ address: `/#/${HOME}`, user: 1001 });
    await shows(topScreen(page).locator('.tab-bar'));
    await hook(page, 'open', '/' + WALLET);
    await expect.poll(() => routesOf(page)).toEqual([HOME, WALLET]);
    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    // Signing out happens while the wallet is still the browser's next Forward entry. That entry
    // outlives the sign-in, so the guard has to act on Forward as well as on a fresh opening.
    await hook(page, 'signOut');
    await page.goForward();
    await expect.poll(() => routesOf(page)).toEqual([HOME, LOGIN]);
  });
});

describe('typed addresses', () => {
  // The third row reaches the wallet through "..", so the guard must judge the route that results
  // and not the text typed. The last row expects the stack to stay as it was.
  it.each([
    ['a screen opens on top', `#/${ABOUT}?id=3`, [HOME, ABOUT]],
    ['a screen that needs a sign-in meets the guard', `#/${WALLET}`, [HOME, LOGIN]],
    ['a strange spelling meets the guard too', `#/pages/user/wallet/../wallet/my-wallet/index`, [HOME, LOGIN]],
    ['a tab switches to it', '#/pages/tab/my/my/index', ['pages/tab/my/my/index']],
    ['an address that is no route changes nothing', '#/pages/nowhere/index', [HOME]],
  ])('%s', async (_case, hash, expected) => {
    const page = await journey.open({ address: `/#/${HOME}` });
    await shows(topScreen(page).locator('.tab-bar'));
    await typeAddress(page, hash);
    await expect.poll(() => routesOf(page)).toEqual(expected);
    // In the last row the expected stack is already there before the app reacts, so the poll alone
    // would prove nothing. The second reading after 200 ms catches a late change.
    await page.waitForTimeout(200);
    expect(await routesOf(page)).toEqual(expected);
  });

  it('while the privacy prompt is up raise no error, and after consent they open', async () => {
    const page = await journey.open({ address: `/#/${HOME}`, acceptPrivacy: false, settings: { device: { platform: 'android' } } });
    // Collecting starts once the page is open, so this covers the typed addresses and the consent,
    // not the start itself.
    const errors = watchErrors(page);
    await shows(page.getByRole('heading', { name: '用户注册协议及隐私政策' }));
    // The address is changed and taken back while the prompt still covers the app, so both history
    // events arrive before consent.
    await typeAddress(page, `#/${SEARCH}`);
    await page.goBack();
    await expect.poll(() => page.url()).toContain(`#/${HOME}`);
    // Names are matched as substrings by default. The exact match keeps out a button whose longer
    // name merely contains these characters.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => activeTab(page)).toBe('首页');

    await typeAddress(page, `#/${ABOUT}`);
    await expect.poll(() => routesOf(page)).toEqual([HOME, ABOUT]);
    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    // Read last, so that errors from both halves of the journey, before and after consent, are
    // counted.
    expect(errors).toEqual([]);
    expect(await errorToast(page).count()).toBe(0);
  });
});
