/*
 * Drives the page stack through a mounted `PagesView`, with small recording screens in place of
 * the app's own. Results are read from the hook log, the routes on the stack and the rendered
 * sections. The stack outlives a test, so it is cleared and a new app mounted before each one.
 * Later groups cover the reading and writing of addresses, then the browser history, whose steps
 * land late: those tests wait until the current entry names the top screen. The last group swaps
 * the route table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import PagesView from './view/PagesView.vue';
import * as stack from './page-stack';
import { setRouteTable } from './route-table';
import { routeTable } from '@/routes';

type Log = string[];
/**
 * The screens write to this one array, so it is emptied through its length and never replaced.
 */
const log: Log = [];

/** A screen that records its hooks and keeps a typed text. */
function screen(name: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last: a hook given there replaces the recording one of the same name, while
  // a mixin's hook runs in addition to it.
  return defineComponent({
    name,
    data: () => ({ typed: '' }),
    onLoad(options: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(options)}`);
    },
    onShow() {
      log.push(`${name}:show`);
    },
    onHide() {
      log.push(`${name}:hide`);
    },
    onUnload() {
      log.push(`${name}:unload`);
    },
    render() {
      // The text is drawn from the instance's data, so it is seen again only when the same
      // instance was kept.
      return h('input', { class: `screen-${name}`, value: this.typed });
    },
    ...extra,
  });
}

/**
 * Keyed by route without the leading slash, as the loader receives it. Two tests put another
 * "about" screen here for a while and then set a usual one back.
 */
const screens: Record<string, ReturnType<typeof screen>> = {
  'pages/tab/home/home/index': screen('home'),
  'pages/tab/my/my/index': screen('my'),
  'pages/index/search/search/index': screen('search'),
  'pages/index/nav/company/index': screen('company', {
    mixins: [{ onLoad: () => log.push('mixin:load') }],
    onPullDownRefresh: () => log.push('company:pull'),
  }),
  'pages/index/setting/about/index': screen('about', { onPullDownRefresh: () => log.push('about:pull') }),
};

let app: App;
let root: HTMLElement;

beforeEach(() => {
  log.length = 0;
  // Cleared before the new app mounts, so `PagesView` starts without screens from the previous
  // test.
  stack.clearPageStack();
  // A route without an entry above gets a screen that logs as "other"; the advert, launch and
  // login screens of the history tests open this way.
  stack.setPageLoader(async (route) => screens[route] ?? screen('other'));
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PagesView);
  stack.installPageHooks(app);
  app.mount(root);
});

afterEach(() => {
  app.unmount();
  root.remove();
});

/**
 * Bottom screen first, top screen last.
 */
const routes = () => stack.pageState.stack.map((entry) => entry.route);
// A screen below the top is out of the layout; a tab screen below it is made invisible.
const visible = () =>
  [...root.querySelectorAll<HTMLElement>('section.page')].filter((el) => el.style.display !== 'none' && el.style.visibility !== 'hidden');

describe('page stack', () => {
  it('pushes a screen with its query as text, hides the one below and brings it back intact', async () => {
    await stack.reLaunch('/pages/tab/home/home/index');
    const home = root.querySelector<HTMLInputElement>('.screen-home')!;
    // Typed straight into the instance's data, as the text a person would leave behind in the
    // screen.
    (stack.pageInstance(stack.topPage()) as unknown as { typed: string }).typed = '压铸机';
    await stack.navigateTo('/pages/index/search/search/index?keyWords=%E6%9C%BA%E5%BA%8A&n=7');
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/search/search/index']);
    expect(log).toContain('search:load:{"keyWords":"机床","n":"7"}');
    expect(log.indexOf('home:hide')).toBeLessThan(log.indexOf('search:show'));
    expect(visible()).toHaveLength(1);
    // The address is built from the decoded options: "机床" is encoded again and gives the same
    // escapes as the link that opened the screen.
    expect(location.hash).toBe('#/pages/index/search/search/index?keyWords=%E6%9C%BA%E5%BA%8A&n=7');

    await stack.navigateBack();
    expect(log.slice(-2)).toEqual(['search:unload', 'home:show']);
    // The very same element, not an equal one: the screen below was hidden and not built anew,
    // which is why its text is still there.
    expect(root.querySelector('.screen-home')).toBe(home);
    expect(home.value).toBe('压铸机');
  });

  it('passes extra load options exactly as given', async () => {
    await stack.reLaunch('/pages/tab/home/home/index');
    // Options given beside the address skip decoding. A decoding pass would turn "12%2F3" into
    // "12/3".
    await stack.navigateTo('/pages/index/search/search/index', { goods_id: '12%2F3', sku_id: '' });
    expect(stack.topPage()?.options).toEqual({ goods_id: '12%2F3', sku_id: '' });
  });

  // Each row holds a function, so its navigation starts inside the test, once home is open, and
  // not while the table is being built.
  it.each([
    ['an unknown route', () => stack.navigateTo('/pages/nowhere/index'), 'is not found'],
    ['a tab route pushed', () => stack.navigateTo('/pages/tab/my/my/index'), 'tabbar'],
    ['a screen switched to as a tab', () => stack.switchTab('/pages/index/search/search/index'), 'no-tabBar'],
    ['back from the only screen', () => stack.navigateBack(), 'first page'],
  ])('fails %s and leaves the stack as it was', async (_case, navigate, message) => {
    await stack.reLaunch('/pages/tab/home/home/index');
    // A failure is an object with an `errMsg`, so the check looks for a telling part of that text.
    await expect(navigate()).rejects.toMatchObject({ errMsg: expect.stringContaining(message) });
    expect(routes()).toEqual(['pages/tab/home/home/index']);
  });

  it('closes pushed screens on a tab switch and keeps tab screens alive', async () => {
    await stack.reLaunch('/pages/tab/home/home/index');
    await stack.navigateTo('/pages/index/search/search/index');
    await stack.navigateTo('/pages/index/setting/about/index');
    await stack.switchTab('/pages/tab/my/my/index');
    expect(routes()).toEqual(['pages/tab/my/my/index']);
    expect(log).toEqual(expect.arrayContaining(['about:unload', 'search:unload', 'my:load:{}']));

    log.length = 0;
    await stack.switchTab('/pages/tab/home/home/index');
    // The exact list matters: no "my:unload" and no second "home:load", so both tab screens stayed
    // alive through the switch.
    expect(log).toEqual(['my:hide', 'home:show']);
    // The stack names one tab, but both tab screens remain in the document.
    expect(root.querySelectorAll('section.page')).toHaveLength(2);
  });

  it('switches tabs by showing one and hiding the other where they stand, each keeping its layout', async () => {
    await stack.reLaunch('/pages/tab/home/home/index');
    await stack.switchTab('/pages/tab/my/my/index');
    await nextTick();
    const [home, my] = [...root.querySelectorAll<HTMLElement>('section.page')];
    // Moving a whole screen in the document would lay it out anew; nothing moves.
    const moved = vi.fn();
    // Watching starts after the second tab was built, so adding that screen does not count as a
    // move.
    new MutationObserver(moved).observe(root, { childList: true });
    await stack.switchTab('/pages/tab/home/home/index');
    await nextTick();
    expect([...root.querySelectorAll('section.page')]).toEqual([home, my]);
    expect(moved).not.toHaveBeenCalled();
    expect(visible()).toEqual([home]);
    // A tab out of view is only made invisible and keeps its place in the layout. A covered pushed
    // screen is taken out with `display`, as the end of this test checks.
    expect(my!.style.visibility).toBe('hidden');
    expect(my!.style.display).toBe('');

    // A pushed screen over a tab takes the tab out of view the same way; the tab stays in place.
    await stack.navigateTo('/pages/index/search/search/index');
    await nextTick();
    expect(visible().map((el) => el.dataset.route)).toEqual(['pages/index/search/search/index']);
    expect(home!.style.visibility).toBe('hidden');
    await stack.navigateTo('/pages/index/setting/about/index');
    await nextTick();
    expect(root.querySelector<HTMLElement>('[data-route="pages/index/search/search/index"]')!.style.display).toBe('none');
  });

  it('replaces the top screen on a redirect and closes everything on a relaunch', async () => {
    await stack.reLaunch('/pages/tab/home/home/index');
    await stack.navigateTo('/pages/index/search/search/index');
    await stack.redirectTo('/pages/index/setting/about/index');
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/setting/about/index']);
    await stack.reLaunch('/pages/index/search/search/index');
    expect(routes()).toEqual(['pages/index/search/search/index']);
    // Unlike a tab switch, a relaunch does not keep the home tab alive: its section is gone too.
    expect(root.querySelectorAll('section.page')).toHaveLength(1);
  });

  it('drops a navigation whose screen was still loading when the stack was cleared', async () => {
    let release = () => {};
    stack.setPageLoader((route) => new Promise((resolve) => (release = () => resolve(screens[route] ?? screen('other')))));
    // Not awaited: the loader's promise settles only through `release`, and the stack must be
    // cleared before that.
    const late = stack.navigateTo('/pages/index/setting/about/index');
    stack.clearPageStack();
    release();
    // A dropped navigation resolves quietly; its caller sees no failure.
    await expect(late).resolves.toBeUndefined();
    expect(routes()).toEqual([]);
  });

  it('ignores a second push while the first one is still loading its screen (a double tap)', async () => {
    await stack.reLaunch('/pages/tab/home/home/index');
    let release = () => {};
    stack.setPageLoader((route) => new Promise((resolve) => (release = () => resolve(screens[route] ?? screen('other')))));
    const first = stack.navigateTo('/pages/index/setting/about/index');
    // The second tap is refused while the first load is open, so one double tap cannot stack the
    // same screen twice.
    await expect(stack.navigateTo('/pages/index/setting/about/index')).rejects.toMatchObject({ errMsg: expect.stringContaining('still opening') });
    release();
    await first;
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/setting/about/index']);
    const next = stack.navigateTo('/pages/index/search/search/index');
    // `release` was replaced when the loader ran again, so this call ends the second load. That
    // this push succeeds shows the refusal ends with the first opening.
    release();
    await next;
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/setting/about/index', 'pages/index/search/search/index']);
  });

  // `pressed` runs the press handler, whose promise stands for the screen's first page. The
  // navigation that follows builds its screen at once but holds back showing it until that promise
  // settles or a short limit passes.
  describe('a screen opened by a press, whose first page is on its way', () => {
    /** A press handler whose first page the test lets arrive. */
    const pressWith = () => {
      let arrive = () => {};
      stack.setPressHandler(() => new Promise<void>((done) => (arrive = done)));
      // Returns a wrapper because `arrive` is still the empty function here; the real resolver is
      // stored only when a press runs the handler.
      return () => arrive();
    };
    // A handler without a promise gives later navigations nothing to wait for.
    afterEach(() => stack.setPressHandler(() => undefined));
    const shownRoutes = () => visible().map((el) => el.dataset.route);
    /** From the home, a press on the search screen and its push, once the screen has loaded hidden. */
    const pressAndOpenSearch = async () => {
      await stack.reLaunch('/pages/tab/home/home/index');
      const arrive = pressWith();
      stack.pressed('/pages/index/search/search/index');
      const opening = stack.navigateTo('/pages/index/search/search/index');
      await vi.waitFor(() => expect(log).toContain('search:load:{}'));
      // `opening` travels inside an object: returned bare from an async function it would be
      // awaited here, before the test can call `arrive`.
      return { arrive, opening };
    };

    it('is built hidden at the tap and shown, with the one below hidden, in one step when its first page comes', async () => {
      const { arrive, opening } = await pressAndOpenSearch();
      await nextTick();
      expect(shownRoutes()).toEqual(['pages/tab/home/home/index']);
      // Until it is shown the new screen is not on the stack, although its `onLoad` has already
      // run.
      expect(routes()).toEqual(['pages/tab/home/home/index']);
      expect(log).not.toContain('home:hide');
      arrive();
      await opening;
      expect(shownRoutes()).toEqual(['pages/index/search/search/index']);
      // Both hooks run only after the first page has come, the one below hiding first.
      expect(log.slice(-2)).toEqual(['home:hide', 'search:show']);
      // Built once: the hidden screen is the one shown.
      expect(log.filter((line) => line.startsWith('search:load'))).toHaveLength(1);
    });

    it.each([
      ['a push', '/pages/index/search/search/index', 'search'],
      ['a tab built ahead', '/pages/tab/my/my/index', 'my'],
    ])('%s does not wait long for a first page that is late', async (_case, url, name) => {
      await stack.reLaunch('/pages/tab/home/home/index');
      if (url.includes('/tab/')) await stack.prepareTab(url);
      pressWith();
      // The fake clock must be in place before the press, so that the navigation's wait limit runs
      // on it.
      vi.useFakeTimers();
      stack.pressed(url);
      const opening = url.includes('/tab/') ? stack.switchTab(url) : stack.navigateTo(url);
      // Nothing lets the first page arrive here, so the navigation can only end through its own
      // limit, which has to lie within these 60 ms.
      await vi.advanceTimersByTimeAsync(60);
      vi.useRealTimers();
      await opening;
      expect(stack.topPage()?.route).toBe(url.slice(1));
      expect(log).toContain(`${name}:show`);
    });

    it('is closed unseen when the person switches tabs meanwhile', async () => {
      const { arrive, opening } = await pressAndOpenSearch();
      stack.setPressHandler(() => undefined);
      await stack.switchTab('/pages/tab/my/my/index');
      arrive();
      // The overtaken push still settles, so whoever waits for it is not left hanging.
      await opening;
      expect(routes()).toEqual(['pages/tab/my/my/index']);
      // The screen had been loaded while hidden, so it gets its `onUnload` although it was never
      // shown.
      expect(log).toContain('search:unload');
      expect(log).not.toContain('search:show');
      await nextTick();
      expect(root.querySelector('[data-route="pages/index/search/search/index"]')).toBeNull();
    });

    it('on a tab built ahead waits for the first page, and a later tap meanwhile wins', async () => {
      await stack.reLaunch('/pages/tab/home/home/index');
      await stack.prepareTab('/pages/tab/my/my/index');
      const arrive = pressWith();
      stack.pressed('/pages/tab/my/my/index');
      const toMy = stack.switchTab('/pages/tab/my/my/index');
      await nextTick();
      // Even with the tab already built, the switch waits for the first page, and home stays on
      // top until then.
      expect(stack.topPage()?.route).toBe('pages/tab/home/home/index');
      stack.setPressHandler(() => undefined);
      await stack.navigateTo('/pages/index/search/search/index');
      arrive();
      await toMy;
      // The push made in the meantime decides the stack; the late first page no longer brings the
      // tab up.
      expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/search/search/index']);
      expect(log).not.toContain('my:show');
    });
  });

  it('closes screens anywhere in the stack; one closing inside its own onUnload is closed once', async () => {
    const HOME = 'pages/tab/home/home/index';
    const about = screens['pages/index/setting/about/index'];
    screens['pages/index/setting/about/index'] = screen('about', {
      onUnload() {
        log.push('about:unload');
        // Runs while "about" is itself being closed by `navigateBack`. The test matches "about"
        // and "search": "search" must close too, and "about" must not get a second `onUnload`.
        void stack.closeScreens((entry) => entry.route !== HOME);
      },
    });
    try {
      await stack.reLaunch('/' + HOME);
      await stack.navigateTo('/pages/index/search/search/index');
      await stack.navigateTo('/pages/index/setting/about/index');
      log.length = 0;
      await stack.navigateBack();
      await nextTick();
      expect(routes()).toEqual([HOME]);
      // Sorted, because the order of the two is not part of the rule; a double unload would make
      // the list longer.
      expect(log.filter((line) => line.endsWith(':unload')).sort()).toEqual(['about:unload', 'search:unload']);
    } finally {
      // Put back even when a check fails, since later tests open this screen as well.
      screens['pages/index/setting/about/index'] = about!;
    }
  });

  it('runs mixin hooks before the screen’s own', async () => {
    await stack.reLaunch('/pages/index/nav/company/index');
    // The mixin's `onLoad` adds to the screen's own and does not replace it.
    expect(log.slice(0, 2)).toEqual(['mixin:load', 'company:load:{}']);
  });

  it('pulls down only where the route enables it', async () => {
    await stack.reLaunch('/pages/index/setting/about/index');
    // The "about" screen has the hook, but its route does not enable pulling, so the hook must
    // stay silent.
    stack.startPullDownRefresh();
    expect(log).not.toContain('about:pull');
    await stack.reLaunch('/pages/index/nav/company/index');
    stack.startPullDownRefresh();
    // A second start while the first refresh still runs must not call the hook again.
    stack.startPullDownRefresh();
    expect(log.filter((line) => line === 'company:pull')).toHaveLength(1);
    stack.stopPullDownRefresh();
    expect(stack.topPage()?.refreshing).toBe(false);
  });

  it('shows the route title in the title bar until a screen sets another', async () => {
    await stack.reLaunch('/pages/index/setting/about/index');
    await nextTick();
    // This title comes from the app's real route table, as the recording screen sets none.
    expect(root.querySelector('.title-bar__title')?.textContent).toBe('关于我们');
    stack.setNavigationBarTitle('系统设置');
    await nextTick();
    expect(root.querySelector('.title-bar__title')?.textContent).toBe('系统设置');
  });
});

describe('parseUrl', () => {
  // A name without "=" gets an empty value, and a broken escape such as "%E0%A4" cannot be
  // decoded, so its text stays as written.
  it.each([
    ['/pages/a/index', { route: 'pages/a/index', options: {} }],
    ['pages/a/index?x=1&y=', { route: 'pages/a/index', options: { x: '1', y: '' } }],
    ['/pages/a/index?name=%E5%BC%A0&flag', { route: 'pages/a/index', options: { name: '张', flag: '' } }],
    ['/pages/a/index?bad=%E0%A4', { route: 'pages/a/index', options: { bad: '%E0%A4' } }],
  ])('%s', (url, expected) => {
    expect(stack.parseUrl(url)).toEqual(expected);
  });
});

describe('the address of a screen', () => {
  it('gives back the same load options after a reload, whatever their texts', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string()), (options) => {
        // Encoding both names and values keeps "&", "=" and "+" inside a text from being read as
        // separators or spaces: "a+b" is written "a%2Bb" and read back as "a+b".
        const address = stack.fullPath({ route: 'pages/index/search/search/index', options });
        expect(stack.parseUrl(address)).toEqual({ route: 'pages/index/search/search/index', options });
      }),
    );
  });

  it('keeps a field named "__proto__" as a field', () => {
    const { options } = stack.parseUrl('/pages/a/index?__proto__=1&id=2');
    expect(Object.keys(options)).toEqual(['__proto__', 'id']);
    // A plain assignment to "__proto__" would reach the inherited setter, which ignores a text,
    // and the field would be lost. Here it is a key and the prototype is unchanged.
    expect(Object.getPrototypeOf(options)).toBe(Object.prototype);
  });
});

describe('the address of a history entry', () => {
  it.each(['/', '/h5/', '/h5/index.html', '//h5/', '//other.example/app/'])('stays on the same host and path from %s', (pathname) => {
    const at = new URL('http://127.0.0.1:8080' + pathname + '?path=x#/old');
    // From "/h5/index.html" the address is "./index.html#/pages/...", from "/h5/" it is
    // "./#/pages/...". Resolved against `at`, both keep its path and drop the old query.
    const written = new URL(stack.entryAddress(pathname, '/pages/index/setting/about/index?id=3'), at);
    expect(written.host).toBe('127.0.0.1:8080');
    expect(written.pathname).toBe(at.pathname);
    expect(written.search).toBe('');
    expect(written.hash).toBe('#/pages/index/setting/about/index?id=3');
  });
});

describe('the browser history', () => {
  const HOME = '/pages/tab/home/home/index';
  const ABOUT = '/pages/index/setting/about/index';
  const ADVERT = '/pages/index/advert/ad/index';
  const LAUNCH = '/pages/index/launch/launch-page/index';
  const SEARCH = '/pages/index/search/search/index';
  const WALLET = '/pages/user/wallet/my-wallet/index';
  const LOGIN = '/pages/user/login/login-password/index';
  let leftApp = false;
  let opened: string[] = [];
  const errors: unknown[] = [];
  const noteOutside = (event: PopStateEvent) => {
    // Landing on the entry below the app's first one means that the app was left.
    if ((event.state as { outside?: boolean } | null)?.outside) leftApp = true;
  };
  const noteError = (event: ErrorEvent) => errors.push(event.error ?? event.message);
  const state = () => history.state as { vdepth?: number; path?: string } | null;

  /** A signed-out user's opener: the wallet meets the guard, everything else opens. */
  const guardedOpener = (url: string) => {
    // Noted before the guard acts, so `opened` shows the address the browser asked for and not the
    // login screen that took its place.
    opened.push(url);
    return stack.navigateTo(url.startsWith(WALLET) ? LOGIN : url);
  };

  beforeEach(() => {
    leftApp = false;
    opened = [];
    errors.length = 0;
    // An entry of some other page, then the app's own first entry.
    history.pushState({ outside: true }, '', location.pathname + '#outside');
    // A null state is not one of the app's own, so the depth read from this entry is 0.
    history.pushState(null, '', location.pathname + '#');
    stack.clearPageStack();
    stack.setAddressOpener(guardedOpener);
    window.addEventListener('popstate', noteOutside);
    window.addEventListener('error', noteError);
    // As in a browser, a history step of the app lands a little later.
    const go = history.go.bind(history);
    // `go` was bound before the spy took its place; calling `history.go` here would call the spy
    // again. The delay lets navigations happen while a step is still under way.
    vi.spyOn(history, 'go').mockImplementation((delta?: number) => void setTimeout(() => go(delta), 5));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    window.removeEventListener('popstate', noteOutside);
    window.removeEventListener('error', noteError);
    stack.setAddressOpener(null);
  });

  // The entry is rewritten some time after the stack changes, so this retries until the entry's
  // path is the address of the top screen.
  const settled = () => vi.waitFor(() => expect(state()?.path).toBe(stack.fullPath(stack.topPage()!)));
  const back = async () => {
    history.back();
    await settled();
  };

  it('an advert that hands over to the launch screen at once leaves the app at no Back', async () => {
    await stack.reLaunch(HOME);
    await stack.navigateTo(ADVERT);
    // The advert without "AD_INFO" relaunches the launch screen, which relaunches home.
    await Promise.all([stack.reLaunch(LAUNCH), stack.reLaunch(HOME)]);
    // The advert's entry is at depth 1 and home's at 0, so the two relaunches together need one
    // step back. A step for each would land on the outside entry.
    await settled();
    await stack.navigateTo(ABOUT);
    await stack.navigateTo(SEARCH);
    await settled();
    await back();
    await back();
    expect(routes()).toEqual([HOME.slice(1)]);
    // Home, about and search had depths 0, 1 and 2, so two Backs end exactly on the app's first
    // entry.
    expect(state()?.vdepth).toBe(0);
    expect(leftApp).toBe(false);
  });

  it('after home, about and an advert, each Back closes one screen', async () => {
    await stack.reLaunch(HOME);
    await stack.navigateTo(ABOUT);
    await stack.navigateTo(ADVERT);
    await Promise.all([stack.reLaunch(LAUNCH), stack.reLaunch(HOME)]);
    // The step back over two entries may still be under way. `syncHistory` writes nothing while it
    // is, and the entries for these screens follow once the step lands.
    await stack.navigateTo(SEARCH);
    await stack.navigateTo(ABOUT);
    await settled();
    await back();
    expect(routes()).toEqual([HOME.slice(1), SEARCH.slice(1)]);
    await back();
    expect(routes()).toEqual([HOME.slice(1)]);
    expect(leftApp).toBe(false);
  });

  it('Forward opens through the app’s opener, so a screen that needs a sign-in meets the guard', async () => {
    await stack.reLaunch(HOME);
    // Called on the stack directly and not through the opener, so the wallet itself opens and
    // leaves its address in the entry at depth 1.
    await stack.navigateTo(WALLET);
    await settled();
    await back();
    expect(routes()).toEqual([HOME.slice(1)]);
    history.forward();
    await vi.waitFor(() => expect(routes()).toEqual([HOME.slice(1), LOGIN.slice(1)]));
    await settled();
    expect(opened).toEqual([WALLET]);
    // Forward moved to the wallet's entry; since the login screen opened instead, that entry is
    // rewritten in place and the depth stays 1.
    expect(state()).toMatchObject({ vdepth: 1, path: LOGIN });
  });

  it('a typed address opens through the opener on top, and one that is no route puts the address back', async () => {
    await stack.reLaunch(HOME);
    await settled();
    // `pushState` fires no event, so one is sent by hand. The null state is what marks the entry
    // as a typed address.
    const type = (hash: string) => {
      history.pushState(null, '', location.pathname + hash);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    };
    type('#' + ABOUT + '?id=3');
    await vi.waitFor(() => expect(routes()).toEqual([HOME.slice(1), ABOUT.slice(1)]));
    await settled();
    expect(opened).toEqual([ABOUT + '?id=3']);
    expect(stack.topPage()?.options).toEqual({ id: '3' });

    type('#/pages/nowhere/index');
    // The typed entry takes depth 2 above home and about. The opener's failure is swallowed, the
    // stack still wants depth 1, and so the history steps back by one to the about entry.
    await vi.waitFor(() => expect(location.hash).toBe('#' + ABOUT + '?id=3'));
    expect(routes()).toEqual([HOME.slice(1), ABOUT.slice(1)]);
    await back();
    expect(routes()).toEqual([HOME.slice(1)]);
    expect(leftApp).toBe(false);
  });

  it('a Back or an address before the first screen does nothing and throws nothing', async () => {
    history.pushState(null, '', location.pathname + '#' + ABOUT);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vdepth: 3, path: ABOUT } }));
    // Address work is queued on promises, so a short wait gives a wrong opening or an error time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(errors).toEqual([]);
    expect(opened).toEqual([]);
    expect(routes()).toEqual([]);
  });

  it('Back from a screen alone goes to the home tab, never out of the app', async () => {
    await stack.reLaunch(ABOUT);
    await settled();
    // The stack holds one screen, but its entry is at depth 1 above an entry for home. Back
    // therefore reaches depth 0, where home opens.
    await back();
    expect(routes()).toEqual([HOME.slice(1)]);
    expect(leftApp).toBe(false);
  });

  it('a screen opened over a screen alone is one Back away, and Forward brings it again', async () => {
    await stack.reLaunch(ABOUT);
    await stack.navigateTo(SEARCH);
    await settled();
    // The home entry below counts as one: 1 + 2 screens - 1 gives depth 2.
    expect(state()?.vdepth).toBe(2);
    await back();
    expect(routes()).toEqual([ABOUT.slice(1)]);
    history.forward();
    await vi.waitFor(() => expect(routes()).toEqual([ABOUT.slice(1), SEARCH.slice(1)]));
    await settled();
    await back();
    await back();
    expect(routes()).toEqual([HOME.slice(1)]);
    expect(leftApp).toBe(false);
  });

  it('a Back that the screen keeps leaves the screen and the address as they were', async () => {
    // Set before the screen is opened, as the loader looks the route up at that moment. Returning
    // true from `onBackPress` keeps the screen.
    screens[ABOUT.slice(1)] = screen('about', { onBackPress: () => true });
    await stack.reLaunch(HOME);
    await stack.navigateTo(ABOUT);
    await settled();
    await back();
    expect(routes()).toEqual([HOME.slice(1), ABOUT.slice(1)]);
    // The browser had already moved to depth 0 when the screen kept the Back, so the entry for
    // depth 1 is pushed again.
    expect(state()?.vdepth).toBe(1);
    screens[ABOUT.slice(1)] = screen('about', { onPullDownRefresh: () => log.push('about:pull') });
  });
});

describe('the route table', () => {
  // The table is shared by the module, so the app's own is put back for whatever runs next.
  afterEach(() => setRouteTable(routeTable));

  it('is the one the app hands over', async () => {
    // Only routes containing "search" are found here. The about route is in the app's table, so
    // its failure below shows that the table handed over is the one in use.
    setRouteTable({ ...routeTable, findRoute: (route) => (route.includes('search') ? routeTable.findRoute(route) : undefined) });
    await stack.reLaunch('/pages/index/search/search/index');
    await expect(stack.navigateTo('/pages/index/setting/about/index')).rejects.toMatchObject({ errMsg: expect.stringContaining('is not found') });
  });
});
