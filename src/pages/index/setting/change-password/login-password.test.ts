/*
 * Covers the two ways to set a new login password: with the old password, and with a code taken by
 * an earlier check. Both screens validate locally first, send once, and after an accepted change
 * sign the user out after a delay and return to the my tab, which leaves the pages below them. The
 * second screen gets its code and mobile through `handCodeOn`, not through its query, so
 * `openNewPassword` must run that before opening it. Toasts are read through a watcher that starts
 * once the screen is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { double } from '@support/double';
import type { MountedScreen } from '@support/mount-screen';
import { lastVerifyCode } from '@double/handlers/sign-in';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useServices } from '@/common/services';
import {
  MY_TAB,
  SETTING,
  fakeTimers,
  openOverSettings,
  watchToasts,
} from '@support/settings-kit';
import { handCodeOn } from '../credential-kit/code-handoff';

const OLD_PASSWORD = 'pages/index/setting/change-password/index';
const NEW_PASSWORD = 'pages/index/setting/modify-change-password/index';
let screen: MountedScreen;
let toasts: () => string[];

async function open(route: string, query = ''): Promise<void> {
  screen = await openOverSettings(route, query);
  toasts = watchToasts();
}

/** The new-password screen as the check of kind 2 hands it the code it took. */
async function openNewPassword(code: string): Promise<void> {
  // Handed on before the screen opens, so that code and mobile are there whenever the screen reads
  // them.
  handCodeOn({ kind: '2', code, mobile: '13800138000' });
  await open(NEW_PASSWORD);
}

// Fake timers are undone first, so the unmount and the next test run on the real clock even after
// a failure.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  screen.unmount();
});

/**
 * The keys are `data-test` names, and the fields are typed one after another, since each `type` is
 * awaited.
 */
async function fill(fields: Record<string, string>): Promise<void> {
  for (const [test, value] of Object.entries(fields)) await screen.type(`[data-test="${test}"]`, value);
}
const submit = () => screen.tap('[data-test="password-submit"]');

describe('old-password change', () => {
  // Each row gets one step further than the row before, so the table also fixes the order of the
  // checks. "abc_1234" has an allowed length but fails on the underscore. The row with equal
  // passwords leaves the confirmation empty and still gets the message about the old password, so
  // that comparison comes before the confirmation checks.
  it.each([
    ['an empty old password', ['', '', ''], '请输入旧密码'],
    ['a malformed old password', ['abc', '', ''], '请输入字母加数字6-12位旧密码'],
    ['an empty new password', ['abc12345', '', ''], '请输入新密码'],
    ['a malformed new password', ['abc12345', 'abc_1234', ''], '请输入字母加数字6-12位新密码'],
    [
      'a new password equal to the old, before the confirmation is looked at',
      ['abc12345', 'abc12345', ''],
      '新密码与旧密码一致，请重新输入',
    ],
    ['an empty confirmation', ['abc12345', 'new12345', ''], '请输入确认新密码'],
    ['a differing confirmation', ['abc12345', 'new12345', 'new12346'], '新密码不一致，请重新输入'],
  ])('"完成" with %s', async (_case, [old, password, confirmation], shown) => {
    await open(OLD_PASSWORD);
    await fill({ old: old!, password: password!, confirmation: confirmation! });
    await submit();
    expect(toasts()).toEqual([shown]);
    // All of these are stopped on the screen; none reaches the service.
    expect(double().callsOf('postForgetPasswordCode')).toHaveLength(0);
  });

  it('every field is masked and takes at most 12 characters', async () => {
    await open(OLD_PASSWORD);
    for (const test of ['old', 'password', 'confirmation']) {
      const input = screen.find<HTMLInputElement>(`[data-test="${test}"]`)!;
      expect([input.type, input.maxLength]).toEqual(['password', 12]);
    }
  });

  it('a refused change shows msg and keeps the fields and the sign-in', async () => {
    await open(OLD_PASSWORD);
    // Well formed but wrong, so it passes the local checks and it is the service that refuses it.
    await fill({ old: 'wrong123', password: 'new12345', confirmation: 'new12345' });
    await submit();
    expect(toasts()).toEqual(['旧密码错误']);
    expect(screen.find<HTMLInputElement>('[data-test="old"]')!.value).toBe('wrong123');
    expect(useServices().store.isLogin).toBe(true);
  });

  it('an accepted change signs out after 1000 ms and shows the my tab; the device keeps its other keys', async () => {
    // Two keys that don't belong to the sign-in, set beforehand to show that signing out removes
    // `USER_INFO` but leaves these alone.
    setStorageSync('FIRST_INTO', true);
    setStorageSync('search_history_list', ['车床']);
    await open(OLD_PASSWORD);
    await fill({ old: 'abc12345', password: 'new12345', confirmation: 'new12345' });
    // Fake time has to begin before the submit, because the sign-out delay is started by the
    // accepted answer.
    fakeTimers();
    await submit();
    // The old password travels as `security_code`, and the confirmation is sent along as
    // `password_code`.
    expect(double().callsOf('postForgetPasswordCode').at(-1)?.fields).toEqual({
      security_code: 'abc12345',
      password: 'new12345',
      password_code: 'new12345',
    });
    expect(toasts()).toEqual(['密码修改成功']);
    // Checks both sides of the limit: still signed in at 999 ms, signed out once the last
    // millisecond has passed.
    await vi.advanceTimersByTimeAsync(999);
    expect(useServices().store.isLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.routes()).toEqual([MY_TAB]), { timeout: 5000 });
    expect(useServices().store.isLogin).toBe(false);
    expect(getStorageSync('USER_INFO')).toBeFalsy();
    expect(getStorageSync('FIRST_INTO')).toBe(true);
    expect(getStorageSync('search_history_list')).toEqual(['车床']);
  });

  it('two quick taps send one change', async () => {
    await open(OLD_PASSWORD);
    await fill({ old: 'abc12345', password: 'new12345', confirmation: 'new12345' });
    // The 30 ms delay keeps the first request open while the second click arrives. The refusal
    // keeps the user on the screen, so no sign-out interferes with counting the calls.
    double().fault('postForgetPasswordCode', { delay: 30, times: 1, code: 0, msg: '旧密码错误' });
    const button = screen.find('[data-test="password-submit"]')!;
    button.click();
    button.click();
    await vi.waitFor(() => expect(toasts()).toEqual(['旧密码错误']));
    expect(double().callsOf('postForgetPasswordCode')).toHaveLength(1);
  });
});

describe('new-password screen after the check', () => {
  // "abc12" has five characters, one below the minimum of six. In the last row the two entries
  // differ only in the final digit.
  it.each([
    ['an empty new password', ['', ''], '请输入新密码'],
    ['a new password of 5', ['abc12', ''], '请输入字母加数字6-12位新密码'],
    ['an empty confirmation', ['abc123456', ''], '请输入确认新密码'],
    ['a differing confirmation', ['abc123456', 'abc123457'], '新密码不一致，请重新输入'],
  ])('"完成" with %s', async (_case, [password, confirmation], shown) => {
    // Any code will do here, as these cases end before it is sent.
    await openNewPassword('1234');
    await fill({ 'new-password': password!, 'confirm-password': confirmation! });
    await submit();
    expect(toasts()).toEqual([shown]);
    expect(double().callsOf('postForgetPassword')).toHaveLength(0);
  });

  it('sends the code and number it was given; accepted, it signs out after 800 ms to the my tab and the new password signs in', async () => {
    // The code the check took for kind 2.
    await double().handle({
      url: 'http://double.local/api/v1/5b5bdc44796e8',
      method: 'POST',
      headers: { 'user-token': 'token-1001-zhangwei' },
      body: 'is_test=0&mobile=13800138000&type=2&user_id=1001',
    });
    // Available only because the request above made the double issue a code for this number and
    // kind.
    const code = lastVerifyCode(double().state, '13800138000', '2')!;
    await openNewPassword(code);
    await fill({ 'new-password': 'new12345', 'confirm-password': 'new12345' });
    fakeTimers();
    await submit();
    // Mobile and code come from the handoff, not from a field on this screen, and unlike the
    // old-password change the confirmation is not sent.
    expect(double().callsOf('postForgetPassword').at(-1)?.fields).toEqual({
      password: 'new12345',
      mobile: '13800138000',
      code,
    });
    expect(toasts()).toEqual(['密码修改成功']);
    await vi.advanceTimersByTimeAsync(800);
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.routes()).toEqual([MY_TAB]), { timeout: 5000 });
    expect(getStorageSync('USER_INFO')).toBeFalsy();
    // The double now holds the new password for this user, so the change went beyond the toast.
    expect(double().state.user(1001)!.password).toBe('new12345');
  });

  it('an answer with code 1 and an empty data shows msg and signs nobody out', async () => {
    // Code 1 alone does not count as a changed password here: with an empty list as `data` the
    // screen shows the message and goes no further.
    double().override('postForgetPassword', { answer: () => ({ code: 1, msg: '操作成功', data: [] }) });
    await openNewPassword('12');
    await fill({ 'new-password': 'new12345', 'confirm-password': 'new12345' });
    fakeTimers();
    await submit();
    // Longer than the 800 ms after which an accepted change signs out, so a sign-out started by
    // mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual(['操作成功']);
    expect(screen.routes()).toEqual([SETTING, NEW_PASSWORD]);
    expect(useServices().store.isLogin).toBe(true);
  });

  it("a wrong code is refused with the service's msg; the user stays signed in", async () => {
    // No code was ever requested in this test, so the service finds nothing to compare "0000" with
    // and asks for a code first.
    await openNewPassword('0000');
    await fill({ 'new-password': 'new12345', 'confirm-password': 'new12345' });
    await submit();
    expect(toasts()).toEqual(['请先获取验证码']);
    expect(useServices().store.isLogin).toBe(true);
  });
});
