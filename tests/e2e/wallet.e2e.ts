// The wallet as a signed-in person uses it: the balance and its records, binding an
// Alipay account with a code and a receipt picture, withdrawing with the pay password,
// and the money lists by kind and date range.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { lastVerifyCode } from '../../service-double/handlers/sign-in';
import { bindAccount } from '../../service-double/handlers/wallet';

/**
 * The tests below read its call log by position and by length, so they count on that log holding
 * the calls of their own test and no earlier ones.
 */
const journey = useJourney();
const WALLET = '/#/pages/user/wallet/my-wallet/index';
const PNG = readFileSync(new URL('../../public/static/logo.png', import.meta.url));

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Routes come bottom first, so the last entry is the screen in front.
 */
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * Polls because a tap returns before the next screen is on the stack. It looks at the top entry
 * alone; where the screens underneath matter, the whole list is compared instead.
 */
const onTop = (page: Page, route: string) => expect.poll(async () => (await routesOf(page)).at(-1)).toBe(route);

/** Chooses one day as the range in the open calendar: months run from a year back. */
async function chooseDay(page: Page, day: string): Promise<void> {
  // Number drops the leading zero, so '2024-03-05' gives 2024, 3 and 5, and the 5 can be matched
  // with a cell that reads "5".
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const today = new Date();
  // Index 12 is the current month and 0 the same month a year ago. In January 2025 a day in
  // November 2024 gives 12 - (12 + 1 - 11) = 10. The day must lie no more than twelve months back,
  // or the index falls below 0.
  const index = 12 - ((today.getFullYear() - year) * 12 + (today.getMonth() + 1 - month));
  const calendar = page.locator('[data-test="range-calendar"]');
  const monthBlock = calendar.locator('.van-calendar__month').nth(index);
  await monthBlock.scrollIntoViewIfNeeded();
  const days = monthBlock.locator('.van-calendar__day');
  // The cell's text changes once chosen, so it is held by its place, found once the month has rendered.
  const placeOf = async () => (await days.allTextContents()).findIndex((text) => text.trim() === String(date));
  // allTextContents does not wait, so findIndex gives -1 until the month's days are drawn. Place 0
  // is a real answer, hence "at least 0".
  await expect.poll(placeOf).toBeGreaterThanOrEqual(0);
  const place = await placeOf();
  const cell = days.nth(place);
  // The months below render as the list scrolls: each tap is made again until it took.
  const chosenAs = async (mark: string) => {
    // Each round taps only while the mark is missing and then reads the class again, so polling
    // stops tapping once a tap has taken. An unconditional tap would go on to change the range.
    await expect.poll(async () => {
      if (!(await cell.getAttribute('class'))?.includes(mark)) await cell.click();
      return cell.getAttribute('class');
    }).toContain(mark);
  };
  // Two taps on the same day make a one-day range: the first marks it as the start, the second as
  // start and end together. The first mark is also a part of the second one's text, so the order
  // of these two calls matters.
  await chosenAs('van-calendar__day--start');
  await chosenAs('van-calendar__day--start-end');
  await calendar.locator('.van-calendar__confirm').click();
}

async function typeDigits(keyboard: Locator, digits: string): Promise<void> {
  // Each click is awaited before the next, which keeps the digits in order.
  for (const digit of digits) await keyboard.locator(`[data-test="key-${digit}"]`).click();
}

describe('wallet', () => {
  it('shows the balance with the newest records, and the balance list by kind', async () => {
    const page = await journey.open({ address: WALLET, user: 1001 });
    const screen = topScreen(page);
    // The balance is polled because it is filled in after the screen opens; a single read could
    // catch it too early.
    await expect.poll(() => screen.locator('[data-test="wallet-money"]').textContent()).toBe('1280.50');
    const rows = screen.locator('[data-test="money-record"]');
    await expect.poll(() => rows.count()).toBe(10);
    await shows(rows.first().getByText('推广奖励：邀请好友李强注册'));
    expect(await rows.first().locator('[data-test="money-record-amount"]').textContent()).toContain('+20.00');
    expect(await rows.nth(1).locator('[data-test="money-record-amount"]').textContent()).toContain('-30.00');

    await screen.locator('[data-test="wallet-all"]').click();
    await onTop(page, 'pages/user/wallet/consumer-detail/index');
    const list = topScreen(page);
    await shows(list.getByText('余额提现(已完成)'));
    await shows(list.getByText('余额提现(审核拒绝)'));
    // This list writes a space after the sign, '+ 20.00', where the wallet screen writes '+20.00'.
    expect(await list.locator('[data-test="money-record-amount"]').first().textContent()).toContain('+ 20.00');
    await list.locator('[data-test="balance-tab-收入"]').click();
    // Waiting for the 500.00 row gives the chosen kind time to load. Without it the next check
    // could meet the old rows with their minus amounts, or an empty list, for which every() is
    // true.
    await expect.poll(() => list.locator('[data-test="money-record-amount"]').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('+ 500.00')]),
    );
    expect((await list.locator('[data-test="money-record-amount"]').allTextContents()).every((text) => text.includes('+ '))).toBe(true);
    // The last call is the one the tab made; the opening of the list asked before it. Numbers
    // arrive as text in the recorded fields.
    expect(journey.calls('getMoneyDetail').at(-1)?.fields).toMatchObject({ change_type: '1', page: '1', pagesize: '10', total: '21' });
  });

  it('binds an Alipay account after the checks, in their order, and marks it bound', async () => {
    const page = await journey.open({ address: WALLET, user: 1001 });
    await topScreen(page).locator('[data-test="wallet-bind"]').click();
    await onTop(page, 'pages/user/wallet/account-bind/index');
    expect(await topScreen(page).locator('[data-test="account-bound"]').count()).toBe(0);
    await topScreen(page).locator('[data-test="account-2"]').click();
    await onTop(page, 'pages/user/wallet/alipay-bind/index');
    const form = topScreen(page);
    await shows(form.getByText('第二步：上传支付宝收款二维码'));
    expect(await form.locator('[data-test="bind-mobile"]').textContent()).toBe('138****8000');

    const submit = form.locator('[data-test="bind-submit"]');
    // Each press of submit gets one check further: no code, then a code without a picture, then
    // both with a name that is refused. What was filled in before stays in the form, so the steps
    // can't be reordered freely.
    await submit.click();
    await shows(toast(page, '请输入验证码'));
    await form.locator('[data-test="code-button"]').click();
    await shows(form.getByText('重新获取(60)'));
    // The code is taken from the double's state, as no message is really sent. It exists only
    // after the button has asked for it, so the countdown is awaited first. The '6' is the same
    // type the binding request carries below.
    const code = lastVerifyCode(journey.service.double.state, '13800138000', '6')!;
    await form.locator('[data-test="bind-code"]').fill(code);
    await submit.click();
    await shows(toast(page, '收款码未上传'));

    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event. The same promise is awaited on the next line but one.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="bind-qrcode-add"]').click();
    await (await chooser).setFiles([{ name: 'qr.png', mimeType: 'image/png', buffer: PNG }]);
    await shows(form.locator('[data-test="bind-qrcode"]'));
    await form.locator('[data-test="bind-name"]').fill('Zhang');
    await submit.click();
    await shows(toast(page, '真实姓名输入有误'));
    // The three refused presses were stopped on the screen itself: none of them reached the
    // service.
    expect(journey.calls('postBindWithdrawAccount')).toHaveLength(0);

    await form.locator('[data-test="bind-name"]').fill('张伟');
    await submit.click();
    await shows(toast(page, '绑定成功'));
    await onTop(page, 'pages/user/wallet/account-bind/index');
    await shows(topScreen(page).locator('[data-test="account-2"] [data-test="account-bound"]'));
    // Only the Alipay entry may be marked; the other account stays unbound.
    expect(await topScreen(page).locator('[data-test="account-1"] [data-test="account-bound"]').count()).toBe(0);
    expect(journey.calls('postBindWithdrawAccount')[0]?.fields).toMatchObject({ account_type: '2', account_id: '13800138000', true_name: '张伟', type: '6', is_default: '0' });
  });

  it('on WeChat asks for a code of this visit first, even with one typed', async () => {
    const page = await journey.open({ address: '/#/pages/user/wallet/wechat-bind/index', user: 1001 });
    const form = topScreen(page);
    // A code is filled in so that the check for an empty field can't be what stops the form. The
    // message asks to fetch a code first, which this freshly opened screen has not done.
    await form.locator('[data-test="bind-code"]').fill('1234');
    await form.locator('[data-test="bind-submit"]').click();
    await shows(toast(page, '请先获取验证码'));
  });

  it('withdraws with the pay password, then shows the lower balance and the waiting record', async () => {
    // Account 2, Alipay, is bound straight in the double's state before the screen opens, and
    // account 1 is left unbound. The test needs both cases: the prompt for WeChat and the
    // withdrawal through Alipay.
    bindAccount(journey.service.double.state, 1001, 2, { true_name: '张伟', qrcode: 'https://img.example/qr.png', account_id: '13800138000' });
    const page = await journey.open({ address: WALLET, user: 1001 });
    await expect.poll(() => topScreen(page).locator('[data-test="wallet-money"]').textContent()).toBe('1280.50');
    await topScreen(page).locator('[data-test="wallet-withdraw"]').click();
    await onTop(page, 'pages/user/wallet/withdraw/index');
    const screen = topScreen(page);
    const submit = screen.locator('[data-test="withdraw-submit"]');
    // The amount is refused for three reasons in turn: empty, 5000 above the balance of 1280.50,
    // and 5 below the minimum of 10.00.
    await submit.click();
    await shows(toast(page, '请输入提现金额'));
    await screen.locator('[data-test="withdraw-amount"]').fill('5000');
    await submit.click();
    await shows(toast(page, '提现金额超出可提现余额'));
    await screen.locator('[data-test="withdraw-amount"]').fill('5');
    await submit.click();
    await shows(toast(page, '单笔提现金额不能低于10.00元'));

    // WeChat is not bound: the confirmation leads to the accounts.
    await screen.locator('[data-test="withdraw-amount"]').fill('100');
    await submit.click();
    await shows(page.locator('.app-modal').getByText('您还未绑定微信提现账号，是否前往绑定？'));
    // Cancelling stays on the withdrawal screen and keeps the 100, which is not typed again before
    // the later submit.
    await page.locator('.app-modal').getByRole('button', { name: '取消' }).click();

    await screen.locator('[data-test="withdraw-way-2"]').click();
    expect(await screen.locator('[data-test="withdraw-way-2"] img[data-on="true"]').count()).toBe(1);
    // Counted over the whole screen, this shows that choosing Alipay also took the mark off the
    // way chosen before.
    expect(await screen.locator('img[data-on="true"]').count()).toBe(1);
    await submit.click();
    const keyboard = page.locator('[data-test="withdraw-keyboard"]');
    await shows(keyboard);
    // Nothing is pressed after the sixth digit: completing the password sends it.
    await typeDigits(keyboard, '111111');
    await shows(toast(page, '支付密码错误'));
    // The boxes must be empty before the second try, or its digits would join those of the refused
    // password.
    await expect.poll(() => keyboard.locator('.digit-boxes__box--filled').count()).toBe(0);
    await typeDigits(keyboard, '123456');

    await onTop(page, 'pages/user/wallet/withdraw-success/index');
    const success = topScreen(page);
    await shows(success.getByText('提交申请成功,等待管理员审核'));
    expect(await success.locator('[data-test="withdraw-success-way"]').textContent()).toBe('提现方式：支付宝');
    expect(await success.locator('[data-test="withdraw-success-money"]').textContent()).toBe('提现金额：100元');
    // The success screen took the place of the withdrawal screen, so going back from it leads to
    // the wallet and not to a form already sent.
    expect(await routesOf(page)).toEqual(['pages/user/wallet/my-wallet/index', 'pages/user/wallet/withdraw-success/index']);
    // Both attempts are in the log, so the wrong password was refused by the service and not on
    // the screen. The exact comparison also rules out a third request.
    expect(journey.calls('withdraw').map((call) => call.fields)).toEqual([
      { money: '100', account_type: '2', pay_password: '111111' },
      { money: '100', account_type: '2', pay_password: '123456' },
    ]);

    // "继续提现" replaces the success screen; its "明细" shows the waiting record.
    await success.locator('[data-test="withdraw-again"]').click();
    await expect.poll(() => routesOf(page)).toEqual(['pages/user/wallet/my-wallet/index', 'pages/user/wallet/withdraw/index']);
    await topScreen(page).locator('[data-test="withdraw-detail"]').click();
    await onTop(page, 'pages/user/wallet/withdraw-detail/index');
    const first = topScreen(page).locator('[data-test="withdraw-record"]').first();
    await shows(first.getByText('-100.00'));
    expect(await first.locator('[data-test="withdraw-status"]').textContent()).toContain('审核中');

    // The stack is now wallet, withdrawal, withdrawal list, so two steps back reach the wallet.
    await page.goBack();
    await page.goBack();
    await onTop(page, 'pages/user/wallet/my-wallet/index');
    // 1280.50 less 100 is 1180.50: the amount is already taken off while the record still waits
    // for approval, and the wallet shows it on return without being opened anew.
    await expect.poll(() => topScreen(page).locator('[data-test="wallet-money"]').textContent()).toBe('1180.50');
    await shows(topScreen(page).locator('[data-test="money-record"]').first().getByText('余额提现'));
  });

  it('filters the withdrawal list by a date range and shows why a withdrawal was refused', async () => {
    const page = await journey.open({ address: '/#/pages/user/wallet/withdraw-detail/index', user: 1001 });
    const screen = topScreen(page);
    const rows = screen.locator('[data-test="withdraw-record"]');
    await expect.poll(() => rows.count()).toBe(3);
    await shows(screen.locator('[data-test="withdraw-reason"]', { hasText: '拒绝原因：收款二维码无法识别，请重新绑定后申请' }));
    // The first request carries no start date at all, not an empty one.
    expect(journey.calls('getWithdrawDetail')[0]?.fields).not.toHaveProperty('start_data');

    // The day comes from the refused row's own time, whose first ten characters are the date, so
    // the range is sure to cover that row.
    const day = (await rows.filter({ hasText: '审核驳回' }).locator('.withdraw-list__time').textContent())!.trim().slice(0, 10);
    await screen.locator('[data-test="open-calendar"]').click();
    // It opens scrolled down to the recent days, this month's drawn.
    const body = page.locator('[data-test="range-calendar"] .van-calendar__body');
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await shows(page.locator('[data-test="range-calendar"] .van-calendar__month').nth(12).locator('.van-calendar__day').first());
    await chooseDay(page, day);
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().locator('[data-test="withdraw-status"]').textContent()).toContain('审核驳回');
    // One day is sent as both ends of the range, and the list starts again from page 1.
    expect(journey.calls('getWithdrawDetail').at(-1)?.fields).toMatchObject({ start_data: day, end_data: day, page: '1' });
    await page.mouse.click(10, 10);
    await gone(page.locator('[data-test="range-calendar"]'));
  });

  it('sends a signed-out person from the withdrawal list to sign in', async () => {
    // No user is passed, so the screen opens signed out.
    const page = await journey.open({ address: '/#/pages/user/wallet/withdraw-detail/index' });
    await onTop(page, 'pages/user/login/login-password/index');
  });
});
