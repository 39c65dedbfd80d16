// A person signs in for today on member benefits, reads their points, buys a county agency
// through the cashier and then finds the agent dashboard; an agent opens a county agent's
// figures; the promotion screen switches between the kinds of promoted users.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, openThroughHome, shows, stackOf, topScreen, useJourney } from './support/harness';

const journey = useJourney();
const CASHIER = 'pages/order/order-process/pay-order/index';
const JOINING = 'pages/user/agent/joining/index';

/**
 * Searches the top screen only. Pop-ups, the picker and toasts are looked up from the page
 * instead.
 */
const testId = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.app-toast:visible', { hasText: text });
/**
 * Routes run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * Hands back the double's own record: a test can set a field before the app opens, or read what a
 * request changed. An unknown id fails at the first field access.
 */
const user = (id: number) => journey.service.double.state.user(id)!;

beforeEach(() => {
  // Gives every test in the file an unread count of 0.
  journey.service.double.override('postMessageNum', { answer: () => ({ code: 1, msg: '', data: 0 }) });
});

/** The my tab from the home tab (its pop-up picture closed first). */
async function myTab(page: Page): Promise<void> {
  await page.locator('[data-test="home-popup-close"]').click();
  // The tab is pressed only after the pop-up has gone, so the pop-up cannot take the click.
  await gone(page.locator('[data-test="home-popup"]'));
  await topScreen(page).locator('.tab-bar__item', { hasText: '我的' }).click();
}

describe('member benefits and points', () => {
  it('from the membership screen to the benefits, and signing in for today', async () => {
    const page = await journey.open({ address: '/#/pages/tab/home/home/index', user: 1001 });
    await myTab(page);
    await testId(page, 'my-member-chip').click();
    await testId(page, 'member-benefits').click();
    await shows(testId(page, 'vip-growth').getByText('差250成长值即可升级'));
    // getDay gives 0 for Sunday, which becomes 7; Monday to Saturday keep 1 to 6. The result picks
    // the day's cell by its test id.
    const today = new Date().getDay() || 7;
    const cell = testId(page, `sign-day-${today}`);
    expect(await cell.getAttribute('data-look')).toBe('coming');
    await cell.click();
    await shows(toast(page, '签到成功'));
    // The cell changes only after the request has been answered, so its look is polled; the
    // earlier 'coming' proves that it really changed.
    await expect.poll(() => cell.getAttribute('data-look')).toBe('signed');
    expect(journey.calls('memeberSigning')).toHaveLength(1);
    // 320 is this user's starting score. The check asks only that it has moved, without fixing how
    // many points a sign-in gives.
    expect(await testId(page, 'vip-score').textContent()).not.toContain('320');
  });

  it('points records page on, and the explanation shows sanitised in its popup', async () => {
    // The override has to be in place before the screen opens. Its content mixes a plain paragraph
    // with an image handler and a script link, each of which would set __hacked if it ran.
    journey.service.double.override('postOperationGetColumn', {
      answer: () => ({ code: 1, msg: '', data: { content: '<p>签到可得积分</p><img src="x" onerror="window.__hacked=1"><a href="javascript:window.__hacked=1">看看</a>' } }),
    });
    const page = await openThroughHome(journey, '/pages/integral/myintegral/my-integral/index', 1001);
    await shows(testId(page, 'integral-score').getByText('320'));
    // A lower bound, because a second page may already have been added to the first ten rows.
    await expect.poll(() => testId(page, 'score-row').count()).toBeGreaterThanOrEqual(10);
    expect(await testId(page, 'score-change').allTextContents()).toContain('-10');
    await testId(page, 'integral-about').click();
    const popup = page.locator('[data-test="integral-popup"]');
    await shows(popup.getByText('签到可得积分'));
    expect(await popup.innerHTML()).not.toMatch(/onerror|javascript:/);
    // The link's text must survive the cleaning, and pressing it must still run nothing.
    await popup.getByText('看看').click();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await popup.locator('[data-test="integral-popup-close"]').click();
    await gone(popup);
  });
});

describe('county agency', () => {
  it('joins as an agent through the cashier and sees the dashboard next time', async () => {
    // Set before the app opens, and above the 2980.00 that the cashier will ask for.
    user(1001).user_money = '5000.00';
    const page = await journey.open({ address: '/#/pages/tab/home/home/index', user: 1001 });
    await myTab(page);
    await testId(page, 'my-entry-代理加盟').click();
    await shows(testId(page, 'agent-terms').getByText('县级代理加盟须知'));
    await testId(page, 'agent-join').click();
    // Confirms the picker without moving it, so the choice it opens on is taken.
    await page.locator('[data-test="fu-picker"] .van-picker__confirm').click();
    await shows(testId(page, 'cashier-amount').getByText('2980.00'));
    // Home is absent because choosing a tab replaces the stack, while joining and the cashier are
    // pushed on top of the my tab.
    expect(await routesOf(page)).toEqual(['pages/tab/my/my/index', JOINING, CASHIER]);

    await testId(page, 'cashier-submit').click();
    // Each press is awaited, so the six digits go in one at a time and in order.
    for (const digit of '123456') await testId(page, `key-${digit}`).click();
    await shows(testId(page, 'pay-success-text'));
    // One read is enough: the success text is already showing, so the double has handled the
    // payment.
    expect(user(1001).is_agent).toBe(1);
    await testId(page, 'pay-success-my').click();
    // The same entry that led to the joining terms now leads to the dashboard, which for a new
    // agent shows no money and an empty list.
    await testId(page, 'my-entry-代理加盟').click();
    await shows(testId(page, 'agent-money').getByText('￥0.00'));
    await shows(testId(page, 'fu-empty-none'));
  });

  it('an agent opens a county agent\'s figures and saves the promotion QR code', async () => {
    // User 1002 is an agent from the start, so the joining address shows the dashboard at once.
    const page = await openThroughHome(journey, '/pages/user/agent/joining/index', 1002);
    await shows(testId(page, 'agent-money').getByText('￥19280.50'));
    await testId(page, 'agent-qr').click();
    const popup = page.locator('[data-test="agent-qr-popup"]');
    await shows(popup.getByText('推广二维码'));
    // Listening starts before the click; a download that began sooner would otherwise be missed.
    // The promise is awaited only after the button is pressed.
    const download = page.waitForEvent('download');
    await popup.locator('[data-test="agent-qr-save"]').click();
    expect((await download).suggestedFilename()).toBe('agent-qrcode.png');
    await shows(toast(page, '保存成功'));
    await gone(popup);

    await testId(page, 'person-row').first().click();
    await shows(testId(page, 'figures-title').getByText('永康五金代理-陈建国'));
    await shows(testId(page, 'county-money').getByText('¥12860.00'));
    await expect.poll(() => testId(page, 'person-row').count()).toBe(6);
  });
});

describe('agent money records', () => {
  // The phone shows the whole first page, so the second follows without a scroll.
  it('from the dashboard: the records with their review labels, page by page to the end', async () => {
    const page = await openThroughHome(journey, '/pages/user/agent/joining/index', 1002);
    await testId(page, 'agent-records').click();
    await shows(testId(page, 'money-record-remark').getByText('代理佣金提现(待审核)'));
    // Ten records from the first page and four from the second.
    await expect.poll(() => testId(page, 'money-record').count()).toBe(14);
    await shows(testId(page, 'load-more').getByText('没有更多数据了'));
    // Comparing the full list also proves that no third page is asked for once the end is reached.
    // Numbers appear as strings because these are form fields.
    expect(journey.calls('getMoneyDetail').map(({ fields }) => fields)).toEqual([
      { start_data: '', end_data: '', change_type: '10', page: '1', pagesize: '10' },
      { start_data: '', end_data: '', change_type: '10', page: '2', pagesize: '10' },
    ]);
  });
});

describe('promotion', () => {
  it('switches between personal and company users', async () => {
    const page = await openThroughHome(journey, '/pages/user/extension/extensionlist/index', 1001);
    await shows(testId(page, 'extension-people').getByText('12'));
    // The first page holds ten of the twelve; the next comes too when the footer is in view.
    await expect.poll(() => testId(page, 'person-row').count()).toBeGreaterThanOrEqual(10);
    await testId(page, 'kind-tab-2').click();
    await shows(testId(page, 'person-name').getByText('金华精工机械有限公司'));
    await expect.poll(() => testId(page, 'person-row').count()).toBe(3);
    await testId(page, 'kind-tab-1').click();
    await shows(testId(page, 'person-name').getByText('李明'));
    // Later pages are left out, since whether one loads depends on the footer being in view. The
    // order 1, 2, 1 shows that returning to the first tab asks afresh instead of reusing its old
    // rows.
    const firstPages = journey.calls('postPromotionlist').filter(({ fields }) => fields.page === '1');
    expect(firstPages.map(({ fields }) => fields.type)).toEqual(['1', '2', '1']);
  });
});
