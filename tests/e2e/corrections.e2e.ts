// Journeys through what a start on any screen, a sign-in from a detail and the credential
// screens must get right: the shelf switch on every cold start, collecting after a sign-in,
// the bound-number check keeping its code out of the address, the profile's birthday, and
// the home's goods two to a row.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { BOUND, passCheck, testId, typeKeys } from './support/bound-number';
import { detailsState } from '../../service-double/handlers/details';

/**
 * The tests in this file work through this journey. It opens the app at an address, gives access
 * to the service double and its state, lists the requests made to an endpoint, and can make one
 * fail. Answers, faults and stored data must be in place before the step that asks for them, and
 * most journeys then check the screen and the recorded requests together.
 */
const journey = useJourney();
const LOGIN = 'pages/user/login/login-password/index';
const CHECK = 'pages/index/setting/modify-password-verify-phone/index';
const BOOTH = '/#/pages/index/nav/shows/show-details?id=901';

const toast = (page: Page, text: string) => page.locator('.app-toast:visible', { hasText: text });
/**
 * Gives the routes from the bottom of the stack to the top, so an exact comparison also proves
 * that no other screen is left underneath.
 */
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);

/** The membership and message-centre endpoints the my tab asks belong to other areas of the double. */
function serveMyTabExtras(): void {
  journey.service.double.override('vipPriceInfo', { answer: () => ({ code: 1, msg: '', data: { is_member: 0 } }) });
  journey.service.double.override('postMessageNum', { answer: () => ({ code: 1, msg: '', data: 0 }) });
}

/** Every address the app put into the bar or the history, recorded from before it starts. */
async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each load, so call this before the app is
  // opened. A reload runs it again and starts a new list, which means the addresses have to be
  // read before reloading.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __addresses: string[] }).__addresses = [location.href]);
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native history methods throw when called without their history object, so the original
      // is bound before it is wrapped.
      const original = history[name].bind(history);
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // A state change without a URL leaves the address as it is, so there is nothing to record.
        // The URL is noted as passed in, which may be relative.
        if (url) seen.push(String(url));
        original(state, unused, url);
      };
    }
    // Catches hash changes made through the location or a link, which do not pass through the two
    // wrapped methods.
    addEventListener('hashchange', () => seen.push(location.href));
  });
  return () => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);
}

/** On the login screen: signs in as 张伟 with the password. */
async function signInHere(page: Page): Promise<void> {
  await shows(testId(page, 'login-submit'));
  await testId(page, 'agreement-tick').click();
  await testId(page, 'phone-input').fill(BOUND);
  await testId(page, 'password-input').fill('abc12345');
  await testId(page, 'login-submit').click();
}

describe('a cold start on any screen with the shelf switch on', () => {
  it('settings offers no "注销账号"', async () => {
    const page = await journey.open({ address: '/#/pages/index/setting/setting/index', user: 1001 });
    await shows(testId(page, 'setting-修改密码'));
    // A count of zero would also pass on a screen that has not rendered yet. Waiting for the
    // password entry first makes the absence mean something.
    await expect.poll(() => testId(page, 'setting-注销账号').count()).toBe(0);
  });

  it('the my tab shows the wallet card and "常用功能"', async () => {
    serveMyTabExtras();
    const page = await journey.open({ address: '/#/pages/tab/my/my/index', user: 1001 });
    await shows(testId(page, 'my-wallet'));
    await shows(topScreen(page).getByText('常用功能'));
  });

  it('login offers "快捷登录"', async () => {
    const page = await journey.open({ address: '/#/' + LOGIN });
    await shows(topScreen(page).getByText('快捷登录'));
    await shows(testId(page, 'wechat-sign-in'));
  });

  it('the licence step asks for the licence picture', async () => {
    const page = await journey.open({ address: '/#/pages/user/login/business-license/index' });
    await testId(page, 'business-name').fill('鑫源精密模具有限公司');
    await testId(page, 'credit-code').fill('91330200MA2H8K3L1K');
    // Submitting waits until the switch has been asked for, since the demand for a picture is
    // being tested with the switch on. The count also shows that one start asks once.
    await expect.poll(() => journey.calls('getSwitchShow').length).toBe(1);
    await testId(page, 'submit').click();
    await shows(toast(page, '请上传营业执照'));
    // The missing picture is caught on the screen itself, before a registration request goes out.
    expect(journey.calls('postRegisterByMobile')).toHaveLength(0);
  });

  it('booth details after a reload show their comments, "沟通" and the call', async () => {
    const page = await journey.open({ address: BOOTH });
    await shows(testId(page, 'booth-title'));
    // The reload comes after the title has appeared, so the first start has got as far as showing
    // the booth before the second begins.
    await page.reload();
    await shows(testId(page, 'comment-card'));
    await shows(testId(page, 'booth-chat').getByText('沟通'));
    await shows(testId(page, 'detail-call'));
    // One request from the opening and one from the reload make two, so the second start asks
    // again instead of relying on the first answer.
    expect(journey.calls('getSwitchShow')).toHaveLength(2);
  });
});

describe('collect and sign-in', () => {
  // Both conditions must hold for the same element: it is the collect icon and its picture is the
  // filled one. Before collecting, the icon exists but this locator counts zero.
  const collected = (page: Page) => testId(page, 'detail-collect-icon').and(page.locator('[src$="favorfill.png"]'));

  it('after an expired sign-in, signing in again makes the next tap send one request', async () => {
    const page = await journey.open({ address: '/#/pages/index/nav/trade/trade-detail?id=801&type=2', user: 1001 });
    await shows(testId(page, 'detail-collect'));
    // The fault is used up after one call, so the request made after signing in again gets the
    // double's normal answer.
    journey.fault('postCollect', { code: -201, msg: '登录已过期', times: 1 });
    await testId(page, 'detail-collect').click();
    await expect.poll(() => routesOf(page)).toContain(LOGIN);
    await signInHere(page);
    // The exact list shows that the login has left the stack and that the detail was not opened a
    // second time. Tapping before this point could hit the login screen.
    await expect.poll(() => routesOf(page), { timeout: 4000 }).toEqual(['pages/index/nav/trade/trade-detail']);
    await testId(page, 'detail-collect').click();
    await shows(collected(page));
    // The refused request and the one after signing in make two. A tap replayed automatically
    // after the sign-in would make it three.
    expect(journey.calls('postCollect')).toHaveLength(2);
  });

  it('an item collected before shows collected once the person signed in from "收藏"', async () => {
    // Seeds the double with an earlier collection by user 1001; the 901 in the entry is the id in
    // BOOTH. It is set before opening so that a later question about this user can find it.
    detailsState(journey.service.double.state).collects.set(1001, new Set(['8:901']));
    const page = await journey.open({ address: BOOTH });
    await shows(testId(page, 'booth-title'));
    // The page was opened without a user, so the icon must be empty although the double already
    // holds the collection.
    await expect.poll(() => collected(page).count()).toBe(0);
    await testId(page, 'detail-collect').click();
    await signInHere(page);
    await expect.poll(() => routesOf(page), { timeout: 4000 }).toEqual(['pages/index/nav/shows/show-details']);
    await shows(collected(page));
    // No collect request was sent, so the filled icon comes from the seeded collection and not
    // from the tap that led to the login.
    expect(journey.calls('postCollect')).toHaveLength(0);
  });
});

describe('the bound-number check', () => {
  // Decoding first means an escaped form such as "code%3D" is recognised as well as a plain
  // "code=".
  const noSecret = (address: string) => !/code=|13800138000/.test(decodeURIComponent(address));

  it('hands the login-password change its code without any address holding it; a reload starts at the check', async () => {
    const page = journey.page;
    // Recording is set up on the journey's page before the app opens on it; otherwise the first
    // addresses would be missed.
    const addresses = await recordAddresses(page);
    await journey.open({ address: '/#/pages/index/setting/setting/index', user: 1001 });
    await testId(page, 'setting-修改密码').click();
    await passCheck(journey, page, '2');
    await shows(testId(page, 'new-password'));
    // Comparing the offending addresses with an empty list makes a failure print them, where a
    // plain true or false would not.
    expect((await addresses()).filter((address) => !noSecret(address))).toEqual([]);

    await page.reload();
    await shows(testId(page, 'verify-next'));
    // After the reload the top of the stack is the check again, with its kind kept as an option.
    // The code itself did not survive, so the new-password screen cannot be resumed without it.
    expect((await stackOf(page)).at(-1)).toMatchObject({ route: CHECK, options: { type: '2' } });
  });

  it('hands the pay-password reset its code without any address holding it', async () => {
    const page = journey.page;
    const addresses = await recordAddresses(page);
    await journey.open({ address: '/#/pages/index/setting/change-pay-password/index', user: 1001 });
    await testId(page, 'pay-password-forget').click();
    await passCheck(journey, page, '1');
    await shows(testId(page, 'pay-password-title').getByText('重置支付密码'));
    // The six digits are typed twice because the reset asks for the new password and then for its
    // confirmation.
    await typeKeys(page, '135790');
    await typeKeys(page, '135790');
    await shows(toast(page, '支付密码修改成功'));
    expect((await addresses()).filter((address) => !noSecret(address))).toEqual([]);
  });
});

describe('the profile', () => {
  it('keeps a birthday in seconds through a nickname-only save', async () => {
    serveMyTabExtras();
    const page = await journey.open({ address: '/#/pages/user/user/info/index', user: 1001 });
    await shows(testId(page, 'info-birthday').getByText('1988-06-15'));
    await testId(page, 'info-nickname').fill('伟哥');
    await testId(page, 'info-save').click();
    await shows(toast(page, '保存成功'));
    // 582307200 seconds is 1988-06-14 16:00 UTC, which is midnight on the 15th at UTC+8. Read as
    // milliseconds it would fall in January 1970. The form sends it as text, while the double's
    // state holds a number.
    expect(journey.calls('editUserinfo').at(-1)?.fields.birthday).toBe('582307200');
    expect(journey.service.double.state.user(1001)).toMatchObject({ user_nickname: '伟哥', birthday: 582307200 });
  });
});

describe('the home tab', () => {
  it('shows the goods two to a row', async () => {
    const page = await journey.open({ storage: { FIRST_INTO: true } });
    await page.locator('[data-test="home-popup-close"]').click();
    await gone(page.locator('[data-test="home-popup"]'));
    const tiles = topScreen(page).locator('[data-test="home-goods"] [data-test="fu-goods-block"]');
    // Two tiles are measured next, so at least two must have been rendered.
    await expect.poll(() => tiles.count()).toBeGreaterThan(1);
    const [first, second] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
    expect(second!.y).toBe(first!.y);
    // The second tile must start where the first ends or further right, with one pixel of slack
    // for rounding. A first tile at 10 with a width of 170 needs the second beyond 179.
    expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
    expect(first!.width).toBeLessThan(200);
  });
});

describe('a first start from a shared link', () => {
  it('reaches the linked screen after the privacy prompt and the guide', async () => {
    journey.service.double.state.stores.set('advert', { '2': [{ id: 201, type: 1, thumb: 'upload/guide/guide-1.svg', video: '', href: '' }], '3': [] });
    // The privacy prompt is left unanswered here so that the test can accept it, as a person would
    // on a first start.
    const page = await journey.open({ address: BOOTH, firstStart: true, acceptPrivacy: false, settings: { device: { platform: 'android' } } });
    // The exact match keeps a button whose name merely contains these characters, such as a
    // refusal, from being pressed.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await shows(topScreen(page).getByText('跳过'));
    await topScreen(page).getByText('跳过').click();
    // The home tab lies beneath the linked screen, so the shared link still leaves somewhere to go
    // back to.
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/home/index', 'pages/index/nav/shows/show-details']);
    await shows(testId(page, 'booth-title'));
  });
});

describe('the city list', () => {
  it('keeps its search box inside the margin with text in it', async () => {
    const page = await journey.open({ address: '/#/pages/index/address_list/index?type=home' });
    const box = testId(page, 'city-search');
    await box.fill('宁波');
    await shows(testId(page, 'city-search-clear'));
    const [field, clear] = [await box.boundingBox(), await testId(page, 'city-search-clear').boundingBox()];
    const width = page.viewportSize()!.width;
    // The right edge must stay 15 pixels clear of the viewport: at a width of 375 it may reach 360
    // at most. The text is filled in first because the clear button is measured along with it.
    expect(field!.x + field!.width).toBeLessThanOrEqual(width - 15);
    expect(clear!.x + clear!.width).toBeLessThanOrEqual(field!.x + field!.width);
  });
});
