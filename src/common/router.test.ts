/*
 * Runs a `Router` on the actual page stack and judges each navigation by the routes left on it.
 * The router asks a callback for the login state, so a test signs in or out by setting `signedIn`,
 * and the next navigation follows it. Every test starts signed out with the home tab as the only
 * screen, and stub components stand in for the screens. Tests that need another starting point
 * call `pageStack.reLaunch` directly, which does not pass through the router's guard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import * as pageStack from '@/platform/page-stack';
import { LOGIN_PAGE_URL, needLoginPages } from './config';
import { Router, type NavigationTarget } from './router';
import { pageMixin } from './page-mixin';
import { normalizeUrl } from '@/platform/page-stack';

/**
 * Stack entries hold routes without the leading "/", so it is cut off here; `WALLET` keeps it and
 * is cut where it is compared.
 */
const LOGIN = LOGIN_PAGE_URL.slice(1);
const WALLET = '/pages/user/wallet/my-wallet/index';

let signedIn = false;
const router = new Router(needLoginPages, () => signedIn);

const routes = () => pageStack.pageState.stack.map((entry) => entry.route);
const top = () => pageStack.topPage();

beforeEach(async () => {
  signedIn = false;
  pageStack.clearPageStack();
  // Has to precede the `reLaunch` below, which loads the home screen through it. It also replaces
  // the rejecting loader that one of the tests installs.
  pageStack.setPageLoader(async () => defineComponent({ render: () => h('div') }));
  await pageStack.reLaunch('/pages/tab/home/home/index');
});

describe('login guard', () => {
  // The last case shows that the guard goes by its list before the route is looked up: the login
  // screen opens, whereas an unknown path outside the list rejects.
  it.each<[string, NavigationTarget, boolean, string]>([
    ['a guarded route, signed out', WALLET, false, LOGIN],
    ['a guarded route, signed in', WALLET, true, WALLET.slice(1)],
    ['a guarded route without the leading "/"', WALLET.slice(1), false, LOGIN],
    ['a guarded route with a query', WALLET + '?from=my', false, LOGIN],
    ['a guarded record with params', { url: WALLET, params: { from: 'my' } }, false, LOGIN],
    ['an unguarded route, signed out', '/pages/index/nav/company/index?industry_id=13', false, 'pages/index/nav/company/index'],
    ['an entry of the list that is no route', '/pages/user/address/address-list/index', false, LOGIN],
  ])('navigateTo: %s', async (_case, target, login, expected) => {
    signedIn = login;
    await router.navigateTo(target);
    expect(top()?.route).toBe(expected);
    // Home and one screen more: the login screen opens instead of the guarded one, not above it.
    expect(routes()).toHaveLength(2);
  });

  it('resolves a relative route against the current screen, guard included', async () => {
    signedIn = true;
    await router.navigateTo('/pages/user/user/my-like/index');
    // The three "../" climb from `pages/user/user/my-like` to `pages`, which gives
    // `pages/index/nav/forum/forum-details`.
    await router.navigateTo('../../../index/nav/forum/forum-details?id=5');
    expect(top()).toMatchObject({ route: 'pages/index/nav/forum/forum-details', options: { id: '5' } });

    signedIn = false;
    await pageStack.reLaunch('/pages/user/wallet/withdraw/index');
    // The guard has to see the resolved route, since the text as written matches no entry of the
    // login list.
    await router.navigateTo('../my-wallet/index');
    expect(routes()).toEqual(['pages/user/wallet/withdraw/index', LOGIN]);
  });

  it('redirectTo replaces the current screen, and a guarded one opens the login screen on top instead', async () => {
    await router.navigateTo('/pages/index/setting/modify-password-verify-phone/index');
    await router.redirectTo({ url: '/pages/index/setting/modify-password/index', params: { code: '1234' } });
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/setting/modify-password/index']);

    await router.redirectTo({ url: '/pages/index/setting/change-password/index' });
    // The screen that asked for the redirect stays below the login screen, so going back returns
    // to it.
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/setting/modify-password/index', LOGIN]);
  });

  it('does not guard switchTab or navigateBack', async () => {
    await router.navigateTo('/pages/index/search/search/index');
    await router.navigateBack();
    expect(routes()).toEqual(['pages/tab/home/home/index']);
    await router.switchTab('/pages/tab/my/my/index');
    expect(routes()).toEqual(['pages/tab/my/my/index']);
  });

});

describe('route spellings', () => {
  // Every spelling of the wallet route meets the guard, and a signed-in user gets the one wallet route.
  it.each([
    ['a doubled leading slash', '//pages/user/wallet/my-wallet/index'],
    ['a doubled inner slash', '/pages/user//wallet/my-wallet/index'],
    ['a trailing slash', '/pages/user/wallet/my-wallet/index/'],
    ['no leading slash, a query', 'pages/user/wallet/my-wallet/index?from=my'],
    ['"./" inside', '/pages/user/wallet/./my-wallet/index'],
    ['"../" inside', '/pages/user/wallet/withdraw/../my-wallet/index'],
    ['"../" above the root', '/../pages/user/wallet/my-wallet/index'],
    ['relative "./"', './../my-wallet/index'],
    ['relative "../"', '../my-wallet/index'],
    ['an escaped letter', '/pages/user/wallet/my%2Dwallet/index'],
    ['blanks around it', '  /pages/user/wallet/my-wallet/index '],
    ['an empty query', '/pages/user/wallet/my-wallet/index?'],
    ['a fragment', '/pages/user/wallet/my-wallet/index#top'],
  ])('%s', async (_case, spelling) => {
    // Gives the relative spellings their base: from `pages/user/wallet/withdraw`,
    // "../my-wallet/index" leads to the wallet.
    await pageStack.reLaunch('/pages/user/wallet/withdraw/index');
    await router.navigateTo(spelling);
    expect(routes()).toEqual(['pages/user/wallet/withdraw/index', LOGIN]);

    signedIn = true;
    // Clears away the login screen of the first half, so that relative spellings start from the
    // same base again.
    await pageStack.reLaunch('/pages/user/wallet/withdraw/index');
    await router.navigateTo(spelling);
    expect(top()?.route).toBe(WALLET.slice(1));
  });

  // Only the path is normalised. Dots in a query stay, a second "?" belongs to the query, and a
  // fragment is dropped. A path starting with "pages/" counts from the root; any other without a
  // leading slash counts from the folder of the current route, here `pages/user/wallet`.
  it.each([
    ['//pages/a//b/./c/../d/', '/pages/a/b/d'],
    ['pages/a/b?x=1&y=/../', '/pages/a/b?x=1&y=/../'],
    ['/pages/a/b??x=1', '/pages/a/b??x=1'],
    ['../../x?k=v#frag', '/pages/x?k=v'],
    ['recharge/index', '/pages/user/wallet/recharge/index'],
  ])('normalises %j to %j', (spelling, expected) => {
    expect(normalizeUrl(spelling, 'pages/user/wallet/index')).toBe(expected);
  });
});

describe('tab routes', () => {
  // The search screen is opened first so that the outcomes differ: a tab switch leaves the tab
  // alone on the stack, while a push would leave three screens and a redirect two.
  it.each<[string, (target: NavigationTarget) => Promise<void>, NavigationTarget]>([
    ['navigateTo', (target) => router.navigateTo(target), '/pages/tab/my/my/index'],
    ['redirectTo', (target) => router.redirectTo(target), 'pages/tab/my/my/index?from=home'],
    ['navigateTo with a record', (target) => router.navigateTo(target), { url: '/pages/tab/my/my/index', params: { a: 1 } }],
  ])('%s opens a tab route as a tab switch', async (_case, open, target) => {
    await router.navigateTo('/pages/index/search/search/index');
    await open(target);
    expect(routes()).toEqual(['pages/tab/my/my/index']);
  });

  it('handleJump to a tab route switches to it', async () => {
    await router.navigateTo('/pages/index/search/search/index');
    // `handleJump` uses nothing of its instance but `$urouter`, so a plain object can stand in for
    // a mounted screen.
    const vm = { $urouter: router } as unknown as { handleJump(event: Event): void };
    const link = document.createElement('a');
    link.dataset.url = '/pages/tab/factory/factory/index';
    pageMixin.methods!.handleJump.call(vm, { currentTarget: link } as unknown as Event);
    // `handleJump` returns nothing to await, so the stack is polled until the switch is done.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tab/factory/factory/index']));
  });
});

describe('failed navigations', () => {
  // Each navigation is wrapped in a function because the table is built before `beforeEach` has
  // prepared the stack.
  it.each<[string, () => Promise<void>, string]>([
    ['navigateTo of no route', () => router.navigateTo('/pages/no/such/index'), 'navigateTo:fail'],
    ['redirectTo of no route', () => router.redirectTo({ url: '/pages/no/such/index', params: { a: 1 } }), 'redirectTo:fail'],
    ['switchTab to a screen that is no tab', () => router.switchTab('/pages/index/search/search/index'), 'switchTab:fail'],
    ['navigateBack from the home tab', () => router.navigateBack(), 'navigateBack:fail'],
    ['reLaunch of no route', () => router.reLaunch('/pages/no/such/index'), 'reLaunch:fail'],
  ])('%s rejects with its failure and leaves the stack as it was', async (_case, navigate, message) => {
    await expect(navigate()).rejects.toMatchObject({ errMsg: expect.stringContaining(message) });
    expect(routes()).toEqual(['pages/tab/home/home/index']);
  });

  it('a screen that cannot be loaded fails as a navigation, not as an error', async () => {
    pageStack.setPageLoader(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // Turns the rejection into a value so that two checks can look at it. Had the navigation
    // succeeded, the value would be undefined and the `errMsg` check would fail.
    const failure = await router.navigateTo('/pages/index/search/search/index').catch((reason: unknown) => reason);
    expect(failure).not.toBeInstanceOf(Error);
    expect(failure).toMatchObject({ errMsg: expect.stringMatching(/^navigateTo:fail .*Failed to fetch/) });
    expect(routes()).toEqual(['pages/tab/home/home/index']);
  });
});

describe('params', () => {
  it('arrive in the load options as text', async () => {
    await router.navigateTo({
      url: '/pages/index/nav/company/index?industry_id=13',
      params: { keyWords: '数控 机床&刀具', page: 7, isApply: true, closed: false, empty: null, missing: undefined },
    });
    // Params join the query of the url. False arrives as the text "false", which is truthy, so a
    // screen has to compare the text. Null and undefined both arrive as "", not as missing keys.
    // The blank and the "&" inside `keyWords` come through without splitting the value.
    expect(top()?.options).toEqual({
      industry_id: '13',
      keyWords: '数控 机床&刀具',
      page: '7',
      isApply: 'true',
      closed: 'false',
      empty: '',
      missing: '',
    });
  });
});

describe('openLogin', () => {
  it('opens one login screen for several expired answers at once', async () => {
    // These three calls start before a login screen is on the stack, so looking at the top screen
    // could not tell them apart; the fourth call comes when it is already open.
    await Promise.all([router.openLogin(), router.openLogin(), router.openLogin()]);
    await router.openLogin();
    expect(routes()).toEqual(['pages/tab/home/home/index', LOGIN]);
  });
});

describe('after a sign-out', () => {
  const FAVOURITES = '/pages/user/user/my-favorites/index';
  const PROFILE = '/pages/user/user/info/index';
  const ABOUT = '/pages/index/setting/about/index';

  it('closes the login-list screens wherever they lie; the login screen then opens on what is left', async () => {
    signedIn = true;
    await router.navigateTo(FAVOURITES);
    await router.navigateTo(ABOUT);
    await router.navigateTo(PROFILE);
    signedIn = false;
    await router.closeGuardedScreens();
    // Of home, favourites, about and profile, the second and the fourth go, so a guarded screen is
    // removed from the middle as well as from the top.
    expect(routes()).toEqual(['pages/tab/home/home/index', ABOUT.slice(1)]);
    await router.openLogin();
    await router.navigateBack();
    // Going back from the login screen lands on the about screen, not on a screen that was closed.
    expect(routes()).toEqual(['pages/tab/home/home/index', ABOUT.slice(1)]);
  });

  it('a stack of login-list screens only gives way to the home tab', async () => {
    signedIn = true;
    // Makes a guarded screen the bottom of the stack, with no home tab below. Closing both screens
    // would leave nothing to show, so the home tab takes their place.
    await pageStack.reLaunch(FAVOURITES);
    await router.navigateTo(PROFILE);
    signedIn = false;
    await router.closeGuardedScreens();
    expect(routes()).toEqual(['pages/tab/home/home/index']);
  });
});
