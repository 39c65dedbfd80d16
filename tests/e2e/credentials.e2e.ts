// A signed-in person changes what proves who they are: the login password and the bound
// phone through the check of the bound number, the pay password, and the profile.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shows, stackOf, topScreen, useJourney } from './support/harness';
import { lastVerifyCode } from '../../service-double/handlers/sign-in';
import { BOUND, passCheck as passBoundCheck, testId, typeKeys } from './support/bound-number';

/**
 * These journeys change stored credentials, so they check three places: what the screen says, what
 * was sent, and what the double holds afterwards. The usual path is settings, the check of the
 * bound number, the change itself, and then a fresh sign-in or a return to the screen before.
 */
const journey = useJourney();
const MY = '/#/pages/tab/my/my/index';
const SETTING = '/#/pages/index/setting/setting/index';
const PAY_PASSWORD = '/#/pages/index/setting/change-pay-password/index';
const NEW_PHONE = '/#/pages/index/setting/change-newphone/index';
const NEW_MOBILE = '13700137001';
/**
 * Resolved against this module's own location, so the picture is found whatever directory the
 * tests are started from. The avatar upload sends these bytes as a real image.
 */
const PNG = readFileSync(new URL('../../public/static/logo.png', import.meta.url));

const toast = (page: Page, text: string) => page.locator('.app-toast:visible', { hasText: text });
const modal = (page: Page) => page.locator('.app-modal');
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * Reads the code from the double's state in place of a text message. It is looked up by number and
 * type together, so a code sent for another purpose is not picked up.
 */
const sentCode = (mobile: string, type: string) => lastVerifyCode(journey.service.double.state, mobile, type);
/** Opens a route on top, as the screen that links to it would (the cashier is not part of these journeys). */
const openOnTop = (page: Page, route: string) =>
  page.evaluate(
    (url) =>
      (window as unknown as { __velmora: { navigateTo(url: string): Promise<void> } }).__velmora.navigateTo(
        url,
      ),
    route,
  );

// The answers are in place before a test opens its first screen, because several journeys start on
// the my tab or end there after a sign-out.
beforeEach(() => {
  // The membership and message-centre endpoints belong to other areas of the double.
  journey.service.double.override('vipPriceInfo', {
    answer: () => ({ code: 1, msg: '', data: { is_member: 0 } }),
  });
  journey.service.double.override('postMessageNum', { answer: () => ({ code: 1, msg: '', data: 0 }) });
});

const passCheck = (page: Page, kind: string) => passBoundCheck(journey, page, kind);

/** Signed out on "我的": the card opens the login, and the password signs in back to "我的". */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await testId(page, 'my-login').click();
  await shows(testId(page, 'login-submit'));
  await testId(page, 'agreement-tick').click();
  await testId(page, 'phone-input').fill(mobile);
  await testId(page, 'password-input').fill(password);
  // Returns straight after the click without waiting for a result, because callers also use it for
  // sign-ins that must be refused. The caller has to wait for the outcome it expects.
  await testId(page, 'login-submit').click();
}

async function signedOutOnMy(page: Page): Promise<void> {
  // The exact stack proves that the settings screens are gone, so a signed-out person cannot step
  // back into them.
  await expect.poll(() => routesOf(page), { timeout: 4000 }).toEqual(['pages/tab/my/my/index']);
  await shows(testId(page, 'my-login').getByText('请登录'));
  // The stored user must be gone as well as the name on the screen; a user left in storage could
  // be picked up by the next start.
  expect(await page.evaluate(() => localStorage.getItem('velmora.app:USER_INFO'))).toBeNull();
}

describe('login password', () => {
  it('changed through the check: a mismatch is caught, then "我的" asks to sign in and the new password signs in', async () => {
    const page = await journey.open({ address: SETTING, user: 1001 });
    await testId(page, 'setting-修改密码').click();
    await passCheck(page, '2');
    await shows(testId(page, 'new-password'));
    // The check is missing from the stack, so going back from the new password leads to settings
    // and not to a check already passed.
    expect(await routesOf(page)).toEqual([
      'pages/index/setting/setting/index',
      'pages/index/setting/modify-change-password/index',
    ]);

    await testId(page, 'new-password').fill('new12345');
    // Differs from the first entry in its last character, so a comparison of length or beginning
    // would not catch it.
    await testId(page, 'confirm-password').fill('new12346');
    await testId(page, 'password-submit').click();
    await shows(toast(page, '新密码不一致，请重新输入'));
    // The mismatch is found before anything is sent, which leaves the old password valid until the
    // corrected entry below.
    expect(journey.calls('postForgetPassword')).toHaveLength(0);

    await testId(page, 'confirm-password').fill('new12345');
    await testId(page, 'password-submit').click();
    await shows(toast(page, '密码修改成功'));
    await signedOutOnMy(page);

    // The old password is tried first. Its refusal keeps the login screen open with the number and
    // the agreement tick in place, so the next step replaces the password alone.
    await signIn(page, BOUND, 'abc12345');
    await shows(toast(page, '账号或密码错误'));
    await testId(page, 'password-input').fill('new12345');
    await testId(page, 'login-submit').click();
    await expect.poll(() => testId(page, 'my-nickname').textContent(), { timeout: 4000 }).toBe('张伟');
  });
});

describe('bound phone', () => {
  it('changed through the check: the new number signs in and the old one is refused', async () => {
    const page = await journey.open({ address: SETTING, user: 1001 });
    await testId(page, 'setting-修改绑定手机号').click();
    await passCheck(page, '4');
    await shows(testId(page, 'phone-input'));
    expect(await routesOf(page)).toEqual([
      'pages/index/setting/setting/index',
      'pages/index/setting/change-newphone/index',
    ]);
    // The button still offers to send a code, so the new number can be given its own straight
    // after the check.
    expect(await testId(page, 'code-button').textContent()).toContain('获取短信验证');

    await testId(page, 'phone-input').fill(NEW_MOBILE);
    await testId(page, 'code-button').click();
    // The click returns before the double has handled the request, so the test polls until a code
    // exists. Reading it at once could fill in nothing.
    await expect.poll(() => sentCode(NEW_MOBILE, '5')).toBeTruthy();
    await testId(page, 'code-input').fill(sentCode(NEW_MOBILE, '5')!);
    await testId(page, 'phone-submit').click();
    await shows(toast(page, '手机号修改成功'));
    await signedOutOnMy(page);

    // The password is still right here, so the refusal comes from the number. Swapping in the new
    // number on the same screen then lets the sign-in through.
    await signIn(page, BOUND, 'abc12345');
    await shows(toast(page, '账号或密码错误'));
    await testId(page, 'phone-input').fill(NEW_MOBILE);
    await testId(page, 'login-submit').click();
    // The same nickname shows that the new number leads to the existing account and not to a fresh
    // one.
    await expect.poll(() => testId(page, 'my-nickname').textContent(), { timeout: 4000 }).toBe('张伟');
  });

  it('opened directly, without the check, the change is refused and the person stays signed in', async () => {
    const page = await journey.open({ address: NEW_PHONE, user: 1001 });
    await testId(page, 'phone-input').fill(NEW_MOBILE);
    await testId(page, 'code-button').click();
    await expect.poll(() => sentCode(NEW_MOBILE, '5')).toBeTruthy();
    // This code is genuine for the new number, so the refusal that follows is about the skipped
    // check and not about a wrong code.
    await testId(page, 'code-input').fill(sentCode(NEW_MOBILE, '5')!);
    await testId(page, 'phone-submit').click();
    await shows(toast(page, '请先验证原手机号'));
    // The toast alone would not prove that nothing changed, so the stored number and the stored
    // sign-in are both checked after it.
    expect(journey.service.double.state.user(1001)!._mobile).toBe(BOUND);
    expect(await page.evaluate(() => localStorage.getItem('velmora.app:USER_INFO'))).not.toBeNull();
  });
});

describe('pay password', () => {
  // Counts the lit circles of the progress display, limited to the top screen so that another
  // screen in the stack cannot add to the number.
  const steps = (page: Page) => topScreen(page).locator('.pay-password__circle--on');
  const hint = (page: Page, text: string) => shows(testId(page, 'pay-password-hint').getByText(text));
  // Reads the state at the time of the call, so an assertion after a save sees the new value.
  const payPassword = () => journey.service.double.state.user(1001)!.pay_password;

  it('a first one is set, typed twice', async () => {
    // An empty pay password makes the screen offer to set one instead of changing one. It has to
    // be cleared before the app opens and asks about the user.
    journey.service.double.state.user(1001)!.pay_password = '';
    const page = await journey.open({ address: SETTING, user: 1001 });
    await shows(testId(page, 'setting-修改密码'));
    // Opening the screen on top of settings gives it something to return to, which the stack check
    // at the end relies on.
    await openOnTop(page, '/pages/index/setting/change-pay-password/index');
    await shows(testId(page, 'pay-password-title').getByText('设置支付密码'));
    await hint(page, '请设置新的支付密码');
    await typeKeys(page, '246810');
    await hint(page, '请再次输入支付密码以确认');
    // Setting a first password has two steps, entry and confirmation, so the second circle lights
    // once the first six digits are in. A change has three, because the present password comes
    // first.
    await expect.poll(() => steps(page).count()).toBe(2);
    await typeKeys(page, '246810');
    await shows(toast(page, '支付密码设置成功'));
    await expect.poll(() => routesOf(page), { timeout: 4000 }).toEqual(['pages/index/setting/setting/index']);
    expect(payPassword()).toBe('246810');
  });

  it('changed with a wrong, then the right present password', async () => {
    const page = await journey.open({ address: PAY_PASSWORD, user: 1001 });
    await shows(testId(page, 'pay-password-title').getByText('修改支付密码'));
    await hint(page, '请输入支付密码 以验证身份');
    await typeKeys(page, '000000');
    await shows(toast(page, '支付密码错误'));
    // The hint is the same as before the wrong entry, so the toast is awaited first; without it
    // this line could pass before the answer arrived.
    await hint(page, '请输入支付密码 以验证身份');
    expect(await steps(page).count()).toBe(1);

    // Six fresh digits are typed without deleting anything, which works because the wrong entry
    // has been cleared.
    await typeKeys(page, '123456');
    await hint(page, '请设置新的支付密码');
    await typeKeys(page, '654321');
    await hint(page, '请再次输入支付密码以确认');
    await expect.poll(() => steps(page).count()).toBe(3);
    await typeKeys(page, '654321');
    await shows(toast(page, '支付密码修改成功'));
    expect(payPassword()).toBe('654321');
  });

  it('forgotten: the route leads through the check of kind 1 to a reset, then back', async () => {
    const page = await journey.open({ address: SETTING, user: 1001 });
    await shows(testId(page, 'setting-修改密码'));
    await openOnTop(page, '/pages/index/setting/modify-pay-password/index');
    await shows(testId(page, 'verify-next'));
    // The route that was opened does not appear in the stack: it hands over to the check, which
    // sits directly on settings.
    expect(await routesOf(page)).toEqual([
      'pages/index/setting/setting/index',
      'pages/index/setting/modify-password-verify-phone/index',
    ]);
    await passCheck(page, '1');
    await shows(testId(page, 'pay-password-title').getByText('重置支付密码'));
    // A reset starts with two circles lit, where a change starts with one, since the present
    // password is not asked for. The confirmation lights the third.
    await expect.poll(() => steps(page).count()).toBe(2);
    await typeKeys(page, '135790');
    await expect.poll(() => steps(page).count()).toBe(3);
    await typeKeys(page, '135790');
    await shows(toast(page, '支付密码修改成功'));
    await expect.poll(() => routesOf(page), { timeout: 4000 }).toEqual(['pages/index/setting/setting/index']);
    expect(payPassword()).toBe('135790');
    // A reset sends the present password empty and identifies the person by mobile number instead.
    // The partial match leaves room for the other fields of the request.
    expect(journey.calls('postUserUpdate_pay_password').at(-1)?.fields).toMatchObject({
      pay_password: '',
      type: '2',
      mobile: BOUND,
    });
  });
});

describe('profile', () => {
  it('a new avatar and nickname are saved and "我的" shows the nickname', async () => {
    const page = await journey.open({ address: MY, user: 1001 });
    await shows(testId(page, 'my-nickname').getByText('张伟'));
    await testId(page, 'my-avatar').click();
    await shows(testId(page, 'info-nickname'));
    expect(await testId(page, 'info-nickname').inputValue()).toBe('张伟');

    await testId(page, 'info-avatar').click();
    await shows(modal(page).getByText('访问相机或相册权限'));
    // The wait is started before the click and not awaited yet. Started afterwards, it could miss
    // a file chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await modal(page).getByRole('button', { name: '确定' }).click();
    await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PNG }]);
    // The upload finishes some time after the file is chosen. Saving before the picture shows its
    // uploaded address could send the old avatar.
    await expect
      .poll(() => testId(page, 'info-avatar').locator('img').first().getAttribute('src'))
      .toContain('/api/v1/5d5fa8984f0c2?file=');

    // An emptied nickname is refused and the form stays open, so the same visit can go on to a
    // valid save.
    await testId(page, 'info-nickname').fill('');
    await testId(page, 'info-save').click();
    await shows(toast(page, '请输入昵称'));
    await testId(page, 'info-nickname').fill('机床老张');
    await testId(page, 'info-save').click();
    await shows(toast(page, '保存成功'));
    await expect.poll(() => routesOf(page), { timeout: 4000 }).toEqual(['pages/tab/my/my/index']);
    // The my tab was already in the stack with the old nickname, so it has to take over the new
    // one when the person returns.
    await expect.poll(() => testId(page, 'my-nickname').textContent()).toBe('机床老张');
    // Checks the saved request too, because the picture in the form would look right even if its
    // address were never sent.
    expect(journey.calls('editUserinfo').at(-1)?.fields.head_img).toContain('/api/v1/5d5fa8984f0c2?file=');
  });

  it('business co-operation shows the number', async () => {
    const page = await journey.open({ address: MY, user: 1001 });
    await testId(page, 'my-entry-商务合作').click();
    await shows(testId(page, 'business-mobile').getByText('0571-86901234'));
    await shows(topScreen(page).getByText('合作电话'));
  });
});
