// The my tab and the settings behind it as a signed-in person uses them: the card, the
// update check, clearing the cache, signing out, feedback with screenshots and the
// invitation poster.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { myState } from '../../service-double/handlers/my';

const journey = useJourney();
const MY = '/#/pages/tab/my/my/index';
const SETTING = '/#/pages/index/setting/setting/index';
const INVITE = '/#/pages/user/invite/user-invite/index';
/**
 * The picture bytes are read through a path relative to this module, so the upload test works from
 * whatever directory the run starts in.
 */
const PNG = readFileSync(new URL('../../public/static/logo.png', import.meta.url));

/**
 * The text is matched as a substring, and the locator looks the toast up afresh at each use, so
 * one expression can be waited for and then counted.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const modal = (page: Page) => page.locator('.app-modal');
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * The callback runs in the browser and can't see variables of this module, so the key goes in as
 * an argument. An absent key reads as null, which is what the clearing and sign-out tests compare
 * with.
 */
const storedKey = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem('velmora.app:' + name), key);

beforeEach(() => {
  // The membership and message-centre endpoints belong to other areas of the double.
  journey.service.double.override('vipPriceInfo', { answer: () => ({ code: 1, msg: '', data: { is_member: 0 } }) });
  // The 7 is the number the badge test looks for. The sign-out test also waits for this badge
  // first, so that its later count of zero means the badge went away.
  journey.service.double.override('postMessageNum', { answer: () => ({ code: 1, msg: '', data: 7 }) });
});

describe('my tab', () => {
  it('shows the signed-in person with their invite code and unread count', async () => {
    const page = await journey.open({ address: MY, user: 1001 });
    const screen = topScreen(page);
    await shows(screen.locator('[data-test="my-nickname"]', { hasText: '张伟' }));
    await shows(screen.getByText('邀请码：VM1001'));
    await shows(screen.locator('[data-test="my-badge"]', { hasText: '7' }));
    // With no request recorded, the optional chaining yields undefined and the assertion fails
    // with a plain mismatch instead of a TypeError.
    expect(journey.calls('postGetUserInfo')[0]?.headers['user-token']).toBe('token-1001-zhangwei');
  });
});

describe('settings', () => {
  it('two quick taps on "检查更新" check once and say "已是最新版本~" once', async () => {
    const page = await journey.open({ address: SETTING, user: 1001 });
    const row = topScreen(page).locator('[data-test="setting-检查更新"]');
    await shows(row.getByText('v1.3.8'));
    // Nothing is awaited between the two clicks except the clicks themselves, so the second tap
    // comes before the test has seen any result of the first.
    await row.click();
    await row.click();
    await shows(toast(page, '已是最新版本~'));
    // count() reads once without waiting. It has to follow the wait for the toast, or it could
    // read zero too early.
    expect(await toast(page, '已是最新版本~').count()).toBe(1);
    expect(journey.calls('publicUpdateAPP')).toHaveLength(1);
  });

  it('"清除缓存" clears the app\'s keys; after a reload the guide shows again and the person is still signed in', async () => {
    // Both keys are seeded before the app starts. Without them the null checks further down would
    // pass even if nothing had been cleared.
    const page = await journey.open({ address: SETTING, user: 1001, storage: { FIRST_INTO: true, messageAuth: 1 } });
    await topScreen(page).locator('[data-test="setting-清除缓存"]').click();
    await shows(modal(page).getByText('确定要清除本地缓存？'));
    await modal(page).getByRole('button', { name: '确定' }).click();
    await shows(toast(page, '缓存清理完成!'));
    // Storage is read once, so the toast above serves as the signal that clearing has finished.
    expect(await storedKey(page, 'FIRST_INTO')).toBeNull();
    expect(await storedKey(page, 'messageAuth')).toBeNull();

    // The next start is a first run again (the launch guide), still signed in.
    await page.reload();
    // The app starts anew after the reload, so the stack is polled. The single entry shows that
    // the guide stands alone, with no tab beneath it.
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/launch/launch-page/index']);
    // This goes to the tab through the hook on window instead of walking through the guide. The
    // cast is there because the Window type doesn't know that property.
    await page.evaluate(() => (window as unknown as { __velmora: { switchTab(url: string): void } }).__velmora.switchTab('/pages/tab/my/my/index'));
    const card = page.locator('section.page[data-route="pages/tab/my/my/index"] [data-test="my-nickname"]');
    await expect.poll(() => card.textContent()).toBe('张伟');
    // USER_INFO carries the token, and finding it here shows that clearing spared the sign-in
    // while it removed the other two keys.
    expect(await storedKey(page, 'USER_INFO')).toContain('token-1001-zhangwei');
  });

  it('"退出登录" asks first; confirmed, the tab shows "请登录" without a badge and the old token is never sent again', async () => {
    const page = await journey.open({ address: MY, user: 1001 });
    await shows(topScreen(page).locator('[data-test="my-badge"]'));
    await topScreen(page).locator('[data-test="my-setting"]').click();
    // The locator resolves its button at each click, so it serves both the cancelled attempt and
    // the confirmed one.
    const logout = topScreen(page).locator('[data-test="setting-logout"]');
    await logout.click();
    await shows(modal(page).getByText('确定退出当前账号？'));
    await modal(page).getByRole('button', { name: '取消' }).click();
    await gone(modal(page));
    // Cancelling must leave the stack as it was, with the settings still over the tab.
    expect(await routesOf(page)).toEqual(['pages/tab/my/my/index', 'pages/index/setting/setting/index']);

    await logout.click();
    await modal(page).getByRole('button', { name: '确定' }).click();
    const screen = topScreen(page);
    await shows(screen.getByText('请登录'));
    expect(await screen.locator('[data-test="my-badge"]').count()).toBe(0);
    expect(await routesOf(page)).toEqual(['pages/tab/my/my/index']);
    expect(await storedKey(page, 'USER_INFO')).toBeNull();

    // Remembers how many requests were made so far, so the later slice holds what came after the
    // sign-out. With 12 on record, slice(12) starts at the thirteenth.
    const sentBefore = journey.service.double.calls.length;
    await screen.locator('[data-test="my-entry-邀请好友"]').click();
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/my/my/index', 'pages/user/login/login-password/index']);
    // The reload drops whatever the app held in memory, so a token that had survived in storage
    // would show up in the requests that follow. Reading the stack can fail while the document is
    // being replaced; the poll below treats that as an empty stack and tries again.
    await page.reload();
    // The reload reopens the login screen; switch only once that first screen is up.
    await expect.poll(() => routesOf(page).catch(() => [])).toEqual(['pages/user/login/login-password/index']);
    await page.evaluate(() => (window as unknown as { __velmora: { switchTab(url: string): void } }).__velmora.switchTab('/pages/tab/my/my/index'));
    await shows(topScreen(page).getByText('请登录'));
    const later = journey.service.double.calls.slice(sentBefore);
    // Comparing the filtered list with an empty one, rather than counting, prints the offending
    // requests when this fails.
    expect(later.filter((call) => call.headers['user-token'])).toEqual([]);
    expect(later.map((call) => call.key)).not.toContain('postGetUserInfo');
  });
});

describe('feedback', () => {
  it('sends a report with two screenshots chosen and one of them deleted', async () => {
    const page = await journey.open({ address: SETTING, user: 1001 });
    await topScreen(page).locator('[data-test="setting-意见反馈"]').click();
    const screen = topScreen(page);
    await shows(screen.locator('.feedback__chip--active', { hasText: '功能建议' }));

    await screen.locator('[data-test="feedback-add-image"]').click();
    await shows(modal(page).getByText('访问相机或相册权限'));
    // The wait is set up before the click that opens the chooser and awaited after it. Awaiting it
    // here would hang, because the click would never come.
    const chooser = page.waitForEvent('filechooser');
    await modal(page).getByRole('button', { name: '确定' }).click();
    await (await chooser).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: PNG },
      { name: 'two.png', mimeType: 'image/png', buffer: PNG },
    ]);
    const images = screen.locator('[data-test="feedback-image"]');
    // The previews turn up some time after the files are handed over, hence the poll. Deleting the
    // first one then has to bring 2 down to 1.
    await expect.poll(() => images.count()).toBe(2);

    await images.first().locator('[data-test="feedback-image-delete"]').click();
    await shows(modal(page).getByText('确定要删除图片吗？'));
    await modal(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => images.count()).toBe(1);

    await screen.locator('.feedback__chip', { hasText: '内容问题' }).click();
    await screen.locator('[data-test="feedback-body"]').fill('企业详情页的图片加载很慢');
    await screen.locator('[data-test="feedback-contact"]').fill('13800138000');
    await screen.locator('[data-test="feedback-submit"]').click();
    await shows(toast(page, '提交成功，感谢您的反馈'));
    // The comparison covers the whole list, so a second report would fail it too. The type differs
    // from the chip that was active at first because another chip was tapped before sending.
    expect(myState(journey.service.double.state).feedback).toEqual([
      { userId: 1001, body: '企业详情页的图片加载很慢', contact: '13800138000', type: '3', thumb: '2' },
    ]);
    // The screen leaves by itself after the toast, so this poll gets a longer limit of three
    // seconds.
    await expect.poll(() => routesOf(page), { timeout: 3000 }).toEqual(['pages/index/setting/setting/index']);
  });
});

describe('invite friends', () => {
  it('shows the QR picture, saves it, and saves the invitation poster from the sheet', async () => {
    const page = await journey.open({ address: INVITE, user: 1001 });
    const screen = topScreen(page);
    await shows(screen.getByText('邀请码：VM1001'));
    const qr = screen.locator('[data-test="invite-qrcode"] img');
    // While loading, this yields false; a broken picture is complete but has a natural width of 0.
    // A loaded picture alone gives a number above zero.
    await expect.poll(() => qr.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);

    await screen.locator('[data-test="invite-save"]').click();
    // The listener must exist before the confirming click, or a fast download would be missed.
    const savedCode = page.waitForEvent('download');
    await modal(page).getByRole('button', { name: '确定' }).click();
    expect((await savedCode).suggestedFilename()).toBe('invite-qrcode.png');
    await shows(toast(page, '保存成功'));

    await screen.locator('[data-test="invite-share"]').click();
    const sheet = page.locator('[data-test="fu-share-sheet"]');
    await shows(sheet.getByText('分享方式'));
    await sheet.locator('[data-test="fu-share-poster"]').click();
    const posterSheet = page.locator('[data-test="fu-share-poster-sheet"]');
    await shows(posterSheet.getByText('保存到相册'));
    const poster = posterSheet.locator('[data-test="fu-share-poster-image"]');
    // The natural size is that of the picture itself, whatever size the sheet shows it at. It is
    // [0, 0] until the picture has loaded, so it is polled.
    await expect.poll(() => poster.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([375, 600]);

    // The consent given for the first picture spares the explanation while the shelf switch is on.
    const savedPoster = page.waitForEvent('download');
    await posterSheet.getByRole('button', { name: '保存图片' }).click();
    expect((await savedPoster).suggestedFilename()).toBe('poster.png');
    await shows(toast(page, '保存成功'));
  });
});
