/*
 * Covers binding a phone number to a WeChat profile that was handed over before the screen opened.
 * `open` keeps the required order: the hand-over first, then the screen on top of another one,
 * then the toast watch. The cases follow the field checks, the code request that reveals the
 * password row, the sign-in with its return, a refusal and an opening without a profile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useServices } from '@/common/services';
import { double } from '@support/double';
import type { MountedScreen } from '@support/mount-screen';
import { lastVerifyCode } from '@double/handlers/sign-in';
import { BELOW, LOGIN, fakeTimers, fill, openOnTop, storedUser, watchToasts } from '@support/screen-kit';
import { handToBinding } from '../sign-in-kit/binding-handoff';

const BIND = 'pages/user/login/bind-phone/index';
const NEW_PHONE = '13700137000';
const profile = { unionId: 'wx-union-guest', openId: 'wx-open-guest', nickName: '微信新用户', avatarUrl: '/static/logo.png', sex: '2', authType: 'wx_unionid' };
let screen: MountedScreen;
let toasts: () => string[];

async function open() {
  handToBinding(profile);
  screen = await openOnTop(BIND);
  toasts = watchToasts();
}
// Real timers come back first, so the unmounting and the next test do not run on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  screen.unmount();
});

const submit = () => screen.tap('[data-test="bind-submit"]');
const passwordRow = () => screen.find('[data-test="password-input"]');

describe('WeChat phone binding', () => {
  // The phone is checked before the code: with both empty, the phone message is the one shown. The
  // malformed number has ten digits, one short of `NEW_PHONE`.
  it.each([
    ['an empty phone', '', '', '请输入手机号'],
    ['a malformed phone', '1370013700', '1234', '请输入正确的手机号'],
    ['an empty code', NEW_PHONE, '', '验证码不能为空'],
  ])('"下一步" with %s: "%s"… nothing sent', async (_case, phone, code, shown) => {
    await open();
    await fill(screen, { 'phone-input': phone, 'code-input': code });
    await submit();
    expect(toasts()).toEqual([shown]);
    expect(double().callsOf('postLoginByWechat')).toHaveLength(0);
  });

  it('the password row shows from the first accepted code request; the binding signs in without the chat socket and goes back 500 ms later', async () => {
    await open();
    const ingetsocjk = vi.spyOn(useServices().socket, 'ingetsocjk');
    expect(passwordRow()).toBeNull();
    await fill(screen, { 'phone-input': NEW_PHONE });
    // The first code request is refused, which must neither reveal the password row nor start the
    // button's countdown; the second one is accepted.
    double().fault('GetVerifyCode', { code: 0, msg: '发送失败', times: 1 });
    await screen.tap('[data-test="code-button"]');
    expect(passwordRow()).toBeNull();
    expect(screen.find('[data-test="code-button"]')?.textContent?.trim()).toBe('获取验证码');
    await screen.tap('[data-test="code-button"]');
    expect(double().callsOf('GetVerifyCode').at(-1)?.fields).toEqual({ is_test: '0', mobile: NEW_PHONE, type: '5', auth_type: 'wx_unionid' });
    expect(passwordRow()).not.toBeNull();

    // The code is read from the double's state, where the accepted request left it for this number
    // and type 5.
    await fill(screen, { 'code-input': lastVerifyCode(double().state, NEW_PHONE, '5')! });
    // Faked only now, after the code requests, so that the 500 ms before the return can be stepped
    // by hand.
    fakeTimers();
    await submit();
    expect(double().callsOf('postLoginByWechat').at(-1)?.fields).toEqual({
      unionId: 'wx-union-guest', mobile: NEW_PHONE, openId: 'wx-open-guest', nickName: '微信新用户', avatarUrl: '/static/logo.png',
      gender: '2', password: '', type: '5', code: lastVerifyCode(double().state, NEW_PHONE, '5'), province: '', client_id: '', city: '',
    });
    expect(storedUser()?._mobile).toBe(NEW_PHONE);
    expect(toasts().at(-1)).toBe('绑定成功');
    expect(ingetsocjk).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(screen.routes()).toEqual([BELOW]);
  });

  it('a refused binding keeps the fields and lets the person try again', async () => {
    await open();
    await fill(screen, { 'phone-input': NEW_PHONE, 'code-input': '0000' });
    await submit();
    expect(toasts()).toEqual(['请先获取验证码']);
    await submit();
    // Two recorded calls show that the refusal left the button usable.
    expect(double().callsOf('postLoginByWechat')).toHaveLength(2);
  });

  it('opened without a profile (after a reload) it goes to the login screen', async () => {
    // Skips `open` on purpose: without `handToBinding` there is no profile to bind.
    screen = await openOnTop(BIND);
    await vi.waitFor(() => expect(screen.routes()).toEqual([BELOW, LOGIN]));
  });
});
