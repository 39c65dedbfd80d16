/*
 * These tests drive completeSignIn over a real page stack, with a login screen opened above an
 * ordinary one. Spies on the toast, the store and the chat socket write to one shared list,
 * `steps`, so the order of effects can be checked and not just their presence. Faked timers then
 * move the clock to the delay, and the routes left on the stack show where the person ends up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeSignIn } from './sign-in';
import { useServices } from './services';
import { ui } from '@/platform/ui';
import { getStorageSync } from '@/platform/storage';
import * as pageStack from '@/platform/page-stack';
import { mountScreen, fixtureUser, type MountedScreen } from '@support/mount-screen';
import type { Answer } from './screen/ask';

const COLUMN = 'pages/user/login/user-agreement/index';
const LOGIN = 'pages/user/login/login-password/index';
const user = fixtureUser(1001);
const accepted = (data: unknown, msg = '登录成功'): Answer<unknown> => ({ ok: true, refused: false, failed: false, data, msg, code: 1 });

let screen: MountedScreen;
let steps: string[];

// The screens open and settle on real timers; the clock is faked only afterwards, so mounting
// cannot stall on a timer that nobody advances. Only the timeout and interval functions are faked.
beforeEach(async () => {
  screen = await mountScreen(COLUMN, { id: 2 });
  await pageStack.navigateTo('/' + LOGIN);
  await screen.settle();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const { store, socket } = useServices();
  steps = [];
  vi.spyOn(ui, 'showToast').mockImplementation((options) => void steps.push('toast ' + options.title));
  // The spy replaces the action, so nothing is stored and nobody becomes signed in unless a test
  // restores it.
  vi.spyOn(store, 'updateUserInfo').mockImplementation(() => void steps.push('store'));
  vi.spyOn(socket, 'ingetsocjk').mockImplementation(() => (steps.push('socket'), Promise.resolve()));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  screen.unmount();
});

/**
 * The global setTimeout is looked up at each call, so this uses the faked one although it is
 * defined before the clock is faked.
 */
const later = (action: () => void, ms: number) => setTimeout(action, ms);

describe('sign-in completion', () => {
  it('toasts msg, stores the user, starts the socket, and goes back one screen after the delay', async () => {
    expect(completeSignIn(accepted({ userinfo: user }), { delay: 800, later })).toBe(true);
    expect(steps).toEqual(['toast 登录成功', 'store', 'socket']);
    // One millisecond short of the 800 the login is still on top; the next one removes it. This
    // pins the delay exactly, and shows that leaving is not immediate.
    await vi.advanceTimersByTimeAsync(799);
    expect(screen.routes()).toEqual([COLUMN, LOGIN]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.routes()).toEqual([COLUMN]);
  });

  it('binding: the user before the toast, no socket, 500 ms', async () => {
    // With `storeFirst` the two steps swap, and `connectChat: false` keeps 'socket' out of the
    // list altogether.
    expect(completeSignIn(accepted({ userinfo: user }, '绑定成功'), { delay: 500, later, storeFirst: true, connectChat: false })).toBe(true);
    expect(steps).toEqual(['store', 'toast 绑定成功']);
    await vi.advanceTimersByTimeAsync(500);
    expect(screen.routes()).toEqual([COLUMN]);
  });

  it('registration: switches to the given tab instead of going back', async () => {
    // The tab switch is stubbed and moves nothing, so the unchanged stack afterwards proves that
    // navigateBack was not called as well.
    const switchTab = vi.spyOn(useServices().router, 'switchTab').mockResolvedValue();
    completeSignIn(accepted({ userinfo: user }, '注册成功'), { delay: 500, later, leaveTo: '/pages/tab/home/home/index' });
    await vi.advanceTimersByTimeAsync(500);
    expect(switchTab).toHaveBeenCalledWith('/pages/tab/home/home/index');
    expect(screen.routes()).toEqual([COLUMN, LOGIN]);
  });

  it.each([
    ['code 1 without data', accepted([], '登录成功'), ['toast 登录成功']],
    ['code 1 with an empty userinfo', accepted({ userinfo: {} }, '登录成功'), ['toast 登录成功']],
    ['a userinfo without its token', accepted({ userinfo: { ...user, user_token: '' } }, '登录成功'), ['toast 登录成功']],
    ['a refusal', { ok: false, refused: true, failed: false, data: [], msg: '账号或密码错误', code: 0 } as Answer<unknown>, ['toast 账号或密码错误']],
    ['a failed request', { ok: false, refused: false, failed: true, data: null, msg: '服务器错误，请稍后重试', code: null } as Answer<unknown>, []],
  ])('%s signs nobody in and stays', async (_case, answer, shown) => {
    expect(completeSignIn(answer, { delay: 800, later })).toBe(false);
    // A failed request expects an empty list, since completeSignIn leaves that message to the HTTP
    // client. The other cases toast their `msg` but never reach 'store' or 'socket'.
    expect(steps).toEqual(shown);
    // Waiting 1000 ms goes past the 800 of the delay, so a departure scheduled by mistake would
    // show in the routes.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.routes()).toEqual([COLUMN, LOGIN]);
  });

  it('with no screen below (a login opened from the address) it ends on the home tab', async () => {
    // The real action is put back here, because this test also checks the record written to the
    // device.
    vi.mocked(useServices().store.updateUserInfo).mockRestore();
    const switchTab = vi.spyOn(useServices().router, 'switchTab').mockResolvedValue();
    // reLaunch leaves the login as the only entry, so the stack length is 1 and the branch that
    // goes back is skipped in favour of the home tab.
    await pageStack.reLaunch('/' + LOGIN);
    completeSignIn(accepted({ userinfo: user }), { delay: 800, later });
    // An absent key reads as empty text; `|| null` turns that into null before the match.
    expect(getStorageSync<{ id: number } | ''>('USER_INFO') || null).toMatchObject({ id: 1001 });
    await vi.advanceTimersByTimeAsync(800);
    expect(switchTab).toHaveBeenCalledWith('/pages/tab/home/home/index');
  });
});
