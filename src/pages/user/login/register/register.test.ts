/*
 * Checks the first registration step: the opening state, the code button, and the "下一步" tap that
 * commits the fields to the shared store and opens the step for a person or a company. The tests
 * type into the real fields and pick the account kind from an action sheet, then compare the
 * toasts, the stored record and the page stack. Nothing may reach the store until each check has
 * passed, and a changed account kind must not carry the other kind's answers along.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ui } from '@/platform/ui';
import { useServices } from '@/common/services';
import { SYSTEM_CONFIG } from '@/common/config';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';

const REGISTER = 'pages/user/login/register/index';

let screen: MountedScreen;
let toast: MockInstance<typeof ui.showToast>;
const toasts = () => toast.mock.calls.map(([options]) => options.title);

/**
 * The sheet's entries are searched in the whole document body and not in the screen, so they are
 * found even when the sheet is rendered outside it. An entry that does not exist makes the click
 * throw, which ends the test at once.
 */
async function chooseKind(name: '个人' | '公司'): Promise<void> {
  await screen.tap('[data-test="user-type"]');
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (button) => button.textContent?.trim() === name,
  );
  item!.click();
  await screen.settle();
}

/**
 * Types only the fields it is given and leaves the rest as they are. The test is for undefined and
 * not for a falsy value, so an empty string is still typed and can clear a field.
 */
async function fill(fields: {
  mobile?: string;
  code?: string;
  password?: string;
  invite?: string;
}): Promise<void> {
  if (fields.mobile !== undefined) await screen.type('[data-test="mobile"]', fields.mobile);
  if (fields.code !== undefined) await screen.type('[data-test="code"]', fields.code);
  if (fields.password !== undefined) await screen.type('[data-test="password-input"]', fields.password);
  if (fields.invite !== undefined) await screen.type('[data-test="invite-code"]', fields.invite);
}

beforeEach(async () => {
  // The spy is in place before the screen is mounted, so a toast raised while it opens would be
  // recorded too. It shows nothing and only keeps the titles.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
  screen = await mountScreen(REGISTER);
});

afterEach(() => {
  screen.unmount();
  toast.mockRestore();
});

describe('registration first step', () => {
  it('has no title bar, focuses the phone and shows the tip, the rows and the agreement unticked', () => {
    expect(screen.find('.title-bar')).toBeNull();
    expect(document.activeElement).toBe(screen.find('[data-test="mobile"]'));
    for (const text of [
      '温馨提示：公司注册需提前准备好营业执照照片和统一信用代码',
      '获取验证码',
      '下一步',
      '点击登录即默认同意',
      '《用户注册协议》',
      '《隐私政策》',
    ]) {
      expect(screen.text()).toContain(text);
    }
    // The state of the tick is read from its picture: noselect.png stands for off.
    expect(screen.find('[data-test="agreement-tick"] img')?.getAttribute('src')).toBe(
      '/pages/user/static/noselect.png',
    );
    expect(screen.find<HTMLInputElement>('[data-test="password-input"]')?.type).toBe('password');
  });

  it('the eye shows and hides the password; the agreement titles open their columns without ticking', async () => {
    await screen.tap('[data-test="password-eye"]');
    expect(screen.find<HTMLInputElement>('[data-test="password-input"]')?.type).toBe('text');
    await screen.tap('[data-test="password-eye"]');
    expect(screen.find<HTMLInputElement>('[data-test="password-input"]')?.type).toBe('password');
    await screen.tap('[data-test="privacy-link"]');
    // The route changes some time after the tap, so the stack is polled instead of being read
    // once.
    await expect.poll(() => screen.routes()).toEqual([REGISTER, 'pages/user/login/user-agreement/index']);
    await useServices().router.navigateBack();
    await screen.settle();
    expect(screen.find('[data-test="agreement-tick"] img')?.getAttribute('src')).toBe(
      '/pages/user/static/noselect.png',
    );
  });

  it('the code button asks for a phone, then a well-formed one, then sends type "1"', async () => {
    await screen.tap('[data-test="code-button"]');
    await fill({ mobile: '1370013' });
    await screen.tap('[data-test="code-button"]');
    // The list holds both taps in order: the empty phone first, then the 7 digits of 1370013.
    // Neither may lead to a request.
    expect(toasts()).toEqual(['请输入手机号', '请正确输入手机号']);
    expect(double().callsOf('GetVerifyCode')).toHaveLength(0);
    await fill({ mobile: '13700137000' });
    await screen.tap('[data-test="code-button"]');
    expect(
      double()
        .callsOf('GetVerifyCode')
        .map((call) => call.fields),
    ).toEqual([{ is_test: '0', mobile: '13700137000', type: '1' }]);
  });

  it('with everything right but the agreement, "下一步" says so and commits nothing', async () => {
    await fill({ mobile: '13700137000', code: '123456', password: 'abc12345' });
    await chooseKind('个人');
    await screen.tap('[data-test="next"]');
    expect(toasts()).toEqual(['请勾选用户协议']);
    // The record must still be empty: committing before the agreement check would leave a
    // half-accepted registration in the store.
    expect(useServices().store.registerInfo).toEqual({});
    expect(screen.routes()).toEqual([REGISTER]);
  });

  it('commits the eight first-step fields and opens the person step; an empty invite code goes as ""', async () => {
    await fill({ mobile: '13700137000', code: '123456', password: 'abc12345' });
    await chooseKind('个人');
    expect(screen.find<HTMLInputElement>('[data-test="user-type"] input')?.value).toBe('个人');
    await screen.tap('[data-test="agreement-tick"]');
    await screen.tap('[data-test="next"]');
    expect(toasts()).toEqual([]);
    // Choosing 个人 gives user_type 2, and 公司 gives 1. The invite code was never typed, yet its key
    // must be there with an empty string. The platform is compared with the configuration rather
    // than with a fixed text.
    expect(useServices().store.registerInfo).toEqual({
      mobile: '13700137000',
      code: '123456',
      type: 1,
      password: 'abc12345',
      invite_code: '',
      user_type: 2,
      user_source: SYSTEM_CONFIG.platform,
      is_type: 1,
    });
    await expect.poll(() => screen.routes()).toEqual([REGISTER, 'pages/user/login/auth-user/index']);
  });

  it('takes full-width digits as ASCII, and a double tap on "下一步" opens the step once', async () => {
    await fill({ mobile: '１３７００１３７０００', code: '１２３４５６', password: 'abc12345' });
    await chooseKind('个人');
    await screen.tap('[data-test="agreement-tick"]');
    const next = screen.find('[data-test="next"]')!;
    // The two clicks are fired directly, with no wait between them, so the second comes before the
    // first has had time to open the next step. A step opened twice would appear twice in the
    // stack.
    next.click();
    next.click();
    await screen.settle();
    expect(useServices().store.registerInfo).toMatchObject({ mobile: '13700137000', code: '123456' });
    await expect.poll(() => screen.routes()).toEqual([REGISTER, 'pages/user/login/auth-user/index']);
  });

  it('"公司" after "个人" opens the company step and drops what a person attempt left in the record', async () => {
    await fill({ mobile: '13700137000', code: '123456', password: 'abc12345', invite: 'VM1001' });
    await chooseKind('个人');
    await screen.tap('[data-test="agreement-tick"]');
    await screen.tap('[data-test="next"]');
    await expect.poll(() => screen.routes()).toHaveLength(2);
    const store = useServices().store;
    // Puts answers of a person into the record as if that step had been filled in, so there is
    // something to drop when the kind changes.
    store.updateRegisterInfo({
      true_name: '王芳',
      sex: 2,
      position_id: 101,
      position_name: '普工',
      city: '杭州市',
    });
    await useServices().router.navigateBack();
    await screen.settle();
    await chooseKind('公司');
    // Only the kind was chosen anew; the phone, code, password, invite code and tick are still in
    // the form after the step back, so "下一步" passes without filling them again.
    await screen.tap('[data-test="next"]');
    await expect.poll(() => screen.routes()).toEqual([REGISTER, 'pages/user/login/auth-company/index']);
    // The person's fields are expected as undefined, while the invite code, which belongs to the
    // first step, stays.
    expect(store.registerInfo).toMatchObject({
      user_type: 1,
      invite_code: 'VM1001',
      true_name: undefined,
      sex: undefined,
      position_id: undefined,
      position_name: undefined,
    });
  });

  it('"登录" replaces the screen with the password sign-in', async () => {
    await screen.tap('[data-test="to-login"]');
    // Registration was the only screen on the stack, so a replacement leaves exactly one route;
    // opening on top would leave two.
    await expect.poll(() => screen.routes()).toEqual(['pages/user/login/login-password/index']);
  });
});
