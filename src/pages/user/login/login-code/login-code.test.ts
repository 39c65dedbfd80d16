/*
 * Checks the sign-in by a code sent to the phone: first the refusals that must happen before any
 * request, then the request itself and what follows an accepted or a refused answer. The server
 * double issues the code when the code button is tapped, and the test reads it back from the
 * double's state to type it in. The accepted path needs that order: phone, code button, code,
 * submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useServices } from '@/common/services';
import { double } from '@support/double';
import type { MountedScreen } from '@support/mount-screen';
import { lastVerifyCode } from '@double/handlers/sign-in';
import { BELOW, fakeTimers, fill, openOnTop, storedUser, watchToasts } from '@support/screen-kit';

const CODE = 'pages/user/login/login-code/index';
const PHONE = '13800138000';
let screen: MountedScreen;
let toasts: () => string[];

beforeEach(async () => {
  screen = await openOnTop(CODE);
  toasts = watchToasts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  screen.unmount();
});

const submit = () => screen.tap('[data-test="login-submit"]');

describe('code sign-in: checks in order', () => {
  it.each([
    ['"登录" with an empty phone', 'login-submit', '', '', '请输入手机号'],
    ['"登录" with a malformed phone', 'login-submit', '1380013800', '1234', '请输入正确的手机号'],
    ['"登录" with an empty code', 'login-submit', PHONE, '', '验证码不能为空'],
    ['"登录" with a code of blanks', 'login-submit', PHONE, ' \u3000 ', '验证码不能为空'],
    ['"登录" with a full-width phone and an empty code', 'login-submit', '１３８００１３８０００', '', '验证码不能为空'],
    ['the code button with an empty phone', 'code-button', '', '', '请输入手机号'],
    ['the code button with a malformed phone', 'code-button', '1380013800', '', '请正确输入手机号'],
  ])('%s', async (_case, button, phone, code, shown) => {
    await fill(screen, { 'phone-input': phone, 'code-input': code });
    await screen.tap(`[data-test="${button}"]`);
    expect(toasts()).toEqual([shown]);
    // Calls under postOperationGetColumn are tolerated, so the count covers the requests that a
    // refused tap must not send.
    expect(double().calls.filter((call) => call.key !== 'postOperationGetColumn')).toHaveLength(0);
  });
});

describe('code sign-in: the request', () => {
  it('a code of purpose "3" signs in; the loading mark goes at once and the screen goes back 800 ms later', async () => {
    // The socket call is replaced by one that resolves at once, so the sign-in can go on without a
    // connection while its calls are still counted.
    const ingetsocjk = vi.spyOn(useServices().socket, 'ingetsocjk').mockResolvedValue();
    await fill(screen, { 'phone-input': PHONE });
    await screen.tap('[data-test="code-button"]');
    expect(double().callsOf('GetVerifyCode').at(-1)?.fields).toEqual({ is_test: '0', mobile: PHONE, type: '3' });
    await fill(screen, { 'code-input': lastVerifyCode(double().state, PHONE, '3')! });
    fakeTimers();
    await submit();
    expect(double().callsOf('postUserMobileLogin').at(-1)?.fields).toMatchObject({ mobile: PHONE, user_source: 'Android' });
    expect(storedUser()?.id).toBe(1001);
    expect(ingetsocjk).toHaveBeenCalledTimes(1);
    expect(screen.find('[data-test="login-loading"]')).toBeNull();
    // This second tap falls inside the 800 ms before the step back, when the loading mark is
    // already gone; the count staying at 1 shows that something other than the mark holds it off.
    await submit();
    expect(double().callsOf('postUserMobileLogin')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(800);
    expect(screen.routes()).toEqual([BELOW]);
  });

  it('a wrong code shows the refusal, keeps the fields and lets the person try again', async () => {
    // No code was requested in this test, so the double answers that one must be fetched first.
    // The second tap has to reach the double as well, which shows that a refusal releases the
    // submit again.
    await fill(screen, { 'phone-input': PHONE, 'code-input': '12' });
    await submit();
    expect(toasts()).toEqual(['请先获取验证码']);
    expect(screen.find<HTMLInputElement>('[data-test="code-input"]')?.value).toBe('12');
    await submit();
    expect(double().callsOf('postUserMobileLogin')).toHaveLength(2);
    expect(storedUser()).toBeFalsy();
  });

  it('"密码登录" replaces this screen with the password sign-in', async () => {
    await screen.tap(screen.byText('密码登录', 'button')!);
    await vi.waitFor(() => expect(screen.routes()).toEqual([BELOW, 'pages/user/login/login-password/index']));
  });
});
