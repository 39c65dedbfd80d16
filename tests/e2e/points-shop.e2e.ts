// The points shop from the goods to "兑换成功" through the points cashier, the exchange
// record, and a distributor's figures, promoters and promoted orders.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shows, stackOf, topScreen, useJourney } from './support/harness';

/**
 * Drives the shop and the distributor's screens in a browser page and compares what they show with
 * the service double's state behind them. One journey handle serves both suites: it opens a page
 * at a hash address as a numbered user and exposes the double, so a test can arrange or read a
 * user's points directly. Steps within a test depend on their order, because the score, the screen
 * stack and the exchange record carry over from one step to the next.
 */
const journey = useJourney();
const SHOP = '/#/pages/integral/integralgoods/integral-goods-list/index';
const DISTRIBUTION = '/#/pages/distribution/distribution/my-distribution/index';

const testId = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`);
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);

describe('points shop', () => {
  it('exchanges goods for points and the cash part, and lists the exchange', async () => {
    const page = await journey.open({ address: SHOP, user: 1001 });
    await shows(testId(page, 'points-score').getByText('320'));
    await testId(page, 'points-goods').filter({ hasText: '数显游标卡尺' }).click();
    await shows(testId(page, 'points-goods-price').getByText('300积分 + ¥9.90'));
    await testId(page, 'points-exchange').click();
    await shows(testId(page, 'points-confirm-goods').getByText('数显游标卡尺 0-150mm'));
    await testId(page, 'points-submit').click();

    await shows(testId(page, 'cashier-amount').getByText('9.90'));
    // The countdown is running while it is read, so both 00:30 and 00:29 minutes pass and the
    // seconds are left open.
    await shows(testId(page, 'cashier-time').getByText(/支付剩余时间：00:(29|30):\d\d/));
    await testId(page, 'cashier-submit').click();
    // No confirm tap follows the sixth digit; the success text is what tells that the payment went
    // through.
    for (const digit of '123456') await testId(page, `key-${digit}`).click();
    await shows(testId(page, 'exchange-success-text'));
    // Read after the success text, when the double has settled the payment. 320 points less 300
    // leave 20, and a balance of 1270.60 after paying 9.90 means 1280.50 before. The score is a
    // number and the money a string with two decimals.
    const user = journey.service.double.state.user(1001)!;
    expect([user.score, user.user_money]).toEqual([20, '1270.60']);

    await testId(page, 'exchange-success-back').click();
    // The confirm, cashier and success screens have left the stack, so one more tap on back
    // reaches the goods list.
    await expect.poll(() => routesOf(page)).toEqual(['pages/integral/integralgoods/integral-goods-list/index', 'pages/integral/integralgoods/integral-goods-detail/index']);
    await topScreen(page).locator('[data-test="fu-custom-back"]').click();
    await shows(testId(page, 'points-score').getByText('20'));
    await testId(page, 'points-record').click();
    await shows(testId(page, 'exchange-record-row').getByText('-300积分'));
    await testId(page, 'exchange-record-row').click();
    await shows(testId(page, 'points-order-status').getByText('已兑换'));
  });

  it('refuses goods the points do not cover', async () => {
    // Lowered before the page opens, so both the screen and the submit meet 100 points.
    journey.service.double.state.user(1001)!.score = 100;
    const page = await journey.open({ address: '/#/pages/integral/integral-order-process/confirm-order/index?goods_id=9006', user: 1001 });
    await shows(testId(page, 'points-confirm-goods'));
    await testId(page, 'points-submit').click();
    await shows(page.locator('.app-toast:visible', { hasText: '积分不足' }));
    expect(await routesOf(page)).toEqual(['pages/integral/integral-order-process/confirm-order/index']);
  });
});

describe('distribution', () => {
  it('shows the card and figures, the promoters by level and the promoted orders', async () => {
    const page = await journey.open({ address: DISTRIBUTION, user: 1002 });
    await shows(testId(page, 'distribution-total').getByText('3860.00'));
    await topScreen(page).locator('button', { hasText: '推广人统计' }).click();
    await shows(testId(page, 'promoter-row').getByText('温岭精工刀具'));
    await topScreen(page).getByRole('tab', { name: '二级推广人' }).click();
    await shows(testId(page, 'promoter-row').getByText('李秀英'));
    // count() does not wait, so it has to follow the wait for 李秀英; read sooner, it could still see
    // the first level's rows.
    expect(await testId(page, 'promoter-row').filter({ hasText: '温岭精工刀具' }).count()).toBe(0);
    await topScreen(page).locator('[data-test="fu-custom-back"]').click();
    await topScreen(page).locator('button', { hasText: '推广订单' }).click();
    await shows(testId(page, 'promoted-order').getByText('+298.00'));
    await topScreen(page).locator('[data-test="fu-custom-back"]').click();
    await topScreen(page).locator('button', { hasText: '收益统计' }).click();
    await shows(testId(page, 'income-total').getByText('3860.00'));
  });
});
