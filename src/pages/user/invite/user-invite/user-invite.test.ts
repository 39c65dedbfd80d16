/*
 * Opens the invite screen as a signed-in user and compares what is visible with the `shareInfo` it
 * hands to the share sheet. The code request feeds the label, the QR picture and the link
 * together, so its failure has to empty all of them. The nickname is held apart from the store
 * once the screen is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { useServices } from '@/common/services';
import { ui } from '@/platform/ui';
import { setStorageSync } from '@/platform/storage';
import type { InviteShareInfo } from '@/common/types/my';

const INVITE = 'pages/user/invite/user-invite/index';
let screen: MountedScreen;

afterEach(() => {
  screen.unmount();
  vi.restoreAllMocks();
});

/**
 * Falls back to "" both when there is no picture element and when it has no `src`, so the failure
 * case can compare with a plain string.
 */
const qrSrc = () => screen.find('[data-test="invite-qrcode"] img')?.getAttribute('src') ?? '';
const shareInfo = () => screen.vm<{ shareInfo: InviteShareInfo }>().shareInfo;

describe('invite friends', () => {
  it('shows the code and the QR picture, and hands the sheet the invitation', async () => {
    screen = await mountScreen(INVITE, {}, { user: 1001 });
    expect(double().callsOf('inviteFriendCode').at(-1)?.fields).toEqual({ type: '1' });
    expect(screen.find('[data-test="invite-code"]')?.textContent).toBe('邀请码：VM1001');
    expect(qrSrc()).toMatch(/\/api\/v1\/60cfec095cc16\?qrcode=VM1001&type=1$/);
    expect(shareInfo()).toEqual({
      title: '快来下载app,体验更多快乐',
      summary: '你的好友张伟邀请你',
      avatar: '/static/logo.png',
      bg: '/pages/user/static/new-bg.png',
      href: 'http://127.0.0.1/h5/#/pages/user/login/register/index?invite=VM1001',
      code: qrSrc(),
    });
  });

  it('keeps the nickname it opened with', async () => {
    screen = await mountScreen(INVITE, {}, { user: 1001 });
    // The store changes after the mount, yet the summary must go on using the name read at
    // opening.
    useServices().store.updateUserInfo({ id: 1001, user_nickname: '张伟伟' });
    await screen.settle();
    expect(shareInfo().summary).toBe('你的好友张伟邀请你');
  });

  it('says once that the code failed, leaving the picture and the link empty; no code shows nothing behind the label', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    double().fault('inviteFriendCode', { code: 0, msg: '系统繁忙', times: 1 });
    // The user is put into storage by hand before the mount, because this case passes no `user`
    // option.
    setStorageSync('USER_INFO', { id: 1001, user_token: 'token-1001-zhangwei', user_nickname: '张伟' });
    screen = await mountScreen(INVITE);
    expect(screen.find('[data-test="invite-code"]')?.textContent).toBe('邀请码：');
    // Comparing the whole list proves a single toast, and that the screen's own text is shown
    // instead of the service's 系统繁忙.
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual(['获取分享二维码失败']);
    expect(shareInfo()).toMatchObject({ href: '', code: '' });
    expect(qrSrc()).toBe('');
  });

  it('opens the invitation sheet with its own heading and channels', async () => {
    screen = await mountScreen(INVITE, {}, { user: 1001 });
    await screen.tap('[data-test="invite-share"]');
    const sheet = document.body.querySelector('[data-test="fu-share-sheet"]')!;
    expect(sheet.textContent).toContain('分享方式');
    // The order of the tiles counts too, since the array is compared entry by entry.
    expect([...sheet.querySelectorAll('.fu-share__tile')].map((tile) => tile.textContent?.trim())).toEqual(['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '新浪微博', '二维码海报']);
  });
});
