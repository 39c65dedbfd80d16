/*
 * Runs the WeChat sign-in on mounted login screens, with a sheet in the document standing in for
 * WeChat's own dialog and a service double recording the requests. A case opens a screen above
 * another one, taps the icon, answers the sheet, then reads what was posted, toasted, stored and
 * routed. `open` fills the shared `screen` and `toasts`, so it comes before any tap, and the
 * clean-up after each case also clears the module state that a binding handoff leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useServices } from '@/common/services';
import * as pageStack from '@/platform/page-stack';
import { double } from '@support/double';
import type { MountedScreen } from '@support/mount-screen';
import { BELOW, LOGIN, fakeTimers, openOnTop, storedUser, watchToasts } from '@support/screen-kit';
import { takeBindingHandoff } from './binding-handoff';

const BIND = 'pages/user/login/bind-phone/index';
const CODE = 'pages/user/login/login-code/index';
const sheet = () => document.querySelector<HTMLElement>('[data-test="wechat-stand-in"]');
const sheets = () => document.querySelectorAll('[data-test="wechat-stand-in"]').length;

let screen: MountedScreen;
let toasts: () => string[];

async function open(route = LOGIN) {
  screen = await openOnTop(route, { switchShow: true });
  toasts = watchToasts();
}

/** Taps the WeChat icon and picks a profile of the stand-in by its name (or cancels). */
async function signInWith(choice: '张伟的微信' | '微信新用户' | '取消') {
  await screen.tap('[data-test="wechat-sign-in"]');
  // The text must match exactly. With no sheet open, or no such button, `find` gives undefined and
  // the click below throws, so the case stops here instead of passing by accident.
  const button = [...(sheet()?.querySelectorAll('button') ?? [])].find((element) => element.textContent === choice);
  button!.click();
  await screen.settle();
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  sheet()?.remove();
  screen?.unmount();
  // The handoff sits in a module variable that unmounting does not reset; taking it keeps one
  // case's profile from reaching the next.
  takeBindingHandoff();
});

describe('WeChat sign-in', () => {
  it.each([LOGIN, CODE])('on %s: a bound WeChat signs in with the profile, starts the chat socket and goes back 800 ms later', async (route) => {
    await open(route);
    const ingetsocjk = vi.spyOn(useServices().socket, 'ingetsocjk').mockResolvedValue();
    // The fake clock has to be in place before the tap, so that the 800 ms return is scheduled on
    // it and `advanceTimersByTimeAsync(800)` can reach it.
    fakeTimers();
    await signInWith('张伟的微信');
    expect(double().callsOf('postUserSocialLogin').map((call) => call.fields)).toEqual([
      {
        type: '1', wx_unionid: 'wx-union-zhangwei', qq_unionid: '', wb_unionid: '', clientId: '', appSystem: '2', nickname: '张伟的微信', avatar: '/static/logo.png', gender: '1',
        // The login's authorisation code, as WeChat's side issued it for this account.
        code: expect.stringMatching(/^wxcode-/),
      },
    ]);
    expect(double().callsOf('wechatAuthorize').map((call) => call.fields)).toEqual([{ unionId: 'wx-union-zhangwei' }]);
    expect(storedUser()?.id).toBe(1001);
    expect(ingetsocjk).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(800);
    expect(screen.routes()).toEqual([BELOW]);
  });

  it('an unbound WeChat (-999) replaces the login with the binding screen; the profile stays out of the address', async () => {
    await open();
    await signInWith('微信新用户');
    // The binding screen stands where the login was, not above it, so going back from it leads to
    // the screen below.
    await vi.waitFor(() => expect(screen.routes()).toEqual([BELOW, BIND]));
    expect(pageStack.topPage()?.options).toEqual({});
    expect(location.hash).not.toContain('wx-union');
    expect(screen.vm<{ profile: Record<string, string> }>().profile).toEqual({
      unionId: 'wx-union-guest',
      openId: 'wx-open-guest',
      sex: '2',
      nickName: '微信新用户',
      avatarUrl: '/static/logo.png',
      authType: 'wx_unionid',
    });
    expect(storedUser()).toBeFalsy();
  });

  it('a cancelled WeChat sign-in sends nothing and says nothing; a second tap while it is open opens no second one', async () => {
    await open();
    await screen.tap('[data-test="wechat-sign-in"]');
    await screen.tap('[data-test="wechat-sign-in"]');
    expect(sheets()).toBe(1);
    sheet()!.querySelector<HTMLElement>('[data-test="wechat-cancel"]')!.click();
    await flushPromises();
    expect(sheets()).toBe(0);
    expect(double().callsOf('postUserSocialLogin')).toHaveLength(0);
    expect(toasts()).toEqual([]);
    // A second round shows that cancelling released `wechatBusy`: were it still held, no sheet
    // would open and `signInWith` would throw.
    await signInWith('取消');
    expect(double().callsOf('postUserSocialLogin')).toHaveLength(0);
  });

  // Only -1 with a `msg` is toasted by the sign-in. Code 0 matches none of its branches, so "系统繁忙"
  // stays unshown.
  it.each([
    [-1, '授权失败', ['授权失败']],
    [0, '系统繁忙', []],
  ])('a refusal with code %s shows %j', async (code, msg, shown) => {
    await open();
    double().fault('postUserSocialLogin', { code, msg, times: 1 });
    await signInWith('张伟的微信');
    expect(toasts()).toEqual(shown);
    expect(screen.routes()).toEqual([BELOW, LOGIN]);
  });

  it('without the WeChat app: "请安装微信后再使用此功能"', async () => {
    (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__ = { wechat: { installed: false } };
    try {
      await open();
      await screen.tap('[data-test="wechat-sign-in"]');
      expect(toasts()).toEqual(['请安装微信后再使用此功能']);
      expect(sheet()).toBeNull();
    } finally {
      // The clean-up after each case does not touch this global, so it is removed here even when
      // an expectation fails.
      delete (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__;
    }
  });
});
