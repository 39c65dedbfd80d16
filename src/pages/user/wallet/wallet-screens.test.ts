import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { bindAccount } from '@double/handlers/wallet';
import { $emit } from '@/platform/event-bus';
import * as stack from '@/platform/page-stack';
import { ui } from '@/platform/ui';

let screen: MountedScreen | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/**
 * Needs a spy on `ui.showToast` set earlier in the same test.
 */
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => (options as { title: string }).title);
const rows = () => screen!.root.querySelectorAll('[data-test="money-record"]');
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('wallet', () => {
  it('blanks the balance on "changeMoney" until the new answer, and stops listening once closed', async () => {
    screen = await mountScreen('pages/user/wallet/my-wallet/index', {}, { user: 1001 });
    const wallet = screen.vm<{ money: string }>();
    expect(wallet.money).toBe('1280.50');
    expect(rows()).toHaveLength(10);
    $emit('changeMoney');
    // Nothing is awaited since the event, so the balance has to be blanked in the listener itself,
    // before any answer can arrive.
    expect(wallet.money).toBe('');
    await screen.settle();
    expect(wallet.money).toBe('1280.50');

    const asked = double().callsOf('getMyMoney').length;
    screen.unmount();
    // Cleared by hand so that `afterEach` does not unmount the same screen a second time.
    screen = null;
    $emit('changeMoney');
    await flushPromises();
    // Compared with the count taken before closing: a listener left behind would have added a
    // request.
    expect(double().callsOf('getMyMoney')).toHaveLength(asked);
  });
});

describe('balance list', () => {
  it('holds the placeholder over the first page, then pages ten rows at a time to the end', async () => {
    // Holds back the first answer for 60 ms, long enough to see the placeholder; the 90 ms wait
    // below outlasts it.
    double().fault('getMoneyDetail', { delay: 60, times: 1 });
    screen = await mountScreen('pages/user/wallet/consumer-detail/index', {}, { user: 1001 });
    expect(screen.find('[data-test="fu-loading"]')).not.toBeNull();
    expect(screen.find('[data-test="fu-empty-ui"]')).toBeNull();
    await wait(90);
    await screen.settle();
    expect(screen.find('[data-test="fu-loading"]')).toBeNull();
    expect(rows()).toHaveLength(10);
    expect(screen.find('[data-test="load-more"]')?.dataset.status).toBe('more');
    stack.reachBottom();
    await screen.settle();
    // Ten rows plus the two of page 2; the short page ends the list and the status turns to
    // `noMore`.
    expect(rows()).toHaveLength(12);
    expect(screen.find('[data-test="load-more"]')?.dataset.status).toBe('noMore');
    expect(double().callsOf('getMoneyDetail').map((call) => call.fields.page)).toEqual(['1', '2']);
  });

  it('shows the empty picture for a range that holds nothing, and sends the range with every page', async () => {
    screen = await mountScreen('pages/user/wallet/consumer-detail/index', {}, { user: 1001 });
    // Calls the screen's handler directly, in place of choosing dates in a picker.
    screen.vm<{ rangeChosen(range: { start: string; end: string }): void }>().rangeChosen({ start: '2020-01-01', end: '2020-01-31' });
    await screen.settle();
    expect(rows()).toHaveLength(0);
    expect(screen.find('[data-test="fu-empty-ui"]')).not.toBeNull();
    expect(screen.find('[data-test="load-more"]')).toBeNull();
    expect(double().callsOf('getMoneyDetail').at(-1)?.fields).toMatchObject({ change_type: '0', start_data: '2020-01-01', end_data: '2020-01-31', page: '1' });
  });
});

describe('account binding', () => {
  it('says why when the stored account is refused and offers a retry that opens the form', async () => {
    vi.spyOn(ui, 'showToast');
    // The fault is used up by the first load, so the retry gets the normal answer and the form can
    // open.
    double().fault('getWithdrawAccount', { code: 500, msg: '账号服务维护中', times: 1 });
    screen = await mountScreen('pages/user/wallet/alipay-bind/index', {}, { user: 1001 });
    expect(toasts()).toContain('账号服务维护中');
    expect(screen.find('[data-test="bind-submit"]')).toBeNull();
    await screen.tap('[data-test="content-load-retry"]');
    expect(screen.find('[data-test="bind-submit"]')).not.toBeNull();
  });

  it('opens a stored account with its name and, without its picture, the placeholder', async () => {
    bindAccount(double().state, 1001, 1, { true_name: '张伟', qrcode: '', account_id: '1' });
    screen = await mountScreen('pages/user/wallet/wechat-bind/index', {}, { user: 1001 });
    expect(screen.find<HTMLInputElement>('[data-test="bind-name"]')?.value).toBe('张伟');
    expect(screen.find('[data-test="bind-qrcode-add"]')).not.toBeNull();
    expect(stack.topPage()?.title).toBe('微信');
  });
});

describe('withdrawal', () => {
  it('numbers its rules from 1, fills in the balance, and without a pay password opens the pay-password screen', async () => {
    vi.spyOn(ui, 'showToast');
    // The password is emptied before mounting, while an account is bound and the whole balance is
    // filled in, so the missing password is what stops the submit.
    double().state.user(1001)!.pay_password = '';
    bindAccount(double().state, 1001, 1, { true_name: '张伟', qrcode: 'https://img.example/qr.png', account_id: '1' });
    screen = await mountScreen('pages/user/wallet/withdraw/index', {}, { user: 1001 });
    await screen.tap('[data-test="withdraw-info"]');
    const rules = [...document.querySelectorAll('[data-test="withdraw-rule"]')].map((rule) => rule.textContent?.trim());
    expect(rules[0]).toBe('1 , 单笔提现金额不低于10元，不高于50000元。');
    expect(rules).toHaveLength(4);

    await screen.tap('[data-test="withdraw-all"]');
    expect(screen.find<HTMLInputElement>('[data-test="withdraw-amount"]')?.value).toBe('1280.50');
    await screen.tap('[data-test="withdraw-submit"]');
    expect(toasts()).toContain('请先设置支付密码');
    expect(document.querySelector('[data-test="withdraw-keyboard"]')).toBeNull();
    // Gives a delayed change of screen 1100 ms of real time before the route is read.
    await wait(1100);
    await screen.settle();
    expect(stack.topPage()?.route).toBe('pages/index/setting/change-pay-password/index');
    // The attempt ended before any withdrawal request was sent.
    expect(double().callsOf('withdraw')).toHaveLength(0);
  });
});
