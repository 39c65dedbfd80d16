/*
 * Checks the password sign-in screen in three groups: the refusals before any request, the
 * behaviour of the screen itself, and the request with its outcomes. Tests open the screen through
 * one helper that also starts the toast record, and act on it through the shared tick and submit
 * taps. The accepted path ends with a stored user and a step back, while every failing answer
 * tried here must leave nothing stored and the button usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { double } from '@support/double';
import type { MountedScreen } from '@support/mount-screen';
import { BELOW, LOGIN, fakeTimers, fill, openOnTop, storedUser, watchToasts } from '@support/screen-kit';

let screen: MountedScreen;
let toasts: () => string[];

/**
 * Opening is a helper and not a hook for the whole file, because some tests open the screen twice
 * or with the switch on. It puts the new screen in the shared variable, so the cleanup unmounts
 * only the latest one.
 */
async function open(switchShow = false) {
  screen = await openOnTop(LOGIN, { switchShow });
  toasts = watchToasts();
  return screen;
}

const tick = () => screen.tap('[data-test="agreement-tick"]');
const submit = () => screen.tap('[data-test="login-submit"]');

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The variable is still undefined if the very first opening fails, and the optional call keeps
  // that from raising a second error here.
  screen?.unmount();
  document.querySelector('[data-test="wechat-stand-in"]')?.remove();
});

describe('password sign-in: checks in order', () => {
  beforeEach(() => open());

  // The first row holds a valid phone and password, so only the missing tick can stop it. The
  // password with a sign has 9 characters, inside the 6 to 12 range, so it fails for the sign and
  // not for its length.
  it.each([
    ['the tick off, whatever the fields hold', false, '13800138000', 'abc12345', '请勾选用户协议'],
    ['an empty phone', true, '', 'abc12345', '请输入手机号'],
    ['a malformed phone', true, '1380013800', 'abc12345', '请输入正确的手机号'],
    ['an empty password', true, '13800138000', '', '请输入字母加数字6-12位密码'],
    ['a password of 5', true, '13800138000', 'abc12', '请输入字母加数字6-12位密码'],
    ['a password with a sign', true, '13800138000', 'abc-12345', '请输入字母加数字6-12位密码'],
  ])('%s', async (_case, ticked, phone, password, shown) => {
    // The tick is off after opening, so a single tap turns it on; a second tap would turn it off
    // again.
    if (ticked) await tick();
    await fill(screen, { 'phone-input': phone, 'password-input': password });
    await submit();
    expect(toasts()).toEqual([shown]);
    expect(double().callsOf('postloginByAccount')).toHaveLength(0);
  });

  it('with the tick off the keyboard stays up', async () => {
    const phone = screen.find<HTMLInputElement>('[data-test="phone-input"]')!;
    // The field is focused by hand so that the check can tell whether the refused tap took the
    // focus away, and the keyboard with it.
    phone.focus();
    await submit();
    expect(document.activeElement).toBe(phone);
  });
});

describe('password sign-in: the screen', () => {
  it('opens with the phone focused, the tick off and the password masked; the eye switches it', async () => {
    await open();
    expect(document.activeElement).toBe(screen.find('[data-test="phone-input"]'));
    expect(screen.find('[data-test="agreement-tick"]')?.getAttribute('aria-pressed')).toBe('false');
    // The field is looked up again at each use, so the check also holds if a switch of type
    // renders a new element.
    const password = () => screen.find<HTMLInputElement>('[data-test="password-input"]')!;
    expect(password().type).toBe('password');
    await screen.tap('[data-test="password-eye"]');
    expect(password().type).toBe('text');
    await screen.tap('[data-test="password-eye"]');
    expect(password().type).toBe('password');
  });

  it('the text toggles the tick; "《隐私政策》" opens the privacy policy and leaves the tick as it was', async () => {
    await open();
    await screen.tap(screen.byText('点击登录即默认同意')!);
    expect(screen.find('[data-test="agreement-tick"]')?.getAttribute('aria-pressed')).toBe('true');
    // The instance is taken while the login screen is on top, because the tick has to be read
    // after another screen has covered it.
    const login = screen.vm<{ is_select_agree: boolean }>();
    await screen.tap('[data-test="privacy-link"]');
    // The policy opens on the same route as the screen underneath, so BELOW stands in the stack
    // twice.
    expect(screen.routes()).toEqual([BELOW, LOGIN, BELOW]);
    expect(login.is_select_agree).toBe(true);
  });

  it('"注册账号" and "忘记密码" replace the login screen', async () => {
    await open();
    await screen.tap(screen.byText('忘记密码', 'button')!);
    await vi.waitFor(() => expect(screen.routes()).toEqual([BELOW, 'pages/user/login/forget/index']));
    // The first screen is unmounted by hand, since the next opening overwrites the variable that
    // the cleanup relies on.
    screen.unmount();
    await open();
    await screen.tap(screen.byText('注册账号', 'button')!);
    await vi.waitFor(() => expect(screen.routes()).toEqual([BELOW, 'pages/user/login/register/index']));
  });

  it('offers WeChat only while the shelf switch is on', async () => {
    await open(false);
    expect(screen.find('[data-test="wechat-sign-in"]')).toBeNull();
    expect(screen.text()).not.toContain('快捷登录');
    screen.unmount();
    await open(true);
    expect(screen.find('[data-test="wechat-sign-in"]')).not.toBeNull();
  });
});

describe('password sign-in: the request', () => {
  beforeEach(async () => {
    await open();
    await tick();
    await fill(screen, { 'phone-input': '13800138000', 'password-input': 'abc12345' });
  });

  it('sends the form once for a double tap, keeps its loading mark, and goes back 800 ms after the accepted answer', async () => {
    fakeTimers();
    // Both taps are started before either is awaited, so the second arrives while the first may
    // still be in progress; only one call may come of it.
    await Promise.all([submit(), submit()]);
    const calls = double().callsOf('postloginByAccount');
    expect(calls.map((call) => call.fields)).toEqual([{ mobile: '13800138000', password: 'abc12345', clientId: '', appSystem: '2' }]);
    expect(toasts()).toEqual(['登录成功']);
    const stored = storedUser();
    expect(stored?.id).toBe(1001);
    // The stored token is looked up in the double and must lead back to user 1001, so a made-up or
    // stale token would fail.
    expect(double().state.userOfToken(String(stored?.user_token))).toBe(1001);
    // At 799 ms the screen must still be there, marked as loading and deaf to another tap; the
    // single millisecond added below completes the 800 and brings the step back.
    await vi.advanceTimersByTimeAsync(799);
    expect(screen.find('[data-test="login-loading"]')).not.toBeNull();
    await submit();
    expect(double().callsOf('postloginByAccount')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.routes()).toEqual([BELOW]);
  });

  it.each([
    ['a refusal', { code: 0, msg: '账号或密码错误' }, ['账号或密码错误']],
    ['code 1 without a user record', { code: 1, msg: '登录成功' }, ['登录成功']],
    ['a failed request', { status: 500 }, ['服务器错误(500)']],
  ])('%s: shows its text, stores nothing, and "登录" works again', async (_case, fault, shown) => {
    // Code 1 with an empty list is a complete answer of its own, so it goes in as an override,
    // whereas the other two rows are faults limited to one call. In each case the second tap only
    // has to produce a second call, whatever answer it gets.
    if ('code' in fault && fault.code === 1) double().override('postloginByAccount', { answer: () => ({ code: 1, msg: '登录成功', data: [] }) });
    else double().fault('postloginByAccount', { ...fault, times: 1 });
    await submit();
    await vi.waitFor(() => expect(toasts()).toEqual(shown));
    expect(storedUser()).toBeFalsy();
    expect(screen.find('[data-test="login-loading"]')).toBeNull();
    await submit();
    expect(double().callsOf('postloginByAccount')).toHaveLength(2);
  });
});
