/*
 * Checks that the two settings switches read their state from device storage and write it back,
 * and that the permission page merely points to the browser's settings. The switch tests mount the
 * same route repeatedly, with storage as the only link between one mount and the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { ui } from '@/platform/ui';

let screen: MountedScreen | null = null;

// Clearing `screen` keeps a test that fails before its mount from unmounting the previous test's
// screen again.
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/**
 * Vant's switch marks its on state with this class.
 */
const isOn = (shown: MountedScreen) => shown.find('.van-switch')!.classList.contains('van-switch--on');

describe('notification and personalised-content switches', () => {
  it.each([
    ['pages/index/setting/auth-setting/messageAuth', 'messageAuth', '新消息系统通知'],
    ['pages/index/setting/auth-setting/push-setting', 'pushAuth', '个性化内容推荐'],
  ])('%s starts off, keeps 1 when turned on and 0 when turned off', async (route, key, title) => {
    screen = await mountScreen(route);
    expect(screen.text()).toContain(title);
    expect(isOn(screen)).toBe(false);
    await screen.tap('.van-switch');
    expect(getStorageSync(key)).toBe(1);

    // A new mount has no memory of the earlier tap, so the switch can be on only because 1 was
    // stored.
    screen = await mountScreen(route);
    expect(isOn(screen)).toBe(true);
    await screen.tap('.van-switch');
    expect(getStorageSync(key)).toBe(0);

    screen = await mountScreen(route);
    expect(isOn(screen)).toBe(false);
  });

  // Truthiness is not enough: "yes" leaves the switch off, while "1" counts like the number 1 that
  // the screen itself stores.
  it.each([['1', true], ['', false], [0, false], ['yes', false]])('a stored %j starts the switch on: %s', async (stored, on) => {
    setStorageSync('messageAuth', stored);
    screen = await mountScreen('pages/index/setting/auth-setting/messageAuth');
    expect(isOn(screen)).toBe(on);
  });
});

describe('permission page', () => {
  it('explains the three permissions and says where a browser manages them', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    screen = await mountScreen('pages/index/setting/auth-setting/authenSetting');
    expect(screen.text()).toContain('为了向您提供更好的用户体验，APP会在特定场景下向您申请一下手机系统权限');
    for (const title of ['位置信息', '相机权限', '存储权限']) await screen.tap(`[data-test="authen-${title}"]`);
    // Each of the three rows gives its own toast, one per tap.
    expect(toast).toHaveBeenCalledTimes(3);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请在浏览器的网站设置中管理权限' }));
  });
});
