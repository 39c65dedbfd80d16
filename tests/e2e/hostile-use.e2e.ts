// What a person meets when things go wrong: a sign-in that expires on a login-only screen,
// failing and slow requests, a double tap on slow screen code, shared links under "/h5/",
// an address that starts with "//", and service text that names the API itself.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { detailsState } from '../../service-double/handlers/details';

const journey = useJourney();
const HOME = 'pages/tab/home/home/index';
const LOGIN = 'pages/user/login/login-password/index';
const FAVORITES = 'pages/user/user/my-favorites/index';

type Hooks = { open(url: string): Promise<void>; request(key: string): number };
/**
 * Resolves once the app has put its hooks on window. Await it before openRoute or request, which
 * use the object without checking that it exists.
 */
const hooks = (page: Page) => page.waitForFunction(() => typeof (window as never as { __velmora?: Hooks }).__velmora?.request === 'function');
const openRoute = (page: Page, url: string) => page.evaluate((address) => (window as never as { __velmora: Hooks }).__velmora.open(address), url);
const request = (page: Page, key: string) => page.evaluate((name) => (window as never as { __velmora: Hooks }).__velmora.request(name), key);
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);

describe('an expired sign-in', () => {
  it('closes the login-only screens: Back after the login screen shows none of the last user\'s favourites', async () => {
    // Gives user 1002 two favourites before the app opens. Post 801 carries the title that the
    // last check of this test searches for, so the list has something recognisable to leave
    // behind.
    detailsState(journey.service.double.state).collects.set(1002, new Set(['3:801', '5:701']));
    const page = await journey.open({ address: '/#/' + HOME, user: 1002 });
    await hooks(page);
    await openRoute(page, '/' + FAVORITES);
    // The favourites must really have been requested before the sign-in expires, or their absence
    // at the end would prove nothing.
    await expect.poll(() => journey.calls('postUserAddonsGetCollectionList').length).toBeGreaterThan(0);
    await expect.poll(() => routesOf(page)).toEqual([HOME, FAVORITES]);

    // The fault is set after the favourites screen is open, so the next user-info request, sent by
    // hand on the following line, is the one that reports the expiry.
    journey.fault('postGetUserInfo', { code: '-202', msg: '登录已过期', times: 1 });
    await request(page, 'postGetUserInfo');
    // The login screen takes the place of the favourites in the stack instead of lying on top of
    // them; otherwise Back would uncover them.
    await expect.poll(() => routesOf(page)).toEqual([HOME, LOGIN]);
    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    // Going back from the home may leave the app or find no earlier entry. A failure here is
    // accepted, because what counts is that no favourites turn up afterwards.
    await page.goBack().catch(() => null);
    expect(await page.locator(`section.page[data-route="${FAVORITES}"]`).count()).toBe(0);
    expect(await page.locator('body').textContent()).not.toContain('求购二手加工中心两台');
  });
});

describe('failing and slow loads', () => {
  it('the shop with a failing categories request stops loading and offers a retry that brings the goods', async () => {
    // The goods depend on the categories: with that first request failed, the retry has to fetch
    // the categories again before goods can appear.
    journey.fault('postClassification', { status: 500, times: 1 });
    const page = await journey.open({ address: '/#/pages/index/nav/shop/index?business_id=501&industry_id=6' });
    const screen = topScreen(page);
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    await shows(retry);
    expect(await screen.getByText('加载中...').count()).toBe(0);
    await retry.click();
    await shows(screen.locator('[data-test="fu-goods-block"]'));
  });

  it('a slow details load shows a loading state, then a retry, and the retry shows the post', async () => {
    // The delay of 1500 ms keeps the loading state on screen long enough to be seen, and the
    // status 500 then turns it into the retry button. With times: 1 the second attempt succeeds.
    journey.fault('postTradeDetail', { delay: 1500, status: 500, times: 1 });
    const page = await journey.open({ address: '/#/pages/index/nav/trade/trade-detail?id=801&type=2' });
    const screen = topScreen(page);
    await shows(screen.locator('[data-test="content-load-loading"]', { hasText: '加载中...' }));
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    await shows(retry);
    await retry.click();
    await shows(screen.getByText('求购二手加工中心两台'));
    await gone(screen.locator('[data-test="content-load"]'));
  });

  it('a double tap on a company while its screen code is slow opens it once', async () => {
    const page = await journey.open({ address: '/#/pages/tab/factory/factory/index' });
    const company = topScreen(page).locator('[data-test="business-item"]').first();
    await shows(company);
    await gone(page.locator('#splash'));
    // Installed after the list is showing, so it slows just the script files requested from here
    // on, each by 800 ms. That leaves a gap between the tap and the new screen into which the
    // second tap falls.
    await page.route('**/assets/*.js', async (route) => {
      await new Promise((done) => setTimeout(done, 800));
      await route.continue();
    });
    await company.dblclick();
    await shows(topScreen(page).locator('[data-test="company-recommended"]'), 10000);
    // Counts the company screens in the stack. Looking at the top screen alone would not reveal a
    // second copy beneath it.
    expect((await routesOf(page)).filter((route) => route === 'pages/index/nav/company/company-details')).toHaveLength(1);
  });
});

describe('addresses', () => {
  it('a shared business-card link under "/h5/" opens the card', async () => {
    const page = await journey.open({ address: '/h5/#/pages/index/nav/company/business-card?id=501' });
    await shows(topScreen(page).getByText('宏达机械制造有限公司'));
  });

  it('an address whose path starts with "//" keeps working as screens open and close', async () => {
    const errors: string[] = [];
    // Listens before the app opens, so errors thrown during the start are collected as well.
    journey.page.on('pageerror', (error) => errors.push(error.message));
    // A browser reads an address beginning with "//" as a host name followed by a path. Were the
    // app to reuse its own path "//h5/" when it changes the address, the result would point to the
    // host "h5", hence the host check below.
    const page = await journey.open({ address: '//h5/#/' + HOME });
    await hooks(page);
    await openRoute(page, '/pages/index/setting/about/index');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/setting/about/index');
    expect(new URL(page.url()).host).toBe(new URL(journey.service.url).host);
    await page.goBack();
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    expect(errors).toEqual([]);
  });

  it('the rich-text view loads no picture from the API path', async () => {
    const page = await journey.open({ address: '/#/pages/dev/gallery/index' });
    const apiRequests: string[] = [];
    // The listener is in place before the text is filled in, because pictures are requested as
    // soon as they get an address.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname.startsWith('/api/v1/5c78')) apiRequests.push(sent.url());
    });
    await page.locator('[data-test="rich-text-source"]').fill('<img src="/api/v1/5c78c4772da97?id=1"><img src="/static/logo.png"><a href="/api/v1/5c78">链接</a>');
    const view = page.locator('[data-test="rich-text"]');
    // Both pictures stay in the view as elements, but just the one with the static path keeps its
    // src. Waiting for two also ensures that the text has been rendered before the checks that
    // follow.
    await expect.poll(() => view.locator('img').count()).toBe(2);
    expect(await view.locator('img[src]').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual(['/static/logo.png']);
    expect(await view.locator('a').getAttribute('href')).toBeNull();
    expect(apiRequests).toEqual([]);
  });

  it.each([
    ['an address under the API path', '/api/v1/5c78c4772da97', '视频地址无效'],
    ['an address that is no video', '/upload/missing.mp4', '视频加载失败'],
  ])('the video player says so for %s, and its back arrow stays on top', async (_case, address, told) => {
    // The video address is itself a query value, so it is encoded to keep its slashes from mixing
    // with the route.
    const page = await journey.open({ address: '/#/pages/index/nav/shows/play_video?video_url=' + encodeURIComponent(address) });
    await shows(topScreen(page).getByText(told));
    const back = topScreen(page).getByRole('button', { name: '返回' });
    const box = (await back.boundingBox())!;
    // Asks which element lies at the centre of the arrow. A button can count as visible and still
    // be covered by the player, and then this would return the player instead.
    const onTop = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.title-bar__back'), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    expect(onTop).toBe(true);
    await back.click();
    // The player was opened directly by its address, with no app screen before it, so its back
    // arrow leads to the home.
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
  });
});
