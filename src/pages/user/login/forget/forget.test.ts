/*
 * Drives the forgotten-password screen through its fields and buttons, then checks the toasts, the
 * calls the server double recorded and the page stack. Each test opens the screen afresh on top of
 * another one, so the route list tells a replacement from a screen that stayed. Toasts are
 * compared as whole lists, so an extra message fails a test just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync } from '@/platform/storage';
import { double } from '@support/double';
import type { MountedScreen } from '@support/mount-screen';
import { lastVerifyCode } from '@double/handlers/sign-in';
import { BELOW, LOGIN, fakeTimers, fill, openOnTop, watchToasts } from '@support/screen-kit';

const FORGET = 'pages/user/login/forget/index';
const PHONE = '13800138000';
let screen: MountedScreen;
let toasts: () => string[];

beforeEach(async () => {
  screen = await openOnTop(FORGET);
  toasts = watchToasts();
});
afterEach(() => {
  // The real clock returns even when a test fails halfway through its fake one, so the next test
  // does not start with frozen timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  screen.unmount();
});

const submit = () => screen.tap('[data-test="reset-submit"]');

describe('forgotten password', () => {
  // Each row breaks one field and keeps the others filled; the malformed phone has 10 digits where
  // PHONE has 11.
  it.each([
    ['an empty phone', '', '1234', 'abc12345', '请输入手机号'],
    ['a malformed phone', '1380013800', '1234', 'abc12345', '请输入正确的手机号'],
    ['an empty code', PHONE, '', 'abc12345', '请输入验证码'],
    ['a password of 5', PHONE, '1234', 'abc12', '请输入字母加数字6-12位密码'],
    ['an empty password', PHONE, '1234', '', '请输入字母加数字6-12位密码'],
  ])('"确认修改" with %s', async (_case, phone, code, password, shown) => {
    await fill(screen, { 'phone-input': phone, 'code-input': code, 'password-input': password });
    await submit();
    expect(toasts()).toEqual([shown]);
    expect(double().callsOf('postForgetPassword')).toHaveLength(0);
  });

  it('a reset code of purpose "2" sets the new password; 500 ms later the password sign-in replaces the screen, signed out', async () => {
    await fill(screen, { 'phone-input': PHONE });
    await screen.tap('[data-test="code-button"]');
    expect(double().callsOf('GetVerifyCode').at(-1)?.fields).toEqual({ is_test: '0', mobile: PHONE, type: '2' });
    await fill(screen, { 'code-input': lastVerifyCode(double().state, PHONE, '2')!, 'password-input': 'new12345' });
    // The clock is faked only once the code has been fetched and typed, so just the wait that
    // begins with the submit is under the test's control.
    fakeTimers();
    await submit();
    expect(toasts()).toEqual(['密码修改成功']);
    expect(double().state.user(1001)?.password).toBe('new12345');
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.routes()).toEqual([BELOW, LOGIN]));
    expect(getStorageSync('USER_INFO')).toBeFalsy();
  });

  it('a code for an unknown number is refused and the button is usable again', async () => {
    await fill(screen, { 'phone-input': '13700137000' });
    await screen.tap('[data-test="code-button"]');
    expect(toasts()).toEqual(['该手机号未注册']);
    expect(screen.find('[data-test="code-button"]')?.textContent?.trim()).toBe('获取验证码');
  });

  it('an answer with code 1 and no data shows msg and stays', async () => {
    // Code 1 alone must not count as success here, because data is an empty list. Waiting 1000 ms,
    // twice the delay of an accepted reset, would expose a late replacement.
    double().override('postForgetPassword', { answer: () => ({ code: 1, msg: '操作成功', data: [] }) });
    await fill(screen, { 'phone-input': PHONE, 'code-input': '1234', 'password-input': 'new12345' });
    fakeTimers();
    await submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual(['操作成功']);
    expect(screen.routes()).toEqual([BELOW, FORGET]);
  });

  it('"返回登录" replaces the screen with the password sign-in', async () => {
    await screen.tap('[data-test="back-to-login"]');
    await vi.waitFor(() => expect(screen.routes()).toEqual([BELOW, LOGIN]));
  });
});
