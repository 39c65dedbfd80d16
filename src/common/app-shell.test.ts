/*
 * Tests the shell in three parts: parsing launch arguments, choosing the first screen, and the
 * launch event. The first-screen tests use the real router and page stack with empty pages, and
 * read the outcome from the stack's routes. The launch tests load fresh modules under fake timers
 * instead, because launching writes to shared module state and sets a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia } from 'pinia';
import { defineComponent, h } from 'vue';
import * as pageStack from '@/platform/page-stack';
import { setLaunchArguments } from '@/platform/native/launch-arguments';
import { setStorageSync } from '@/platform/storage';
import { comeToFront, followAddressBar, openFirstScreen, parseLaunchQuery } from './app-shell';
import { createCatalogue } from './i18n';
import { createServices, type Services } from './services';
import { ROUTES } from './route-paths';

describe('launch arguments', () => {
  it.each([
    ['no query', 'velmora://open', null],
    ['an empty query', 'velmora://open?', null],
    [
      'the fields in any order, values as written',
      'https://h/?bargain_id=4&sku_id=3&path=/pages/index/nav/company/index&goods_id=1%2F2&activity_id=x',
      { bargain_id: '4', sku_id: '3', path: '/pages/index/nav/company/index', goods_id: '1%2F2', activity_id: 'x' },
    ],
    ['a later pair wins', 'x?a=1&a=2', { a: '2' }],
    ['a value cut at a second "="', 'x?path=/p=q&goods_id=a=b', { path: '/p', goods_id: 'a' }],
    ['only up to a second "?"', 'x?a=1?b=2', { a: '1' }],
  ])('%s', (_case, text, expected) => {
    // Only the part between the first and second "?" is read: "x?a=1?b=2" splits into three, and
    // "b=2" is dropped. An empty part gives null, not an empty record.
    expect(parseLaunchQuery(text)).toEqual(expected);
  });
});

/**
 * Routes are written with a leading slash, but stack entries hold them without it, hence the
 * `slice(1)` on each.
 */
const LAUNCH = ROUTES.launch.slice(1);
const HOME = ROUTES.home.slice(1);
const LOGIN = ROUTES.login.slice(1);
const ABOUT = ROUTES.about.slice(1);
const WALLET = ROUTES.wallet.slice(1);

describe('the first screen and launch links', () => {
  let services: Services;
  const routes = () => pageStack.pageState.stack.map((entry) => entry.route);

  beforeEach(() => {
    // The page stack belongs to its module and outlives a test, so screens left by the previous
    // one must go first.
    pageStack.clearPageStack();
    // Every route loads the same empty component, so no real screen runs and only navigation is
    // tested.
    pageStack.setPageLoader(async () => defineComponent({ render: () => h('div') }));
    services = createServices(createPinia(), createCatalogue().catalogue);
  });

  /** Starts on an address, as a returning user unless told otherwise. */
  async function startOn(hash: string, { firstStart = false, signedIn = false } = {}) {
    // `replaceState` changes the address without a navigation event, so nothing reacts before
    // `openFirstScreen` reads it.
    history.replaceState(null, '', location.pathname + hash);
    if (!firstStart) setStorageSync('FIRST_INTO', true);
    if (signedIn) services.store.updateUserInfo({ id: 1001, user_token: 'tok' });
    await openFirstScreen(services);
  }

  /** The launch guide hands over to the home tab, as the launch screen does. */
  const leaveGuide = async () => {
    await services.router.switchTab(ROUTES.home);
    // The hand-over may finish after `switchTab` resolves, so the bottom of the stack is polled
    // rather than read once.
    await vi.waitFor(() => expect(routes()[0]).toBe(HOME));
  };

  // Expected routes run from the bottom of the stack to the top. A guarded screen gives home with
  // login over it when signed out, while on a first start the asked screen is held back and only
  // the guide shows.
  it.each([
    ['no route in the address, as a returning user', '', {}, [HOME]],
    ['an address that is no route', '#/pages/nowhere/index', {}, [HOME]],
    ['the entry route, as a returning user', '#' + ROUTES.launch, {}, [HOME]],
    ['no route in the address on a first start', '', { firstStart: true }, [LAUNCH]],
    ['a screen, as a returning user', '#' + ROUTES.about + '?id=6', {}, [ABOUT]],
    ['a tab', '#' + ROUTES.myTab, {}, ['pages/tab/my/my/index']],
    ['a guarded screen, signed out', '#' + ROUTES.wallet, {}, [HOME, LOGIN]],
    ['a guarded screen, signed in', '#' + ROUTES.wallet, { signedIn: true }, [WALLET]],
    ['a guarded screen spelt with two slashes, signed out', '#/' + ROUTES.wallet, {}, [HOME, LOGIN]],
    ['a screen on a first start', '#' + ROUTES.about, { firstStart: true }, [LAUNCH]],
  ])('opens on %s', async (_case, hash, how, expected) => {
    await startOn(hash, how);
    expect(routes()).toEqual(expected);
  });

  it('keeps the query of the screen a person reloads on', async () => {
    await startOn('#' + ROUTES.about + '?id=6&name=%E5%BC%A0');
    expect(pageStack.topPage()?.options).toEqual({ id: '6', name: '张' });
  });

  it('on a first start runs the guide first, then opens the asked screen through the guard', async () => {
    await startOn('#' + ROUTES.wallet, { firstStart: true });
    expect(routes()).toEqual([LAUNCH]);
    // Until this hand-over the wallet is merely queued by `whenStarted`; afterwards it goes
    // through the guard, which puts login on top.
    await leaveGuide();
    await vi.waitFor(() => expect(routes()).toEqual([HOME, LOGIN]));
  });

  it('a launch link meets the guard, and opens once the start has handed over', async () => {
    setLaunchArguments('velmora://open?path=' + ROUTES.wallet + '&goods_id=1');
    // The link arrives before any screen is open, as on a cold start, so it has to wait in the
    // queue instead of being buried by the `reLaunch` that follows.
    comeToFront(services);
    await startOn('', { firstStart: true });
    expect(routes()).toEqual([LAUNCH]);
    await leaveGuide();
    await vi.waitFor(() => expect(routes()).toEqual([HOME, LOGIN]));
  });

  it('a launch link of a returning user meets the guard over the home tab, with no entry screen first', async () => {
    setLaunchArguments('velmora://open?path=' + ROUTES.wallet);
    comeToFront(services);
    await startOn('');
    await vi.waitFor(() => expect(routes()).toEqual([HOME, LOGIN]));
  });

  it('Back and Forward go through the router: Forward after a sign-out meets the login guard', async () => {
    followAddressBar(services);
    // The sign-in lets the wallet open normally, which leaves a history entry for Forward to
    // return to.
    await startOn('#' + ROUTES.myTab, { signedIn: true });
    await services.router.navigateTo(ROUTES.wallet);
    history.back();
    // `history.back()` returns before the move has happened, so wait for the tab before signing
    // out.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tab/my/my/index']));
    services.store.logout();
    history.forward();
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tab/my/my/index', LOGIN]));
    // The opener is kept in the page stack module; left in place, it would carry this test's
    // services into later ones.
    pageStack.setAddressOpener(null);
  });

  it('a launch link while the app runs opens on top at once, its four fields in order', async () => {
    await startOn('#' + ROUTES.about);
    // The path has two leading slashes and still finds its route, and "sku_id" comes before
    // "goods_id" to show that the order of the link does not matter.
    setLaunchArguments('velmora://open?sku_id=3&path=//' + ROUTES.companyList.slice(1) + '&goods_id=1%2F2');
    comeToFront(services);
    await vi.waitFor(() => expect(routes()).toEqual([ABOUT, 'pages/index/nav/company/index']));
    // Comparing entries checks the order too, which `toEqual` ignores on plain objects. Fields
    // absent from the link arrive as empty strings, and "1%2F2" stays undecoded.
    expect(Object.entries(pageStack.topPage()!.options)).toEqual([
      ['goods_id', '1%2F2'],
      ['activity_id', ''],
      ['sku_id', '3'],
      ['bargain_id', ''],
    ]);
  });
});

describe('launch', () => {
  beforeEach(() => {
    // `launch` writes into the module-level `barMetrics`, so each test imports its modules anew; a
    // static import would keep the values of an earlier test.
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  async function launchWith(stored: unknown, device: Record<string, unknown>) {
    // A string is stored as it stands so that a case can supply broken JSON; any other value is
    // serialised first.
    if (stored !== undefined) localStorage.setItem('velmora.app:USER_INFO', typeof stored === 'string' ? stored : JSON.stringify(stored));
    (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__ = { device };
    const { createCatalogue } = await import('./i18n');
    const { createServices, barMetrics } = await import('./services');
    const { launch } = await import('./app-shell');
    const services = createServices(createPinia(), createCatalogue().catalogue);
    // The spy replaces the chat connection, so calls can be counted without opening a socket.
    const connect = vi.spyOn(services.socket, 'ingetsocjk').mockResolvedValue();
    document.body.innerHTML = '<div id="splash"></div>';
    launch(services);
    // Advancing by 0 ms lets pending promises and due timers run, so the device facts have reached
    // `barMetrics` before the caller looks.
    await vi.advanceTimersByTimeAsync(0);
    return { services, connect, barMetrics };
  }

  afterEach(() => {
    delete (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__;
  });

  // The top bar is the status bar plus a platform height: 24 + 50 = 74 on Android, 44 + 45 = 89 on
  // iOS.
  it.each([
    ['an Android phone with a 24 px status bar', { platform: 'android', statusBarHeight: 24 }, 24, 74],
    ['an iPhone with a 44 px status bar', { platform: 'ios', statusBarHeight: 44 }, 44, 89],
  ])('measures the top bar on %s', async (_case, device, statusBar, customBar) => {
    const { barMetrics } = await launchWith(undefined, device);
    expect(barMetrics).toEqual({ StatusBar: statusBar, CustomBar: customBar });
  });

  it('keeps the status bar at 0 when the device facts never arrive', async () => {
    (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__ = { deviceNeverArrives: true, device: { platform: 'android' } };
    const { barMetrics, createServices } = await import('./services');
    const { launch } = await import('./app-shell');
    const { createCatalogue } = await import('./i18n');
    launch(createServices(createPinia(), createCatalogue().catalogue));
    await vi.advanceTimersByTimeAsync(100);
    // `launch` writes the metrics only once the facts arrive, so these are the values the module
    // starts with.
    expect(barMetrics).toEqual({ StatusBar: 0, CustomBar: 50 });
  });

  it('restores a stored sign-in and connects the chat once', async () => {
    const { services, connect } = await launchWith({ id: 7, user_token: 'tok' }, {});
    expect(services.store.isLogin).toBe(true);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  // The list passes the object test in `launch` but has no `user_token`, so the token check is
  // what stops it.
  it.each([
    ['nothing stored', undefined],
    ['a record without a token', { id: 7 }],
    ['text that is not JSON', '{not json'],
    ['a list', [1, 2]],
  ])('starts signed out without the chat for %s', async (_case, stored) => {
    const { services, connect } = await launchWith(stored, {});
    expect(services.store.isLogin).toBe(false);
    expect(connect).not.toHaveBeenCalled();
  });

  it('closes the splash 3000 ms after launch', async () => {
    await launchWith(undefined, {});
    // `launchWith` moved the clock by 0 ms, so this stops one millisecond short of `SPLASH_MS` and
    // the next step reaches exactly 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(document.getElementById('splash')?.className).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById('splash')?.className).toBe('splash--closing');
  });
});
