// The frame where a person used to get stuck: a list footer after a failed first page, a
// first page too short to scroll, a slow launch guide, and the agreement pages that the
// privacy prompt links to.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shows, stackOf, topScreen, useJourney } from './support/harness';

const journey = useJourney();
const PAGING = '/#/pages/dev/gallery/paging?object_id=1';
const HOME = 'pages/tab/home/home/index';

const routes = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * Page numbers in the order they were requested. A repeated number means that a page was loaded
 * again, as after a failure.
 */
const pagesAsked = () => journey.calls('postcommentlist').map((call) => call.fields.page);

describe('list footer', () => {
  it('stops loading after a failed first page, and a tap on it loads the page', async () => {
    // times: 1 fails just the first request, so the retry reaches the normal answer. The fault has
    // to be in place before the app opens, because the screen loads its first page by itself.
    journey.fault('postcommentlist', { status: 500, times: 1 });
    const page = await journey.open({ address: PAGING });
    const screen = topScreen(page);
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    await shows(retry);
    expect(await screen.getByText('加载中...').count()).toBe(0);

    await retry.click();
    await expect.poll(() => screen.locator('[data-test="fu-comment"]').count()).toBe(10);
    // The retry asks for page 1 again. Moving on to page 2 would leave out the ten comments that
    // failed to load.
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(await retry.count()).toBe(0);
  });

  it('a failed first page also comes back with a pull-down where the screen has one', async () => {
    journey.fault('postcommentlist', { status: 500, times: 1 });
    const page = await journey.open({ address: PAGING });
    await shows(topScreen(page).getByRole('button', { name: '加载失败，点击重试' }));
    // Calls the pull-down through the hook the app puts on window instead of imitating the finger
    // movement.
    await page.evaluate(() => (window as unknown as { __velmora: { pullDown(): void } }).__velmora.pullDown());
    await expect.poll(() => topScreen(page).locator('[data-test="fu-comment"]').count()).toBe(10);
  });

  it('fills a screen that the first page does not fill, without a scroll', async () => {
    // At a height of 6000 pixels ten comments leave room to spare, so no scroll event can trigger
    // the next page. The size is set before the app opens so that the first layout already has it.
    await journey.page.setViewportSize({ width: 390, height: 6000 });
    const page = await journey.open({ address: PAGING });
    const screen = topScreen(page);
    await shows(screen.getByText('已加载全部内容'), 10000);
    expect(await screen.locator('[data-test="fu-comment"]').count()).toBe(23);
    // 23 comments at ten a page are 10 + 10 + 3, hence three requests. The scrollTop of 0 below
    // shows that they came without a scroll.
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(await screen.locator('.page__body').evaluate((body) => body.scrollTop)).toBe(0);
  });
});

describe('launch screen with a slow guide', () => {
  it('offers "跳过" while the guide request is out, and it opens home', async () => {
    // The guide request stays unanswered for the whole test, so whatever leads on from the launch
    // screen cannot depend on its answer.
    journey.fault('postAdvert', { hang: true });
    const page = await journey.open();
    const skip = topScreen(page).getByRole('button', { name: '跳过' });
    await shows(skip, 6000);
    await skip.click();
    await expect.poll(() => routes(page)).toEqual([HOME]);
    // Skipping while the guide is still out leaves FIRST_INTO unset. The flag is what lets a later
    // start pass the launch screen, so it must not be written here.
    expect(await page.evaluate(() => localStorage.getItem('velmora.app:FIRST_INTO'))).toBeNull();
  });
});

describe('agreement pages of the privacy prompt', () => {
  it.each([
    ['《用户注册协议》', '用户注册协议'],
    ['《隐私政策》', '隐私政策'],
  ])('%s opens the service page with its text', async (link, title) => {
    const page = await journey.open({ address: '/#/' + HOME, acceptPrivacy: false, settings: { device: { platform: 'android' } } });
    await shows(page.getByRole('heading', { name: '用户注册协议及隐私政策' }));
    // The link opens a new browser page. The wait starts before the click because the event could
    // otherwise fire before anyone listens.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: link }).click();
    const agreement = await opened;
    await agreement.waitForLoadState();
    await shows(agreement.getByRole('heading', { name: title, level: 1 }));
    // Looks for a run of at least twenty Chinese characters, which a title alone would not supply:
    // 隐私政策 has four.
    expect(await agreement.locator('body').textContent()).toMatch(/[\u4e00-\u9fff]{20,}/);
    // The agreement is a document of its own: without an #app element it is not the app showing
    // one of its routes.
    expect(await agreement.locator('#app').count()).toBe(0);
  });
});
