/*
 * Walks through signing in as a person would: by password, by WeChat with phone binding, and after
 * a password reset, plus the agreement screen. Most steps act on the top screen through data-test
 * names, then compare three sides: the route stack, the user kept in localStorage and the calls
 * the service double recorded. Verification codes are read from the double's state after the app
 * has asked for them. The double is reset before each test, so a password changed in one journey
 * does not carry into the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { lastVerifyCode } from '../../service-double/handlers/sign-in';

const journey = useJourney();

const HOME = '/#/pages/tab/home/home/index';
const MY = '/#/pages/tab/my/my/index';
const MY_ROUTE = 'pages/tab/my/my/index';
const LOGIN = 'pages/user/login/login-password/index';
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
const toast = (page: Page, text: string) => page.locator('.van-toast.app-toast:visible', { hasText: text });
/**
 * The 'null' fallback lets JSON.parse return null when nothing is stored, which the tests read as
 * signed out.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('velmora.app:USER_INFO') ?? 'null') as { id: number; user_token: string } | null);
/**
 * Limited to the visible screen because login, binding and reset share names such as phone-input,
 * and a screen lower in the stack may still be in the document.
 */
const field = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`);
/**
 * The user ids on the chat server's open sockets; an entry is undefined for a socket that has no
 * uid.
 */
const chatUsers = async () => (await journey.service.chat.fetchSockets()).map((socket) => socket.data.uid as number | undefined);

/** From the my tab, signed out: the settings icon opens the login screen. */
async function openLoginFromMy(page: Page): Promise<void> {
  await shows(field(page, 'my-setting'));
  await field(page, 'my-setting').click();
  await shows(field(page, 'login-submit'));
  expect(await routesOf(page)).toEqual([MY_ROUTE, LOGIN]);
}

async function typeCode(page: Page, mobile: string, type: string): Promise<void> {
  await field(page, 'code-button').click();
  // The code exists only after the request reaches the double, so this polls before reading it.
  // Codes are looked up by number and type: the binding journey uses '5', the reset journey '2'.
  await expect.poll(() => lastVerifyCode(journey.service.double.state, mobile, type)).toBeTruthy();
  await field(page, 'code-input').fill(lastVerifyCode(journey.service.double.state, mobile, type)!);
}

describe('sign-in journeys', () => {
  it('signed out on "我的": settings opens the login; tick off, a wrong password, then the right one signs in and returns', async () => {
    const page = await journey.open({ address: MY });
    await openLoginFromMy(page);

    await field(page, 'phone-input').fill('13800138000');
    await field(page, 'password-input').fill('abc99999');
    await field(page, 'login-submit').click();
    await shows(toast(page, '请勾选用户协议'));
    // The missing tick is caught in the app, before any request is sent.
    expect(journey.calls('postloginByAccount')).toHaveLength(0);

    await field(page, 'agreement-tick').click();
    await field(page, 'login-submit').click();
    await shows(toast(page, '账号或密码错误'));
    expect(await routesOf(page)).toEqual([MY_ROUTE, LOGIN]);

    await field(page, 'password-input').fill('abc12345');
    await field(page, 'login-submit').click();
    await shows(toast(page, '登录成功'));
    // Taken once the success toast is visible. The login screen must stay for more than 500 ms
    // after that, showing its loading state, before it closes.
    const signedInAt = Date.now();
    expect(await field(page, 'login-loading').count()).toBe(1);
    await expect.poll(() => routesOf(page), { timeout: 3000, interval: 50 }).toEqual([MY_ROUTE]);
    expect(Date.now() - signedInAt).toBeGreaterThan(500);
    await expect.poll(() => field(page, 'my-nickname').textContent()).toBe('张伟');

    const token = (await storedUser(page))!.user_token;
    expect(token).toBeTruthy();
    // Ties the stored token to the right person on the service side, not just to some non-empty
    // text.
    expect(journey.service.double.state.userOfToken(token)).toBe(1001);
    const calls = journey.service.double.calls;
    // The password is part of the search because the refused attempt with abc99999 was recorded
    // under the same key. Just the calls after the accepted one are then searched for the new
    // token.
    const signIn = calls.findIndex((call) => call.key === 'postloginByAccount' && call.fields.password === 'abc12345');
    await expect.poll(() => calls.slice(signIn + 1).some((call) => call.headers['user-token'] === token)).toBe(true);
    await expect.poll(chatUsers).toContain(1001);

    // The same token after a reload shows that the session was restored from storage without a new
    // sign-in.
    await page.reload();
    await expect.poll(() => field(page, 'my-nickname').textContent()).toBe('张伟');
    expect((await storedUser(page))?.user_token).toBe(token);
  });

  it('a quick double tap on "登录" sends one request', async () => {
    const page = await journey.open({ address: MY });
    await openLoginFromMy(page);
    await field(page, 'agreement-tick').click();
    await field(page, 'phone-input').fill('13800138000');
    await field(page, 'password-input').fill('abc12345');
    // Holding the answer for 400 ms keeps the first request open while the second tap lands; with
    // an instant answer the test would prove little.
    journey.fault('postloginByAccount', { delay: 400, times: 1 });
    await field(page, 'login-submit').dblclick();
    await expect.poll(() => routesOf(page), { timeout: 4000 }).toEqual([MY_ROUTE]);
    expect(journey.calls('postloginByAccount')).toHaveLength(1);
  });

  it('WeChat without a bound phone: the binding screen with a code signs in, the profile never in the address', async () => {
    const page = await journey.open({ address: HOME });
    // The start reads the shelf switch (on); the home tab greets with its pop-up picture.
    await shows(page.locator('[data-test="home-popup-close"]'));
    await page.locator('[data-test="home-popup-close"]').click();
    await shows(page.locator('.tab-bar__item:visible', { hasText: '我的' }));
    await page.locator('.tab-bar__item:visible', { hasText: '我的' }).click();
    await openLoginFromMy(page);

    await shows(field(page, 'wechat-sign-in'));
    await field(page, 'wechat-sign-in').click();
    await shows(page.locator('[data-test="wechat-stand-in"]'));
    await page.locator('[data-test="wechat-profile"]', { hasText: '微信新用户' }).click();
    await shows(field(page, 'bind-submit'));
    expect(await routesOf(page)).toEqual([MY_ROUTE, 'pages/user/login/bind-phone/index']);
    // The WeChat identity has to reach the binding screen by some way other than the address,
    // where history would keep it.
    expect(page.url()).not.toContain('wx-union');

    await field(page, 'phone-input').fill('13700137000');
    await field(page, 'bind-submit').click();
    await shows(toast(page, '验证码不能为空'));
    await typeCode(page, '13700137000', '5');
    // The password field is shown but left empty, and the binding still goes through.
    await shows(field(page, 'password-input'));
    await field(page, 'bind-submit').click();
    await shows(toast(page, '绑定成功'));
    await expect.poll(() => routesOf(page)).toEqual([MY_ROUTE]);
    await expect.poll(() => field(page, 'my-nickname').textContent()).toBe('微信新用户');
    // The binding must send on the profile chosen earlier, together with the type its code was
    // requested for.
    expect(journey.calls('postLoginByWechat').at(-1)?.fields).toMatchObject({ unionId: 'wx-union-guest', type: '5', gender: '2' });
  });

  it('forgotten password: the new password signs in and the old one is refused', async () => {
    const page = await journey.open({ address: MY });
    await openLoginFromMy(page);
    await topScreen(page).getByRole('button', { name: '忘记密码' }).click();
    await shows(field(page, 'reset-submit'));
    expect(await routesOf(page)).toEqual([MY_ROUTE, 'pages/user/login/forget/index']);

    await field(page, 'phone-input').fill('13800138000');
    await typeCode(page, '13800138000', '2');
    // Has to be seen while the countdown reads 59, so no slow step belongs between typing the code
    // and this line.
    await shows(topScreen(page).getByText('59s后重新获取'));
    await field(page, 'password-input').fill('new12345');
    await field(page, 'reset-submit').click();
    await shows(toast(page, '密码修改成功'));
    await shows(field(page, 'login-submit'));
    expect(await routesOf(page)).toEqual([MY_ROUTE, LOGIN]);
    // Resetting the password does not sign in; the user returns to the login screen and has to use
    // the new password.
    expect(await storedUser(page)).toBeNull();

    await field(page, 'agreement-tick').click();
    await field(page, 'phone-input').fill('13800138000');
    // The old password goes first: the refusal shows that the reset replaced it rather than adding
    // a second valid one.
    await field(page, 'password-input').fill('abc12345');
    await field(page, 'login-submit').click();
    await shows(toast(page, '账号或密码错误'));
    await field(page, 'password-input').fill('new12345');
    await field(page, 'login-submit').click();
    await expect.poll(() => routesOf(page)).toEqual([MY_ROUTE]);
    expect((await storedUser(page))?.id).toBe(1001);
  });

  it('the agreement opens its column with the server HTML sanitised, and the tick stays as it was', async () => {
    // Replaces the column's answer before the app opens. The two snippets set different values, 1
    // and 2, so a failure tells which of them ran.
    journey.service.double.override('postOperationGetColumn', {
      answer: () => ({ code: 1, msg: '', data: { content: '<p>协议正文</p><img src="/static/logo.png" onerror="window.__hacked=1"><script>window.__hacked=2</script>' } }),
    });
    const page = await journey.open({ address: MY });
    await openLoginFromMy(page);
    await field(page, 'agreement-link').click();
    await shows(topScreen(page).getByText('协议正文'));
    expect(await page.locator('.title-bar__title:visible').textContent()).toBe('用户协议');
    // The markup and the effect are checked separately: this looks at what was left in the view,
    // the next line at whether anything ran.
    expect(await topScreen(page).locator('[data-test="rich-text"]').innerHTML()).not.toMatch(/onerror|<script/);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();

    await page.goBack();
    await gone(topScreen(page).getByText('协议正文'));
    // The link sits with the tick, so following it and coming back must not count as agreeing.
    expect(await field(page, 'agreement-tick').getAttribute('aria-pressed')).toBe('false');
  });
});
