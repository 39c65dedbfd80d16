import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import PagesView from './view/PagesView.vue';
import * as stack from './page-stack';

type Log = string[];
const log: Log = [];

/** A screen that records its hooks and keeps a typed text. */
function screen(name: string, extra: Record<string, unknown> = {}) {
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
      return h('input', { class: `screen-${name}`, value: this.typed });
    },
    ...extra,
  });
}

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
  stack.clearPageStack();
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

const routes = () => stack.pageState.stack.map((entry) => entry.route);
const visible = () => [...root.querySelectorAll<HTMLElement>('section.page')].filter((el) => el.style.display !== 'none');

describe('page stack', () => {
  it('pushes a screen with its query as text, hides the one below and brings it back intact', async () => {
    await stack.reLaunch('/pages/tab/home/home/index');
    const home = root.querySelector<HTMLInputElement>('.screen-home')!;
    (stack.pageInstance(stack.topPage()) as unknown as { typed: string }).typed = '压铸机';
    await stack.navigateTo('/pages/index/search/search/index?keyWords=%E6%9C%BA%E5%BA%8A&n=7');
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/search/search/index']);
    expect(log).toContain('search:load:{"keyWords":"机床","n":"7"}');
    expect(log.indexOf('home:hide')).toBeLessThan(log.indexOf('search:show'));
    expect(visible()).toHaveLength(1);
    expect(location.hash).toBe('#/pages/index/search/search/index?keyWords=%E6%9C%BA%E5%BA%8A&n=7');

    await stack.navigateBack();
    expect(log.slice(-2)).toEqual(['search:unload', 'home:show']);
    expect(root.querySelector('.screen-home')).toBe(home);
    expect(home.value).toBe('压铸机');
  });

  it('passes extra load options exactly as given', async () => {
    await stack.reLaunch('/pages/tab/home/home/index');
    await stack.navigateTo('/pages/index/search/search/index', { goods_id: '12%2F3', sku_id: '' });
    expect(stack.topPage()?.options).toEqual({ goods_id: '12%2F3', sku_id: '' });
  });

  it.each([
    ['an unknown route', () => stack.navigateTo('/pages/nowhere/index'), 'is not found'],
    ['a tab route pushed', () => stack.navigateTo('/pages/tab/my/my/index'), 'tabbar'],
    ['a screen switched to as a tab', () => stack.switchTab('/pages/index/search/search/index'), 'no-tabBar'],
    ['back from the only screen', () => stack.navigateBack(), 'first page'],
  ])('fails %s and leaves the stack as it was', async (_case, navigate, message) => {
    await stack.reLaunch('/pages/tab/home/home/index');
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
    expect(log).toEqual(['my:hide', 'home:show']);
    expect(root.querySelectorAll('section.page')).toHaveLength(2);
  });

  it('replaces the top screen on a redirect and closes everything on a relaunch', async () => {
    await stack.reLaunch('/pages/tab/home/home/index');
    await stack.navigateTo('/pages/index/search/search/index');
    await stack.redirectTo('/pages/index/setting/about/index');
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/setting/about/index']);
    await stack.reLaunch('/pages/index/search/search/index');
    expect(routes()).toEqual(['pages/index/search/search/index']);
    expect(root.querySelectorAll('section.page')).toHaveLength(1);
  });

  it('runs mixin hooks before the screen’s own', async () => {
    await stack.reLaunch('/pages/index/nav/company/index');
    expect(log.slice(0, 2)).toEqual(['mixin:load', 'company:load:{}']);
  });

  it('pulls down only where the route enables it', async () => {
    await stack.reLaunch('/pages/index/setting/about/index');
    stack.startPullDownRefresh();
    expect(log).not.toContain('about:pull');
    await stack.reLaunch('/pages/index/nav/company/index');
    stack.startPullDownRefresh();
    stack.startPullDownRefresh();
    expect(log.filter((line) => line === 'company:pull')).toHaveLength(1);
    stack.stopPullDownRefresh();
    expect(stack.topPage()?.refreshing).toBe(false);
  });

  it('shows the route title in the title bar until a screen sets another', async () => {
    await stack.reLaunch('/pages/index/setting/about/index');
    await nextTick();
    expect(root.querySelector('.title-bar__title')?.textContent).toBe('关于我们');
    stack.setNavigationBarTitle('系统设置');
    await nextTick();
    expect(root.querySelector('.title-bar__title')?.textContent).toBe('系统设置');
  });
});

describe('parseUrl', () => {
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
        const address = stack.fullPath({ route: 'pages/index/search/search/index', options });
        expect(stack.parseUrl(address)).toEqual({ route: 'pages/index/search/search/index', options });
      }),
    );
  });
});
