// A signed-in person buys membership and pays it at the cashier every way (balance with
// the pay password or a fingerprint, WeChat Pay, Alipay, mixed), leaves a points order at
// the points cashier, and recharges the wallet. WeChat Pay and Alipay are the browser
// stand-in's sheet, on which the journey picks the outcome as a person trying the app would.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { walletState } from '../../service-double/handlers/payments';

const journey = useJourney();
const HOME = '/#/pages/tab/home/home/index';
const MEMBER = '/#/pages/user/my-member/member/index';
const RECHARGE = '/#/pages/user/wallet/recharge/index';
const POINTS_CASHIER = '/#/pages/integral/integral-order-process/pay-order/index';
const CASHIER = 'pages/order/order-process/pay-order/index';
const RESULT = 'pages/order/order-process/pay-success/index';

/**
 * Only visible toasts match, so one that is still in the document but hidden can't satisfy a later
 * wait for the same text.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast:visible', { hasText: text });
const modal = (page: Page) => page.locator('.app-modal');
/**
 * Searches the top screen alone, so a count of zero says nothing about the screens beneath it.
 */
const testId = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`);
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * Reads the double's record afresh on each call. Tests also assign to its fields to prepare the
 * service, which relies on this being the stored record and not a copy. The id must exist, as the
 * "!" drops the check for a missing user.
 */
const user = (id = 1001) => journey.service.double.state.user(id)!;
const sheet = (page: Page) => page.locator('[data-test="pay-stand-in"]');

beforeEach(() => {
  journey.service.double.override('postMessageNum', { answer: () => ({ code: 1, msg: '', data: 0 }) });
});

async function typeKeys(page: Page, digits: string): Promise<void> {
  // Digits are tapped one after another, as their order matters: "123456" taps key-1 up to key-6.
  // Callers press no confirming key afterwards, so the sixth digit is what sends the password.
  for (const digit of digits) await testId(page, `key-${digit}`).click();
}

/** From the home tab to "我的", its member chip, and "立即开通": the cashier takes the purchase's place. */
async function buyMembership(page: Page): Promise<void> {
  // The home greets with its pop-up picture first.
  await page.locator('[data-test="home-popup-close"]').click();
  // Waits until the picture has left, so that the tap on the tab bar isn't caught by it.
  await gone(page.locator('[data-test="home-popup"]'));
  await topScreen(page).locator('.tab-bar__item', { hasText: '我的' }).click();
  await testId(page, 'my-member-chip').click();
  await shows(testId(page, 'member-price-now').getByText('¥199.00'));
  await testId(page, 'member-open').click();
  await shows(testId(page, 'cashier-amount').getByText('199.00'));
  // The stack is read once, which is sound only after the wait for the cashier's amount above.
  expect(await routesOf(page)).toEqual(['pages/tab/my/my/index', CASHIER]);
}

/** The result replaced the cashier; "返回个人中心" shows the member chip as a member's. */
async function paidAsMember(page: Page): Promise<void> {
  await shows(testId(page, 'pay-success-text').getByText('付款成功'));
  expect(await routesOf(page)).toEqual(['pages/tab/my/my/index', RESULT]);
  // Checks the service's own record before the screen, so a chip that merely looks right can't
  // stand in for a real purchase.
  expect(user().is_member).toBe(1);
  await testId(page, 'pay-success-my').click();
  // The chip may show its old text until the user data is fetched again, hence the poll. The next
  // check is needed as well, because an offer to open membership can contain the same word for
  // member.
  await expect.poll(() => testId(page, 'my-member-chip').textContent()).toContain('会员');
  expect(await testId(page, 'my-member-chip').textContent()).not.toContain('开通');
}

describe('membership at the cashier', () => {
  it('by balance: a wrong pay password shows the layer, "重试" the keyboard again, the right one pays', async () => {
    const page = await journey.open({ address: HOME, user: 1001 });
    await buyMembership(page);
    await shows(testId(page, 'pay-way-on'));
    expect(await testId(page, 'pay-way-balance').textContent()).toContain('可用余额: 1280.50');
    // The balance of 1280.50 covers the price of 199.00, so the mixed way is not offered. The
    // journey with a balance of 30.00 further down shows the opposite case.
    expect(await testId(page, 'pay-way-mix').count()).toBe(0);

    await testId(page, 'cashier-submit').click();
    await shows(testId(page, 'pay-keyboard-money').getByText('¥199.00'));
    await typeKeys(page, '111111');
    await shows(testId(page, 'pay-password-error').getByText('支付密码错误，请重试'));
    await shows(toast(page, '支付密码错误'));
    expect(await testId(page, 'pay-keyboard').count()).toBe(0);
    // The order number is made up during the run, so any string will do. The comparison admits no
    // other defined fields beside the two.
    expect(journey.calls('balancepayOrder').at(-1)?.fields).toEqual({ order_sn: expect.any(String), pay_password: '111111' });

    await testId(page, 'pay-error-again').click();
    await shows(testId(page, 'pay-keyboard'));
    // The retry must start with empty boxes. Digits left over from the wrong attempt would shift
    // the new ones.
    expect(await testId(page, 'digit-box').filter({ hasText: '●' }).count()).toBe(0);
    // The keyboard has been opened twice by now, first from the cashier and then from the retry,
    // and isSetPay is asked both times.
    expect(journey.calls('isSetPay')).toHaveLength(2);
    await typeKeys(page, '123456');
    await paidAsMember(page);
    // 1280.50 less 199.00 leaves 1081.50, so the refused attempt took nothing.
    expect(user().user_money).toBe('1081.50');
    // order_info travels as JSON text inside the field, so it is compared as a string, quotes
    // included. Other fields of the request are left open.
    expect(journey.calls('createOrder').at(-1)?.fields).toMatchObject({ order_type: '4', order_money: '199.00', payable_money: '199.00', order_info: '{"money":"199.00"}' });
  });

  it('by fingerprint: the browser has no reader, so "使用密码" leads to the keyboard', async () => {
    const page = await journey.open({ address: HOME, user: 1001 });
    await buyMembership(page);
    await testId(page, 'cashier-submit').click();
    await testId(page, 'pay-keyboard-fingerprint').click();
    await shows(testId(page, 'pay-fingerprint-status').getByText('此平台不支持指纹识别'));
    expect(await testId(page, 'cashier-submit').count()).toBe(0);
    await testId(page, 'pay-fingerprint-password').click();
    await shows(testId(page, 'pay-keyboard'));
    // Moving between the fingerprint layer and the keyboard must not send a payment by itself.
    expect(journey.calls('balancepayOrder')).toHaveLength(0);
  });

  it('by fingerprint on a phone with an enrolled finger: paid with type 1 and no password', async () => {
    // This journey uses user 1002, so the record has to be read with that id at the end; user()
    // without one would look at 1001.
    const page = await journey.open({ address: HOME, user: 1002, settings: { fingerprint: { supported: true } } });
    await buyMembership(page);
    await testId(page, 'cashier-submit').click();
    await testId(page, 'pay-keyboard-fingerprint').click();
    await shows(testId(page, 'pay-success-text'));
    // Type "1" takes the place of the password. The full comparison would fail if pay_password
    // were sent along.
    expect(journey.calls('balancepayOrder').at(-1)?.fields).toEqual({ order_sn: expect.any(String), type: '1' });
    expect(user(1002).is_member).toBe(1);
  });

  // Each row gives the way, the starting balance, the toast after a failure and the balance after
  // paying. The two outside ways leave 1280.50 untouched. The mixed one uses up the 30.00, which
  // leaves 169.00 of the 199.00 for WeChat Pay.
  it.each([
    ['wxpay', '1280.50', '支付失败,请稍后重试', '1280.50'],
    ['alipay', '1280.50', '支付失败,请稍后重试', '1280.50'],
    ['mix', '30.00', '支付失败,原因为: 微信支付暂时无法完成支付', '0.00'],
  ])('by %s: cancelled, failed, then paid', async (way, balance, failure, after) => {
    // Set before the page opens, so that the app sees this balance from its first request on.
    user().user_money = balance;
    const page = await journey.open({ address: HOME, user: 1001 });
    await buyMembership(page);
    // The mixed way needs no tap: it replaces the balance row when the balance is too small and is
    // already chosen. The other ways have to be picked.
    if (way === 'mix') {
      await shows(testId(page, 'pay-way-mix').getByText('组合支付(余额可抵扣:¥30.00)'));
      expect(await testId(page, 'pay-way-balance').count()).toBe(0);
    } else await testId(page, `pay-way-${way}`).click();
    await shows(testId(page, `pay-way-${way}`).locator('[data-test="pay-way-on"]'));

    // The same cashier is submitted three times. After a cancelled and a failed attempt the button
    // must work again, and neither may move the person on or make them a member.
    await testId(page, 'cashier-submit').click();
    await sheet(page).locator('[data-test="pay-cancel"]').click();
    await shows(toast(page, '取消支付'));
    await testId(page, 'cashier-submit').click();
    await sheet(page).locator('[data-test="pay-fail"]').click();
    await shows(toast(page, failure));
    expect(await routesOf(page)).toEqual(['pages/tab/my/my/index', CASHIER]);
    expect(user().is_member).toBeFalsy();

    await testId(page, 'cashier-submit').click();
    await sheet(page).locator('[data-test="pay-success"]').click();
    await paidAsMember(page);
    expect(user().user_money).toBe(after);
    // The amount taken from the balance goes out as "30", without the decimals that the record
    // "30.00" has.
    if (way === 'mix') expect(journey.calls('mixinpayOrder').at(-1)?.fields).toMatchObject({ ismini: '0', balance: '30' });
  });

  it('a double tap on "确认支付" asks to pay once; a refused order says so', async () => {
    const page = await journey.open({ address: HOME, user: 1001 });
    await buyMembership(page);
    await testId(page, 'pay-way-wxpay').click();
    // The second click follows at once, before the sheet is awaited. The count after the sheet
    // appears shows that it made no second request.
    await testId(page, 'cashier-submit').dblclick();
    await shows(sheet(page));
    expect(journey.calls('wxpayOrder')).toHaveLength(1);
    await sheet(page).locator('[data-test="pay-cancel"]').click();

    // Only the next request is refused. The toast expected below is the app's own wording and not
    // the msg sent here. Reaching it also shows that the lock against double taps was released
    // after the cancel.
    journey.fault('wxpayOrder', { code: 0, msg: '订单已关闭', times: 1 });
    await testId(page, 'cashier-submit').click();
    await shows(toast(page, '订单无效，支付失败!'));
  });

  it('in a build pointed at a real service, paying says it is not supported and nothing is paid', async () => {
    const page = await journey.open({ address: HOME, user: 1001, settings: { payment: { supported: false } } });
    await buyMembership(page);
    await testId(page, 'pay-way-alipay').click();
    await testId(page, 'cashier-submit').click();
    // Both messages are expected: the dialog explains why, and the cashier then treats the attempt
    // as an ordinary failure.
    await shows(modal(page).getByText('浏览器中不支持微信支付和支付宝，请在手机App中完成支付'));
    await shows(toast(page, '支付失败,请稍后重试'));
    expect(user().is_member).toBeFalsy();
  });

  it('without a pay password: the service\'s message, then the pay-password screen', async () => {
    user().pay_password = '';
    const page = await journey.open({ address: HOME, user: 1001 });
    await buyMembership(page);
    await testId(page, 'cashier-submit').click();
    await shows(toast(page, '请先设置支付密码'));
    // The cashier stays beneath the new screen, so the person can return to the unpaid order.
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/my/my/index', CASHIER, 'pages/index/setting/change-pay-password/index']);
  });
});

describe('points cashier', () => {
  it('going back with time left asks first; "继续支付" stays, "确认离开" deletes the order', async () => {
    // Starts on a plain screen for two reasons: the order can be placed in the service before the
    // cashier asks for it, and the cashier then has something beneath it to go back to.
    const page = await journey.open({ address: '/#/pages/index/setting/about/index', user: 1001 });
    await shows(topScreen(page));
    // The deadline is in whole seconds and lies one hour ahead, so the countdown soon reads 00:59
    // and some seconds. The pattern below leaves those seconds open.
    walletState(journey.service.double.state).orders.push({
      order_sn: 'JF202612280001',
      order_type: 12,
      user_id: 1001,
      order_money: '9.90',
      payable_money: '9.90',
      cancel_time: Math.floor(Date.now() / 1000) + 3600,
      create_time: '2026-12-28 10:00:00',
      goods_is_sale: 1,
      product_id: 0,
      pay_type: '',
      order_info: {},
      status: 'unpaid',
    });
    // slice(2) cuts "/#" off the constant, turning "/#/pages/integral/..." into the
    // "/pages/integral/..." that the hook takes.
    await page.evaluate((url) => (window as unknown as { __velmora: { open(url: string): Promise<void> } }).__velmora.open(url), POINTS_CASHIER.slice(2) + '?order_sn=JF202612280001&order_type=12');
    await shows(testId(page, 'cashier-time').getByText(/支付剩余时间：00:59:\d\d/));
    expect(await testId(page, 'pay-way-mix').count()).toBe(0);

    // Two ways out are tried, the browser's Back here and the arrow in the title bar below. Both
    // must stop at the question, and staying must leave the cashier on top.
    await page.goBack();
    await shows(modal(page).getByText('您的订单将会被取消！'));
    await modal(page).getByRole('button', { name: '继续支付' }).click();
    await gone(modal(page));
    expect((await routesOf(page)).at(-1)).toBe('pages/integral/integral-order-process/pay-order/index');

    await topScreen(page).locator('.title-bar__back').click();
    await modal(page).getByRole('button', { name: '确认离开' }).click();
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/setting/about/index']);
    // The screen may close before the delete request has arrived, so the calls are polled. The
    // list of orders is read only after that.
    await expect.poll(() => journey.calls('postDelOrder').length).toBe(1);
    expect(walletState(journey.service.double.state).orders).toHaveLength(0);
  });
});

describe('recharge', () => {
  it('by package with Alipay, then by a typed amount with WeChat Pay', async () => {
    const page = await journey.open({ address: '/#/pages/index/setting/about/index', user: 1001 });
    await shows(topScreen(page));
    await page.evaluate((url) => (window as unknown as { __velmora: { open(url: string): Promise<void> } }).__velmora.open(url), RECHARGE.slice(2));
    await shows(testId(page, 'recharge-package').filter({ hasText: '120积分' }));
    await testId(page, 'recharge-package').filter({ hasText: '100.00元' }).click();
    expect(await testId(page, 'recharge-amount').inputValue()).toBe('100.00');
    // No way of paying is tapped, so the one chosen beforehand is used, which the request below
    // shows to be alipay. The double click must still create a single order.
    await testId(page, 'recharge-submit').dblclick();
    await sheet(page).locator('[data-test="pay-success"]').click();
    await shows(toast(page, '支付成功'));
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/setting/about/index']);
    expect(journey.calls('postAddOrder')).toHaveLength(1);
    expect(journey.calls('postAddOrder')[0]?.fields).toEqual({ order_type: '1', pay_type: 'alipay', order_money: '100.00', product_id: '12' });
    // 1280.50 plus 100.00 makes 1380.50, the starting point for the sum at the end.
    expect(user().user_money).toBe('1380.50');

    await page.evaluate((url) => (window as unknown as { __velmora: { open(url: string): Promise<void> } }).__velmora.open(url), RECHARGE.slice(2));
    // A package is picked first so that the next check has a mark to lose: typing an amount must
    // cancel the package. The leading zero in "05" then gets the amount refused.
    await testId(page, 'recharge-package').first().click();
    await testId(page, 'recharge-amount').fill('05');
    expect(await testId(page, 'recharge-package-on').count()).toBe(0);
    await testId(page, 'recharge-submit').click();
    await shows(toast(page, '输入金额有误'));
    await testId(page, 'recharge-amount').fill('88.8');
    await testId(page, 'recharge-way-2').click();
    await testId(page, 'recharge-submit').click();
    await sheet(page).locator('[data-test="pay-cancel"]').click();
    await shows(toast(page, '取消支付'));
    // The cancelled attempt left the form filled in, so submitting again needs no new input.
    await testId(page, 'recharge-submit').click();
    await sheet(page).locator('[data-test="pay-success"]').click();
    await shows(toast(page, '支付成功'));
    // A typed amount belongs to no package, so product_id is "0", and the amount goes out as
    // typed, without being padded to 88.80.
    expect(journey.calls('postAddOrder').at(-1)?.fields).toEqual({ order_type: '1', pay_type: 'wxpay', order_money: '88.8', product_id: '0' });
    // 1380.50 plus 88.80 makes 1469.30, so the cancelled attempt added nothing.
    await expect.poll(() => user().user_money).toBe('1469.30');
    expect(await routesOf(page)).toContain('pages/user/wallet/recharge/index');
  });
});

describe('membership screen', () => {
  it('a member renews: "立即续费" on the card, no "立即开通"; three quick taps create one order', async () => {
    // The record is changed before the page opens, so the screen loads the user as a member with
    // this end date.
    Object.assign(user(), { is_member: 1, vip_last_time: '2027-03-01' });
    const page = await journey.open({ address: MEMBER, user: 1001 });
    await shows(testId(page, 'member-state').getByText('2027-03-01'));
    await shows(testId(page, 'member-renew'));
    expect(await testId(page, 'member-open').count()).toBe(0);
    // Three clicks arrive in one burst. The cashier's amount is awaited before counting, so the
    // order has been created by then and an extra one would be counted.
    await testId(page, 'member-renew').click({ clickCount: 3 });
    await shows(testId(page, 'cashier-amount'));
    expect(journey.calls('createOrder')).toHaveLength(1);
  });
});
