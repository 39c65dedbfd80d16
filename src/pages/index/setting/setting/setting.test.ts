/*
 * Checks the settings screen, from its rows to clearing the cache and signing out, along with the
 * text format of the cache size. `answerDialogs` replies to dialogs at once and returns what they
 * asked, so a test can compare the question with its outcome. The tests tap on the mounted screen
 * and then look in storage, the store and the route stack for the effect. A test that needs both
 * answers restores the spies before it installs the second one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { useServices } from '@/common/services';
import { ui, type ModalOptions } from '@/platform/ui';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { registerLocalFile } from '@/platform/files';
import { formatSize } from './format-size';

const SETTING = 'pages/index/setting/setting/index';
/**
 * Null while nothing is mounted, as in the size tests, so the cleanup has to allow for it.
 * Resetting it there keeps a later test from unmounting the same screen again.
 */
let screen: MountedScreen | null = null;

afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/** Answers every dialog with the given button and records what it asked. */
function answerDialogs(confirm: boolean): ModalOptions[] {
  const asked: ModalOptions[] = [];
  vi.spyOn(ui, 'showModal').mockImplementation((options) => {
    asked.push(options);
    // The two flags are always opposite, so a caller that looks at either one gets the same
    // answer.
    options.success?.({ confirm, cancel: !confirm });
  });
  return asked;
}

/**
 * Keeps the order on the page, which the test of the neighbouring rows relies on.
 */
const rows = (shown: MountedScreen) => [...shown.root.querySelectorAll<HTMLElement>('[data-test="menu-row-text"]')].map((row) => row.textContent);

describe('cache size text', () => {
  // A unit starts exactly at its power of 1024: 1023 stays in bytes and 1024 becomes 1.00KB. A
  // fraction is cut first, so 1536.9 counts as 1536, and 1536 / 1024 gives 1.50KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [1536.9, '1.50KB'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('settings', () => {
  it('shows "注销账号" between "关于我们" and "清除缓存" only while the shelf switch is off, and the installed version', async () => {
    screen = await mountScreen(SETTING, {}, { user: 1001, switchShow: true });
    expect(rows(screen)).not.toContain('注销账号');
    // Changed on the live store without a new mount, so the row has to appear in the screen
    // already showing.
    useServices().store.setSwitchShow(false);
    await screen.settle();
    const shown = rows(screen);
    // Takes three rows from "关于我们" on, which checks the order and that nothing stands between
    // them.
    expect(shown.slice(shown.indexOf('关于我们'), shown.indexOf('关于我们') + 3)).toEqual(['关于我们', '注销账号', '清除缓存']);
    expect(screen.find('[data-test="setting-version"]')?.textContent).toBe('v1.3.8');
    expect(screen.find('[data-test="setting-logout"]')).not.toBeNull();
  });

  it('clears this app\'s storage and cache on confirm, and keeps the person signed in', async () => {
    // Registered before the mount, because local files count towards the size shown: 1536 bytes
    // read as 1.50KB.
    registerLocalFile(new Blob([new Uint8Array(1536)], { type: 'image/png' }));
    for (const key of ['FIRST_INTO', 'messageAuth', 'xaingji', 'search_history_list']) setStorageSync(key, key === 'FIRST_INTO' ? true : '1');
    screen = await mountScreen(SETTING, {}, { user: 1001 });
    expect(screen.find('[data-test="setting-cache-size"]')?.textContent).toBe('1.50KB');
    // Declined first, to prove that the tap alone removes nothing.
    answerDialogs(false);
    await screen.tap('[data-test="setting-清除缓存"]');
    expect(getStorageSync('FIRST_INTO')).toBe(true);

    // Drops the declining answer before the confirming one is installed.
    vi.restoreAllMocks();
    const asked = answerDialogs(true);
    const shownToasts = vi.spyOn(ui, 'showToast');
    await screen.tap('[data-test="setting-清除缓存"]');
    expect(asked[0]).toMatchObject({ title: '提示', content: '确定要清除本地缓存？' });
    // A key that is not stored reads as '', so this shows the entries are gone.
    for (const key of ['FIRST_INTO', 'messageAuth', 'xaingji', 'search_history_list']) expect(getStorageSync(key)).toBe('');
    // The sign-in record lies in the same storage as the cleared keys, so the clearing has to
    // leave it out. Storage and store must still agree that the person is signed in.
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 1001, user_token: 'token-1001-zhangwei' });
    expect(useServices().store.isLogin).toBe(true);
    expect(shownToasts).toHaveBeenCalledWith(expect.objectContaining({ title: '缓存清理完成!' }));
    expect(screen.find('[data-test="setting-cache-size"]')?.textContent).toBe('0B');
  });

  it('signs out only on confirm, and then shows the my tab alone', async () => {
    // Starts at the my tab and taps through to the settings, so there is a real stack of two that
    // signing out must reduce to the tab.
    screen = await mountScreen('pages/tab/my/my/index', {}, { user: 1001 });
    await screen.tap('[data-test="my-setting"]');
    expect(screen.routes()).toEqual(['pages/tab/my/my/index', SETTING]);

    const asked = answerDialogs(false);
    await screen.tap('[data-test="setting-logout"]');
    expect(asked[0]).toMatchObject({ title: '提示', content: '确定退出当前账号？' });
    expect(useServices().store.isLogin).toBe(true);
    expect(screen.routes()).toEqual(['pages/tab/my/my/index', SETTING]);

    vi.restoreAllMocks();
    answerDialogs(true);
    await screen.tap('[data-test="setting-logout"]');
    expect(useServices().store.isLogin).toBe(false);
    expect(getStorageSync('USER_INFO')).toBe('');
    // The settings screen is gone from the stack, so there is no way back to it after signing out.
    expect(screen.routes()).toEqual(['pages/tab/my/my/index']);
    expect(screen.text()).toContain('请登录');
  });
});
