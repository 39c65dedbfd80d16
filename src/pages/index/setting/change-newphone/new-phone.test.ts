/*
 * Tests the phone change screen: the checks made before sending, the code button and its
 * countdown, and the service's answer to the change. There are two ways in: `open` goes straight
 * to the screen, and `openThroughCheck` first proves the old number, which the service requires
 * before it accepts a new one. Codes are read from the double's state by number and kind, "4" for
 * the old number's check and "5" for the new number. Tests with waiting time switch to fake timers
 * midway, and the afterEach brings the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { double } from '@support/double';
import type { MountedScreen } from '@support/mount-screen';
import { lastVerifyCode } from '@double/handlers/sign-in';
import { getStorageSync } from '@/platform/storage';
import {
  MY_TAB,
  fakeTimers,
  openOverSettings,
  typeKeys,
  watchToasts,
} from '@support/settings-kit';

const CHECK = 'pages/index/setting/modify-password-verify-phone/index';
const NEW_PHONE = 'pages/index/setting/change-newphone/index';
const NEW_MOBILE = '13700137001';
let screen: MountedScreen;
let toasts: () => string[];

// The clock is restored even when a test fails halfway, so that fake timers don't leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  screen.unmount();
});

async function open(): Promise<void> {
  screen = await openOverSettings(NEW_PHONE);
  // Watching starts after the screen is open, so toasts from the pages on the way are not counted.
  toasts = watchToasts();
}

/** Through the check of kind 4 to the phone change screen, as a person gets there. */
async function openThroughCheck(): Promise<void> {
  screen = await openOverSettings(CHECK, 'type=4');
  await screen.tap('[data-test="code-button"]');
  // The code must be read after the button was tapped, as that request is what makes the double
  // issue it.
  await typeKeys(screen, lastVerifyCode(double().state, '13800138000', '4')!);
  await screen.tap('[data-test="verify-next"]');
  await vi.waitFor(() => expect(screen.routes().at(-1)).toBe(NEW_PHONE));
  await screen.settle();
  // Replaces any earlier watcher, so the list holds only what the phone change screen says.
  toasts = watchToasts();
}

const button = () => screen.find('[data-test="code-button"]')?.textContent?.trim();
const submit = () => screen.tap('[data-test="phone-submit"]');

describe('phone change', () => {
  // The checks run in this order: an empty number, a malformed one of ten digits, then whether a
  // code was requested at all. In the last row both fields look right, and the missing request
  // alone stops it.
  it.each([
    ['an empty number', '', '', '请输入新手机号'],
    ['a malformed number', '1370013700', '1234', '请填写正确手机号码'],
    ['a valid number before any code request', NEW_MOBILE, '1234', '请先获取验证码'],
  ])('"完成" with %s', async (_case, mobile, code, shown) => {
    await open();
    await screen.type('[data-test="phone-input"]', mobile);
    await screen.type('[data-test="code-input"]', code);
    await submit();
    expect(toasts()).toEqual([shown]);
    expect(double().callsOf('PostUserUpdateMobile')).toHaveLength(0);
  });

  it('the code button reads "获取短信验证" at first, keeps its label while sending, and "获取短信验证码" after its countdown', async () => {
    await open();
    expect(button()).toBe('获取短信验证');
    await screen.tap('[data-test="code-button"]');
    expect(toasts()).toEqual(['请输入手机号']);
    await screen.type('[data-test="phone-input"]', NEW_MOBILE);
    fakeTimers();
    double().fault('GetVerifyCode', { delay: 20, times: 1 });
    // Not awaited here: the double's 20 ms delay runs on the fake clock, which moves only when the
    // test advances it, so awaiting now would never finish.
    const sending = screen.tap('[data-test="code-button"]');
    expect(button()).toBe('获取短信验证');
    await vi.advanceTimersByTimeAsync(20);
    await sending;
    await vi.waitFor(() => expect(button()).toBe('重新获取(60)'));
    expect(double().callsOf('GetVerifyCode').at(-1)?.fields).toEqual({
      is_test: '0',
      mobile: NEW_MOBILE,
      type: '5',
      user_id: '1001',
    });
    // One second more than the 60 the countdown starts from, so it has surely ended.
    await vi.advanceTimersByTimeAsync(61000);
    expect(button()).toBe('获取短信验证码');
  });

  it('the number keeps at most 11 digits and the code at most 4', async () => {
    await open();
    // The hyphens are dropped before the cut: 137001370019 has twelve digits, and the first eleven
    // remain.
    await screen.type('[data-test="phone-input"]', '137-0013-70019');
    await screen.type('[data-test="code-input"]', '12345');
    expect(screen.find<HTMLInputElement>('[data-test="phone-input"]')!.value).toBe('13700137001');
    expect(screen.find<HTMLInputElement>('[data-test="code-input"]')!.value).toBe('1234');
  });

  it('opened without the check, the service refuses the change; the user stays signed in', async () => {
    await open();
    await screen.type('[data-test="phone-input"]', NEW_MOBILE);
    await screen.tap('[data-test="code-button"]');
    // The code itself is the right one for this number, so the refusal comes from the skipped
    // check of the old number.
    await screen.type('[data-test="code-input"]', lastVerifyCode(double().state, NEW_MOBILE, '5')!);
    await submit();
    expect(toasts()).toEqual(['请先验证原手机号']);
    expect(getStorageSync('USER_INFO')).toBeTruthy();
  });

  it('a number edited after the code was sent goes out as edited, and the service judges the code against it', async () => {
    await openThroughCheck();
    await screen.type('[data-test="phone-input"]', '13700137000');
    await screen.tap('[data-test="code-button"]');
    // Edited after the code was sent: the service judges the code against the number sent.
    await screen.type('[data-test="phone-input"]', NEW_MOBILE);
    await screen.type('[data-test="code-input"]', lastVerifyCode(double().state, '13700137000', '5')!);
    await submit();
    // The screen sends the number as it now stands. No code was issued for that number, so the
    // service answers as if none had been requested, and the stored number stays the same.
    expect(double().callsOf('PostUserUpdateMobile').at(-1)?.fields.mobile).toBe(NEW_MOBILE);
    expect(toasts()).toEqual(['请先获取验证码']);
    expect(double().state.user(1001)!._mobile).toBe('13800138000');
  });

  it('after the check, an accepted change signs out after 800 ms to the my tab', async () => {
    await openThroughCheck();
    await screen.type('[data-test="phone-input"]', NEW_MOBILE);
    await screen.tap('[data-test="code-button"]');
    await screen.type('[data-test="code-input"]', lastVerifyCode(double().state, NEW_MOBILE, '5')!);
    // Switched on just before submitting, so the sign-out delay starts on the fake clock while the
    // steps before it ran in real time.
    fakeTimers();
    await submit();
    expect(toasts()).toEqual(['手机号修改成功']);
    expect(double().state.user(1001)!._mobile).toBe(NEW_MOBILE);
    await vi.advanceTimersByTimeAsync(800);
    // The real clock returns before the wait, so the navigation to the my tab can finish normally.
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.routes()).toEqual([MY_TAB]), { timeout: 5000 });
    expect(getStorageSync('USER_INFO')).toBeFalsy();
  });
});
