/*
 * Exercises the frame around the screens: tabs, the route stack and its tie to browser history,
 * push taps, launch arguments and the Android privacy question. Tests act either by tapping or by
 * calling navigation hooks on window.__velmora, then poll the stack the platform reports and the
 * visible screen. What is stored before the start decides how the app opens, so the storage and
 * acceptPrivacy options are part of each scenario. The harness seeds that storage once per page,
 * which matters wherever a test reloads.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, signedInUser, stackOf, topScreen, useJourney } from './support/harness';

const journey = useJourney();

const HOME = '/#/pages/tab/home/home/index';
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * evaluate takes a single argument, hence the object. A hook name that does not exist is skipped
 * silently and gives undefined, so it shows up in the check that follows, not here.
 */
const hook = (page: Page, name: string, ...args: string[]) =>
  page.evaluate(
    ({ fn, rest }) => (window as never as { __velmora: Record<string, (...a: string[]) => unknown> }).__velmora[fn]?.(...rest),
    { fn: name, rest: args },
  );

describe('application shell', () => {
  it('opens on the entry route on a first start', async () => {
    const page = await journey.open();
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/launch/launch-page/index']);
  });

  it('switches between the five tabs, each with its title', async () => {
    // No pop-up picture over the home tab: the tab bar is what is tapped here.
    journey.service.double.state.stores.set('advert', { '3': [] });
    const page = await journey.open({ address: HOME });
    // Pairs of tab label and expected title. They can differ, as for 选设备, and some titles are
    // empty. Home comes last, so the final route check expects the home tab.
    const tabs: Array<[string, string]> = [['找产品', '找产品'], ['找工厂', '找工厂'], ['选设备', '找设备'], ['我的', ''], ['首页', '']];
    for (const [tab, title] of tabs) {
      await topScreen(page).locator('.tab-bar').getByRole('button', { name: tab, exact: true }).click();
      await expect.poll(() => topScreen(page).locator('.tab-bar__item--active').textContent()).toBe(tab);
      await expect.poll(async () => (await stackOf(page))[0]?.title).toBe(title);
    }
    // Five switches leave one entry: a tab takes the place of the previous one instead of being
    // stacked on it.
    expect(await routesOf(page)).toEqual(['pages/tab/home/home/index']);
  });

  it('goes back with the browser to the screen below, which keeps what was typed', async () => {
    const page = await journey.open({ address: '/#/pages/dev/gallery/index' });
    await page.getByLabel('备注').fill('三号车间的压铸机');
    const body = topScreen(page).locator('.page__body');
    // Leaves a scroll position of 600 on the gallery, to be found again after the screen above it
    // is closed.
    await body.evaluate((element) => element.scrollTo(0, 600));
    await hook(page, 'navigateTo', '/pages/index/setting/about/index');
    await expect.poll(() => topScreen(page).locator('.title-bar__title').textContent()).toBe('关于我们');
    expect(page.url()).toContain('#/pages/index/setting/about/index');

    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual(['pages/dev/gallery/index']);
    await expect.poll(() => page.getByLabel('备注').inputValue()).toBe('三号车间的压铸机');
    await expect.poll(() => topScreen(page).locator('.page__body').evaluate((element) => element.scrollTop)).toBe(600);

    // Going forward rebuilds the stack of two, after which the button in the title bar must lead
    // back just as the browser did.
    await page.goForward();
    await expect.poll(() => routesOf(page)).toEqual(['pages/dev/gallery/index', 'pages/index/setting/about/index']);
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routesOf(page)).toEqual(['pages/dev/gallery/index']);
  });

  it('closes the pushed screens on a tab switch, and a reload reopens the screen on top', async () => {
    const page = await journey.open({ address: HOME });
    await hook(page, 'navigateTo', '/pages/index/search/search/index');
    await hook(page, 'navigateTo', '/pages/index/setting/about/index?id=6');
    // Two screens lie above the home tab here; the switch must drop both and leave the new tab
    // alone on the stack.
    await hook(page, 'switchTab', '/pages/tab/my/my/index');
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/my/my/index']);
    await expect.poll(() => topScreen(page).locator('.tab-bar__item--active').textContent()).toBe('我的');

    await hook(page, 'navigateTo', '/pages/index/setting/about/index?id=6');
    await page.reload();
    // Before the reload the stack was the tab plus this screen. Afterwards the screen is the sole
    // entry, with its id option intact as the string "6".
    await expect.poll(() => stackOf(page)).toEqual([{ route: 'pages/index/setting/about/index', options: { id: '6' }, title: '关于我们' }]);
  });
});

describe('push notifications', () => {
  // Each row holds the case name, the storage, the expected route on top and its title; an empty
  // title skips the title check.
  it.each([
    ['signed in, opens the message centre', { USER_INFO: signedInUser }, 'pages/service-message/message/message-type/index', '我的消息'],
    ['signed out, meets the login guard', {}, 'pages/user/login/login-password/index', ''],
  ])('a tap, %s', async (_case, storage, route, title) => {
    const page = await journey.open({ address: HOME, storage });
    // The tap has to reach a running app, so the test first waits until the home tab is drawn.
    await shows(topScreen(page).locator('.tab-bar'));
    await hook(page, 'tapPush');
    await expect.poll(async () => (await stackOf(page)).map((entry) => entry.route)).toEqual(['pages/tab/home/home/index', route]);
    if (title) await expect.poll(() => topScreen(page).locator('.title-bar__title').textContent()).toBe(title);
  });
});

describe('launch arguments', () => {
  // The fields are deliberately out of order with the path among them, and two values are
  // percent-encoded to show whether they get decoded on the way.
  const link =
    '/?bargain_id=4&path=/pages/index/nav/company/index&sku_id=3&goods_id=1%2F2&activity_id=%E5%BC%A0';

  it('open the named route once, with the four fields in their order exactly as written', async () => {
    // The address has no "#", so the harness does not mark this as a returning user; FIRST_INTO is
    // stored here to get past the launch guide.
    const page = await journey.open({ address: link, storage: { FIRST_INTO: true } });
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/home/index', 'pages/index/nav/company/index']);
    const top = (await stackOf(page))[1];
    // Comparing entries as arrays checks the order too, which toEqual on two objects would ignore.
    // "1%2F2" must not turn into "1/2".
    expect(Object.entries(top?.options ?? {})).toEqual([
      ['goods_id', '1%2F2'],
      ['activity_id', '%E5%BC%A0'],
      ['sku_id', '3'],
      ['bargain_id', '4'],
    ]);
    expect(new URL(page.url()).search).toBe('');

    await hook(page, 'comeToFront');
    // Polling cannot prove that nothing happens, so the test allows 200 ms for an unwanted second
    // opening.
    await page.waitForTimeout(200);
    expect(await routesOf(page)).toHaveLength(2);
  });

  it('send a missing field empty', async () => {
    const page = await journey.open({ address: '/?path=pages/index/nav/company/index&goods_id=9', storage: { FIRST_INTO: true } });
    await expect.poll(async () => (await stackOf(page))[1]?.options).toEqual({ goods_id: '9', activity_id: '', sku_id: '', bargain_id: '' });
  });

  it.each([
    ['an unknown route', '/?path=/pages/nowhere/index&goods_id=1'],
    ['a script address', '/?path=javascript:alert(1)'],
    ['an outside address', '/?path=https://example.invalid/&goods_id=1'],
    ['no path at all', '/?goods_id=1'],
  ])('open nothing for %s', async (_case, address) => {
    const page = await journey.open({ address, storage: { FIRST_INTO: true } });
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/home/index']);
    // The poll above passes as soon as home is up; this pause catches a screen that opens late.
    await page.waitForTimeout(200);
    expect(await routesOf(page)).toEqual(['pages/tab/home/home/index']);
  });
});

describe('privacy prompt on Android', () => {
  it('starts the app once accepted and does not ask again, not even after the app storage is cleared', async () => {
    // With acceptPrivacy false the harness does not store the acceptance, so the question is still
    // open at the start.
    const page = await journey.open({ address: HOME, acceptPrivacy: false, settings: { device: { platform: 'android' } } });
    await shows(page.getByRole('heading', { name: '用户注册协议及隐私政策' }));
    expect(await page.getByRole('link', { name: '《用户注册协议》' }).getAttribute('href')).toMatch(/\/zhengce\/xieyi\.html$/);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => topScreen(page).locator('.tab-bar__item--active').textContent()).toBe('首页');

    // The acceptance the harness seeds sits under "velmora.platform:", so this prefix leaves that
    // area alone. The keys are collected before any is removed. The harness marker in
    // sessionStorage survives the reload, so FIRST_INTO is not seeded again.
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('velmora.app:')).forEach((key) => localStorage.removeItem(key)));
    await page.reload();
    // With the app's storage gone this is a first start again: the launch guide, no prompt.
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/launch/launch-page/index']);
    await gone(page.getByRole('heading', { name: '用户注册协议及隐私政策' }));
  });

  it('asks a second time after a refusal and quits on the second refusal without showing any screen', async () => {
    const page = await journey.open({ address: HOME, acceptPrivacy: false, settings: { device: { platform: 'android' } } });
    await page.getByRole('button', { name: '不同意' }).click();
    await shows(page.getByRole('heading', { name: '温馨提示' }));
    await shows(page.getByText('，否则将退出应用。'));
    await page.getByRole('button', { name: '退出应用' }).click();
    // Also satisfied when no screen was ever drawn; the empty body below is the stronger check.
    await gone(page.locator('section.page'));
    await expect.poll(() => page.locator('body').textContent()).toBe('');
  });

  it('is not shown on iOS', async () => {
    // The acceptance is missing here as well, so reaching home shows that the platform makes the
    // difference.
    const page = await journey.open({ address: HOME, acceptPrivacy: false, settings: { device: { platform: 'ios' } } });
    await expect.poll(() => topScreen(page).locator('.tab-bar__item--active').textContent()).toBe('首页');
  });
});
