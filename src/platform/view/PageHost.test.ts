/*
 * Mounts the page view on the page stack, drives it with scroll events, stack calls and clicks on
 * the back arrow, and checks what the stack and the DOM show afterwards. The stack is module state
 * shared by the tests, so each one starts from a cleared stack, a fresh loader and one opened
 * screen. Tests that need other screens replace the loader before they navigate, and visible()
 * keeps DOM queries to screens not hidden by an inline style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import PagesView from './PagesView.vue';
import Scaffold from './Scaffold.vue';
import * as stack from '../page-stack';
import { pageMixin } from '@/common/page-mixin';

let reached = 0;
let app: App;
let root: HTMLElement;

beforeEach(async () => {
  reached = 0;
  stack.clearPageStack();
  stack.setPageLoader(async () =>
    defineComponent({
      onReachBottom: () => reached++,
      render: () => h('div'),
    }),
  );
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PagesView);
  stack.installPageHooks(app);
  app.mount(root);
  await stack.reLaunch('/pages/index/nav/company/index');
});

afterEach(() => {
  app.unmount();
  root.remove();
});

/** Scrolls the screen's body to `top` with the content `height` px tall in an 800 px view. */
function scrollTo(top: number, height: number) {
  const body = root.querySelector<HTMLElement>('.page__body')!;
  // The sizes are put on the element itself, configurable so that the next call can define them
  // again. The distance left is height - 800 - top, for example 2000 - 800 - 500 = 700 px.
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(body, 'scrollTop', { configurable: true, value: top });
  body.dispatchEvent(new Event('scroll'));
}

describe('reaching the bottom', () => {
  it('fires on arriving at the bottom, not again while there, and again once more content came', () => {
    scrollTo(500, 2000);
    expect(reached).toBe(0);
    // The first stop leaves 40 px and the second none; together they may count only once.
    scrollTo(1160, 2000);
    scrollTo(1200, 2000);
    expect(reached).toBe(1);
    // The content grew from 2000 to 3000 px and 2200 is its new bottom, so this counts again
    // although no event came from in between.
    scrollTo(2200, 3000);
    expect(reached).toBe(2);
    // 1200 px are left here, which ends the stay at the bottom, so the return counts as a third
    // arrival.
    scrollTo(1000, 3000);
    scrollTo(2200, 3000);
    expect(reached).toBe(3);
  });
});

describe('the scroll offset', () => {
  it('is kept as the screen scrolls and put back when the screen above it closes', async () => {
    const body = root.querySelector<HTMLElement>('.page__body')!;
    let offset = 0;
    // The accessor keeps the offset in a variable, so that the test can move it and also see a
    // write by the view.
    Object.defineProperty(body, 'scrollTop', { configurable: true, get: () => offset, set: (value: number) => (offset = value) });
    offset = 640;
    body.dispatchEvent(new Event('scroll'));
    await stack.navigateTo('/pages/index/setting/about/index');
    await nextTick();
    // Out of the layout, the browser drops the offset.
    offset = 0;
    await stack.navigateBack();
    await nextTick();
    await nextTick();
    expect(offset).toBe(640);
  });
});

/** Screens that take the page mixin; `Scaffold` stands in for the routes given. */
function loadScreens(scaffolded: string[] = []) {
  const plain = defineComponent({ mixins: [pageMixin], render: () => h('div') });
  // The loader gets routes without the leading slash, while the given ones have it. It affects
  // screens opened afterwards, so call this before navigating.
  stack.setPageLoader(async (route) => (scaffolded.includes('/' + route) ? Scaffold : plain));
}

type Titled = { setNavigationBarTitle(title: string): void };
const instanceAt = (index: number) => stack.pageInstance(stack.pageState.stack[index]) as unknown as Titled;
/**
 * Covered screens can still be in the DOM, so a plain query could find an element of a screen
 * below the top one.
 */
const visible = (selector: string) => root.querySelector<HTMLElement>(`section.page:not([style*="display: none"]):not([style*="visibility: hidden"]) ${selector}`);

describe('the screen that sets a title', () => {
  it('renames itself, not the screen on top', async () => {
    loadScreens();
    await stack.reLaunch('/pages/index/setting/about/index');
    const details = instanceAt(0);
    await stack.navigateTo('/pages/index/search/search/index');
    details.setNavigationBarTitle('企业详情');
    await nextTick();
    expect(stack.pageState.stack.map((entry) => entry.title)).toEqual(['企业详情', '信息搜索']);
    expect(visible('.title-bar__title')?.textContent).toBe('信息搜索');

    await stack.navigateBack();
    await nextTick();
    expect(visible('.title-bar__title')?.textContent).toBe('企业详情');
  });

  it('a screen that closed renames nothing', async () => {
    loadScreens();
    await stack.reLaunch('/pages/index/setting/about/index');
    await stack.navigateTo('/pages/index/search/search/index');
    // Taken while the screen is open; after going back, index 1 holds no entry.
    const closed = instanceAt(1);
    await stack.navigateBack();
    closed.setNavigationBarTitle('迟到的标题');
    expect(stack.topPage()?.title).toBe('关于我们');
  });
});

describe('the back arrow', () => {
  const RECHARGE = '/pages/user/wallet/recharge/index';

  it.each([
    ['a screen with a platform title bar', '/pages/index/setting/about/index'],
    ['a screen with its own top bar, not built yet', RECHARGE],
  ])('on %s alone leads to the home tab', async (_case, route) => {
    // Both cases load the given route as Scaffold, while the home tab gets the plain screen.
    loadScreens([route]);
    await stack.reLaunch(route);
    await nextTick();
    visible('[aria-label="返回"]')!.click();
    await vi.waitFor(() => expect(stack.pageState.stack.map((entry) => entry.route)).toEqual(['pages/tab/home/home/index']));
    await nextTick();
    expect(visible('.tab-bar')).not.toBeNull();
    expect(visible('[aria-label="返回"]')).toBeNull();
  });

  it('on a screen not built yet with its own top bar leads to the screen below', async () => {
    loadScreens([RECHARGE]);
    await stack.reLaunch('/pages/tab/home/home/index');
    await stack.navigateTo('/pages/index/search/search/index');
    await stack.navigateTo(RECHARGE);
    await nextTick();
    expect(visible('.scaffold__title')?.textContent).toBe('充值');
    // Three screens are open now, so the arrow must lead to the search, not straight to the home
    // tab.
    visible('[aria-label="返回"]')!.click();
    await vi.waitFor(() => expect(stack.topPage()?.route).toBe('pages/index/search/search/index'));
  });

  it('is not on a tab screen', async () => {
    await stack.reLaunch('/pages/tab/factory/factory/index');
    await nextTick();
    expect(visible('[aria-label="返回"]')).toBeNull();
  });
});
