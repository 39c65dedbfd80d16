/*
 * Covers two settings pages that both load a text column by category id: account cancellation and
 * the about page. The cancellation tests go through `openFromSettings`, which builds a stack of
 * three pages for a signed-in user and starts with an empty toast list, so both the toasts and the
 * final page stack can be compared exactly. The about tests slow down or fail the column request
 * to see what the page shows without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { useServices } from '@/common/services';
import { ui } from '@/platform/ui';

let screen: MountedScreen;
let toasts: string[];

/**
 * Must run before `toasts` is read; the about tests don't need it and don't call it.
 */
function watchToasts(): void {
  toasts = [];
  vi.spyOn(ui, 'showToast').mockImplementation((options) => void toasts.push(options.title));
}

afterEach(() => {
  screen.unmount();
  vi.restoreAllMocks();
});

describe('account cancellation', () => {
  // The my tab and the settings page lie underneath on purpose: cancelling has to clear them away,
  // which a screen mounted alone could not show.
  async function openFromSettings(): Promise<void> {
    watchToasts();
    screen = await mountScreen('pages/tab/my/my/index', {}, { user: 1001 });
    await useServices().router.navigateTo('/pages/index/setting/setting/index');
    await useServices().router.navigateTo('/pages/index/setting/cancelAccount/index');
    // Settling first lets toasts from the pages below arrive before the list is emptied.
    await screen.settle();
    // What the my tab said underneath is not this screen's.
    toasts.length = 0;
  }

  it('shows the notice, asks for the tick, then cancels: signed out on the my tab alone', async () => {
    await openFromSettings();
    expect(double().callsOf('postOperationGetColumn').at(-1)?.fields).toEqual({ category_id: '12' });
    expect(screen.text()).toContain('注销须知');
    await screen.tap('[data-test="cancel-next"]');
    expect(toasts).toEqual(['请勾选同意协议后操作']);
    // Without the tick the button stops at the toast and no request goes out.
    expect(double().callsOf('cancelAccount')).toHaveLength(0);

    await screen.tap('[data-test="cancel-agree"]');
    expect(screen.find('[data-test="cancel-tick"]')?.getAttribute('src')).toBe('/pages/index/static/checked.png');
    // The first click is not awaited, so the tap follows while the cancellation may still be
    // running; together they must send one request.
    screen.find<HTMLElement>('[data-test="cancel-next"]')!.click();
    await screen.tap('[data-test="cancel-next"]');
    await screen.settle();
    expect(double().callsOf('cancelAccount')).toHaveLength(1);
    expect(useServices().store.isLogin).toBe(false);
    expect(screen.routes()).toEqual(['pages/tab/my/my/index']);
    expect(screen.text()).toContain('请登录');
    // The sign-out is not only local: the double no longer finds a user for the old token.
    expect(double().state.userOfToken('token-1001-zhangwei')).toBeNull();
  });

  it('keeps the person signed in on the screen, tick unchanged, after a refusal', async () => {
    await openFromSettings();
    double().fault('cancelAccount', { code: 0, msg: '账户尚有未完成的订单' });
    await screen.tap('[data-test="cancel-agree"]');
    await screen.tap('[data-test="cancel-next"]');
    // Just the service's message is shown, and the next lines check that sign-in, page and tick
    // are as before.
    expect(toasts).toEqual(['账户尚有未完成的订单']);
    expect(useServices().store.isLogin).toBe(true);
    expect(screen.routes().at(-1)).toBe('pages/index/setting/cancelAccount/index');
    expect(screen.find('[data-test="cancel-tick"]')?.getAttribute('src')).toBe('/pages/index/static/checked.png');
  });
});

describe('about', () => {
  it('shows the contact lines while loading, then the logo, the configured version and the about text', async () => {
    // The delay holds the answer back long enough for the loading state and the contact lines to
    // be seen together.
    double().fault('postOperationGetColumn', { delay: 40, times: 1 });
    screen = await mountScreen('pages/index/setting/about/index', { id: 6 });
    expect(screen.find('[data-test="fu-loading"]')).not.toBeNull();
    expect(screen.find('[data-test="about-contact"]')?.textContent).toMatch(/客服：400-880-6688\s*邮箱：service@velmora\.cn/);
    await vi.waitFor(() => expect(screen.find('[data-test="fu-loading"]')).toBeNull());
    expect(screen.find('[data-test="about-version"]')?.textContent).toBe('当前版本 1.0.0');
    expect(screen.text()).toContain('服务区域制造业的企业名录');
    expect(screen.find('[data-test="about-rights"]')?.textContent).toContain('Velmora');
    // The page's `id` option is sent as the column's category, as text.
    expect(double().callsOf('postOperationGetColumn').at(-1)?.fields).toEqual({ category_id: '6' });
  });

  it('leaves the text blank but shows the rest when the column fails', async () => {
    double().fault('postOperationGetColumn', { status: 500, times: 1 });
    screen = await mountScreen('pages/index/setting/about/index');
    await vi.waitFor(() => expect(screen.find('[data-test="fu-loading"]')).toBeNull());
    expect(screen.find('[data-test="about-version"]')?.textContent).toBe('当前版本 1.0.0');
    // The rich-text view is still rendered after the failed request, with nothing in it, and the
    // version line doesn't depend on the answer.
    expect(screen.find('[data-test="rich-text"]')?.textContent?.trim()).toBe('');
  });
});
