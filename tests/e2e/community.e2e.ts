// The community as a person uses it: from the home's grid into a circle and a post, liking
// and unliking it, commenting and replying; publishing a post with two pictures; the news
// columns and an article whose hostile HTML must never run; and my comments leading back
// to what they comment on.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';

const journey = useJourney();
const HOME = '/#/pages/tab/home/home/index';
/**
 * Read relative to this file, not to the directory the tests run in, and used as the content of
 * both uploaded pictures.
 */
const PNG = readFileSync(new URL('../../public/static/logo.png', import.meta.url));

const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
const topRoute = async (page: Page) => (await routesOf(page)).at(-1);
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Bound to the top screen, so that equal ids on screens below do not match. Toasts, the writing
 * sheet and the permission dialog are looked up on the whole page instead.
 */
const testId = (page: Page, id: string) => topScreen(page).locator(`[data-test="${id}"]`);

/** Opens the home tab (which reads the shelf switch) and puts its pop-up picture away. */
async function openHome(user?: number): Promise<Page> {
  const page = await journey.open({ address: HOME, user });
  // The switch must have been asked for before the test goes on; the pop-up is then closed so that
  // it does not catch the taps meant for the home.
  await expect.poll(() => journey.calls('getSwitchShow').length).toBeGreaterThan(0);
  await page.locator('[data-test="home-popup-close"]').click();
  await gone(page.locator('[data-test="home-popup"]'));
  return page;
}

/** A grid entry of the home, as the service configured it. */
async function openFromGrid(page: Page, text: string, route: string): Promise<void> {
  await topScreen(page).locator('[data-test="fu-grid-entry"]', { hasText: text }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

describe('forum', () => {
  it('opens a circle and a post, likes and unlikes it, comments once on a double tap and replies', async () => {
    const page = await openHome(1001);
    await openFromGrid(page, '行业论坛', 'pages/index/nav/forum/index');
    await shows(testId(page, 'pinned-post').getByText('【置顶】圈子发帖规范'));
    await testId(page, 'circle-item').filter({ hasText: '数控机床交流圈' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/nav/forum/forum-list');
    await testId(page, 'posts-item').filter({ hasText: '新买的VMC850试切效果' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/nav/forum/forum-details');

    await shows(testId(page, 'post-title').getByText('新买的VMC850试切效果'));
    await expect.poll(() => testId(page, 'post-picture').count()).toBe(3);
    await shows(topScreen(page).getByText('共2条评论'));
    // A function, not a value, so that expect.poll can read the number anew until it changes.
    const count = () => testId(page, 'post-like-num').textContent();
    expect(await count()).toBe('12');
    await testId(page, 'post-like').click();
    // and() keeps the element that has both the test id and the icon's file, so the wait ends when
    // the icon has switched.
    await shows(testId(page, 'post-like-icon').and(page.locator('[src$="liked.png"]')));
    await expect.poll(count).toBe('13');
    // A second tap within a second of the first is dropped, as on the phone; a person's next tap comes later.
    await page.waitForTimeout(1100);
    await testId(page, 'post-like').click();
    // The slash makes the file name exact, so no other name that ends in like.png can pass.
    await shows(testId(page, 'post-like-icon').and(page.locator('[src$="/like.png"]')));
    await expect.poll(count).toBe('12');
    // One request for the like and one for the unlike; a dropped second tap would leave one.
    expect(journey.calls('postSetLikeForum')).toHaveLength(2);

    await testId(page, 'detail-comment-input').click();
    const sheet = page.locator('[data-test="writing-sheet"]');
    await shows(sheet);
    await sheet.locator('textarea').fill('主轴转速开到多少？');
    // The double tap must give one comment: the count goes from 2 to 3 and one request is
    // recorded.
    await sheet.locator('[data-test="writing-send"]').dblclick();
    await shows(toast(page, '评论成功'));
    await gone(sheet);
    await shows(topScreen(page).getByText('共3条评论'));
    // toEqual compares the full list, so a second request or an additional field fails.
    expect(journey.calls('postrelease').map((call) => call.fields)).toEqual([{ object_id: '3203', content: '主轴转速开到多少？', type: '5' }]);

    // Finds the older comment: the new one reads 转速开到多少, with 到 in it, and does not contain this
    // text.
    await topScreen(page).locator('[data-test="fu-comment-reply"]', { hasText: '转速开多少？' }).click();
    await shows(sheet);
    expect(await sheet.locator('textarea').getAttribute('placeholder')).toBe('回复刘洋');
    await sheet.locator('textarea').fill('8000转左右');
    await sheet.locator('[data-test="writing-send"]').click();
    await shows(topScreen(page).locator('[data-test="fu-comment-reply"]', { hasText: '8000转左右' }));
    expect(journey.calls('postreply').map((call) => call.fields)).toEqual([{ comment_id: '53201', content: '8000转左右', to_user_id: '1001' }]);
  });

  it('publishes a post with two pictures and finds it on top of the circle\'s list', async () => {
    // Starts at the circle by its address, so there is no home pop-up to close.
    const page = await journey.open({ address: '/#/pages/index/nav/forum/forum-list?id=3101&title=数控机床交流圈', user: 1001 });
    await shows(testId(page, 'posts-item').first());
    await testId(page, 'forum-publish').click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/nav/forum/release');

    await testId(page, 'fu-upload-add').click();
    const modal = page.locator('.app-modal');
    await shows(modal.getByText('访问相机或相册权限'));
    // The wait starts before the tap that opens the chooser; started afterwards it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await modal.getByRole('button', { name: '确定' }).click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // Both pictures have to be listed before the form is sent, as the request below must carry two
    // ids.
    await expect.poll(() => testId(page, 'fu-upload-entry').count()).toBe(2);

    await testId(page, 'release-title').fill('车间新到两台设备');
    await testId(page, 'release-content').fill('欢迎同行来厂参观交流。');
    await testId(page, 'release-submit').dblclick();
    await shows(toast(page, '发布成功'));
    await expect.poll(() => topRoute(page)).toBe('pages/index/nav/forum/forum-list');
    expect(journey.calls('postReleaseForum')).toHaveLength(1);
    // thumb holds two numbers joined with a comma, such as '12,13', one for each picture; a single
    // number would not match.
    expect(journey.calls('postReleaseForum')[0]?.fields).toMatchObject({ circle_id: '3101', title: '车间新到两台设备', thumb: expect.stringMatching(/^\d+,\d+$/) });
    // Pinned posts stay above; the new one leads the others.
    await expect.poll(() => testId(page, 'posts-item-title').nth(1).textContent()).toBe('车间新到两台设备');
  });
});

describe('news', () => {
  it('shows the columns as tabs and an article whose hostile HTML runs nothing', async () => {
    const page = await openHome();
    await openFromGrid(page, '行业资讯', 'pages/index/nav/news/index');
    await shows(testId(page, 'news-item').getByText('台州模具产业集群年产值突破千亿'));
    await topScreen(page).locator('.van-tab', { hasText: '展会快讯' }).click();
    // This column has no articles, so the empty state has to show before the next tab is tried.
    await shows(testId(page, 'fu-empty-none'));
    await topScreen(page).locator('.van-tab', { hasText: '技术前沿' }).click();
    await testId(page, 'news-item').filter({ hasText: '激光切割设备选型指南' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/nav/news/details');

    await shows(testId(page, 'news-title').getByText('激光切割设备选型指南'));
    const body = testId(page, 'rich-text');
    await shows(body.getByText('选型先看板材厚度与功率'));
    // The text is shown, yet the body comes out without script elements and onerror attributes.
    // The link element is still there but has no href, so getAttribute gives null.
    expect(await body.locator('script').count()).toBe(0);
    expect(await body.locator('[onerror]').count()).toBe(0);
    expect(await body.locator('a').getAttribute('href')).toBeNull();
    await body.getByText('查看参数表').click();
    // Read after the tap, so that the check also covers a handler on the tapped text.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined();
  });
});

describe('my comments', () => {
  it('lead to the objects they comment on', async () => {
    const page = await openHome(1001);
    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await testId(page, 'my-entry-我的评论').click();
    await expect.poll(() => topRoute(page)).toBe('pages/user/user/my-comment/index');
    await shows(testId(page, 'my-comment-quote').getByText('光洁度确实不错，用的什么刀具？'));

    await testId(page, 'my-comment').filter({ hasText: '伺服电机什么品牌的？' }).click();
    // Route and options are compared on the same stack entry, so the right screen with a wrong id
    // fails. The option values are strings, as in an address's query.
    await expect.poll(() => stackOf(page).then((stack) => stack.at(-1))).toMatchObject({ route: 'pages/index/nav/trade/trade-detail', options: { id: '803', type: '1' } });
    await shows(topScreen(page).getByText('出售全新伺服电机'));
    // The browser's back has to close the detail and show the comment list again, from which the
    // second comment is opened.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/user/user/my-comment/index');

    await testId(page, 'my-comment').filter({ hasText: '展位在几号馆' }).click();
    await expect.poll(() => stackOf(page).then((stack) => stack.at(-1))).toMatchObject({ route: 'pages/index/nav/shows/show-details', options: { id: '911' } });
  });
});
