/*
 * Drives the pay-password screen through its keypad against the service double and checks the
 * prompts shown, the requests sent and the routes left on the stack. `open` mounts the screen over
 * the settings page and hands back a toast reader; `typeKeys` feeds digits, and `lit`, `hint` and
 * `sent` read the outcome. The screen and the toast reader are shared module variables, so a test
 * has to open a screen before reading them. What decides the mode, such as a missing pay password
 * or a handed-over code, is put in place before the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { double } from '@support/double';
import type { MountedScreen } from '@support/mount-screen';
import { lastVerifyCode } from '@double/handlers/sign-in';
import { ui } from '@/platform/ui';
import {
  SETTING,
  boxes,
  fakeTimers,
  openOverSettings,
  top,
  typeKeys,
  watchToasts,
} from '@support/settings-kit';
import { handCodeOn } from '../credential-kit/code-handoff';

const PAY = 'pages/index/setting/change-pay-password/index';
const CHECK = 'pages/index/setting/modify-password-verify-phone/index';
let screen: MountedScreen;
let toasts: () => string[];

async function open(query = '', hasPayPassword = true): Promise<void> {
  // The double's user has to change before the mount: the screen asks the service about the pay
  // password while it opens, and the answer picks between change mode and set mode.
  if (!hasPayPassword) double().state.user(1001)!.pay_password = '';
  screen = await openOverSettings(PAY, query);
  toasts = watchToasts();
}

afterEach(() => {
  // Restored here as well as in the test body, so an expectation that fails while the clock is
  // faked cannot leave later tests waiting on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  screen.unmount();
});

/** The lit circles, e.g. "12" while circles 1 and 2 are highlighted. */
const lit = () =>
  [...screen.root.querySelectorAll('[data-test="pay-step"]')]
    .filter((circle) => circle.className.includes('--on'))
    .map((circle) => circle.textContent?.trim())
    .join('');
/**
 * Undefined while no hint is rendered, so a comparison with a prompt fails instead of throwing.
 */
const hint = () => screen.find('[data-test="pay-password-hint"]')?.textContent?.trim();
/**
 * The fields of the recorded calls to `key`, oldest first. An empty list means the request never
 * went out, which is how the tests prove that nothing was sent.
 */
const sent = (key: string) =>
  double()
    .callsOf(key)
    .map((call) => call.fields);

describe('pay password: the three modes', () => {
  // mode, query, whether a pay password exists, the digits typed, then what shows and what went out
  it.each([
    {
      mode: 'change (a pay password exists)',
      query: '',
      has: true,
      steps: [
        ['1', '请输入支付密码 以验证身份', ''],
        ['12', '请设置新的支付密码', '123456'],
        ['123', '请再次输入支付密码以确认', '654321'],
      ],
      last: '654321',
      leaves: true,
      requests: {
        postUserUpdate_old_password: [{ pay_password: '123456' }],
        postUserUpdate_pay_password: [{ pay_password: '123456', new_pay_password: '654321' }],
      },
    },
    {
      mode: 'set (no pay password yet)',
      query: '',
      has: false,
      steps: [
        ['1', '请设置新的支付密码', ''],
        ['12', '请再次输入支付密码以确认', '246810'],
      ],
      last: '246810',
      leaves: true,
      requests: {
        postUserSet_pay_password: [{ set_pay_password: '246810' }],
        postUserUpdate_pay_password: [],
      },
    },
    {
      mode: 'phone (after the check of kind 1)',
      query: '',
      handoff: { kind: '1', code: 'CODE', mobile: '13800138000' } as const,
      has: true,
      steps: [
        ['12', '请设置新的支付密码', ''],
        ['123', '请再次输入支付密码以确认', '135790'],
      ],
      last: '135790',
      // No code was sent for this made-up one: the service refuses it and the screen stays.
      leaves: false,
      requests: {
        postUserUpdate_old_password: [],
        postUserUpdate_pay_password: [
          { pay_password: '', new_pay_password: '135790', type: '2', code: 'CODE', mobile: '13800138000' },
        ],
      },
    },
  ])('$mode: circles, prompts and requests', async ({ query, handoff, has, steps, last, leaves, requests }) => {
    // Must come before the mount: the code waits in module memory and is given out once, for its
    // own kind. With it the screen skips the present password and opens with circles 1 and 2 lit.
    if (handoff) handCodeOn(handoff);
    await open(query, has);
    // This request goes out as GET although its key begins with `post`.
    expect(double().callsOf('postUserCheck_pay_password').at(-1)?.method).toBe('GET');
    // Each step types first and compares afterwards. In change mode '' leaves circle 1 lit, 123456
    // brings "12", and 654321 brings "123"; the repeat of 654321 is `last`, typed after the loop.
    for (const [circles, prompt, typed] of steps) {
      await typeKeys(screen, typed!);
      expect([lit(), hint()]).toEqual([circles, prompt]);
    }
    // Faked only now, so the mount and the earlier steps run in real time and just the wait that
    // follows the last digits is stepped through by hand.
    fakeTimers();
    await typeKeys(screen, last);
    // An empty list in `requests` is an assertion too: in set mode it proves that no change
    // request went out beside the set request.
    for (const [key, fields] of Object.entries(requests)) expect(sent(key)).toEqual(fields);
    // Gives an accepted change time to leave the screen. The refused phone row waits just as long,
    // since still being on PAY only tells something once that time has passed.
    await vi.advanceTimersByTimeAsync(1200);
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.routes()).toEqual(leaves ? [SETTING] : [SETTING, PAY]));
  });

  it("a wrong present password stays on the verify step with the service's msg; the right one moves on", async () => {
    await open();
    // The double's user has the pay password 123456, as the second entry shows, so 000000 is
    // refused. The boxes are emptied for another try while circle 1 stays lit.
    await typeKeys(screen, '000000');
    expect(toasts()).toEqual(['支付密码错误']);
    expect([lit(), hint(), boxes(screen)]).toEqual(['1', '请输入支付密码 以验证身份', '']);
    await typeKeys(screen, '123456');
    expect([lit(), hint()]).toEqual(['12', '请设置新的支付密码']);
  });

  it('two differing entries of the new password start it again and send nothing', async () => {
    await open('', false);
    // Twelve keys in one go: the first six are the new password, the next six its confirmation.
    // 111111 against 222222 is settled on the screen itself, without asking the service.
    await typeKeys(screen, '111111222222');
    expect(toasts()).toEqual(['两次支付密码输入不一致']);
    expect([lit(), hint()]).toEqual(['1', '请设置新的支付密码']);
    expect(sent('postUserSet_pay_password')).toEqual([]);
  });

  it('a refused change shows msg, closes the loading indicator and asks for the new password again; the next try carries the present password again', async () => {
    const hideLoading = vi.spyOn(ui, 'hideLoading');
    await open();
    await typeKeys(screen, '123456');
    // The fault is used up by one call, so the first change is refused and the second reaches the
    // double's normal handler.
    double().fault('postUserUpdate_pay_password', { code: 0, msg: '修改失败', times: 1 });
    await typeKeys(screen, '654321654321');
    expect(toasts()).toEqual(['修改失败']);
    expect(hideLoading).toHaveBeenCalled();
    expect([lit(), hint()]).toEqual(['12', '请设置新的支付密码']);
    await typeKeys(screen, '777777777777');
    // The present password was typed only once, at the start. The second request still carries
    // 123456, so a refusal may clear the new password but not the verified one.
    expect(sent('postUserUpdate_pay_password').at(-1)).toEqual({
      pay_password: '123456',
      new_pay_password: '777777',
    });
    expect(double().state.user(1001)!.pay_password).toBe('777777');
  });

  it('phone mode resets with the code of the check whether or not a pay password existed', async () => {
    // With no pay password stored, phone mode still has to win over set mode. The test walks
    // through the real check, so the double has issued the code and accepts the reset, unlike in
    // the phone row of the table.
    double().state.user(1001)!.pay_password = '';
    screen = await openOverSettings(CHECK, 'type=1');
    await screen.tap('[data-test="code-button"]');
    await typeKeys(screen, lastVerifyCode(double().state, '13800138000', '1')!);
    await screen.tap('[data-test="verify-next"]');
    await vi.waitFor(() => expect(top().route).toBe(PAY));
    // The route changes before the new screen has finished loading; digits typed before it settles
    // could miss the keypad.
    await screen.settle();
    await typeKeys(screen, '864200864200');
    await vi.waitFor(() => expect(double().state.user(1001)!.pay_password).toBe('864200'));
  });

  it('a refused check leaves the keypad closed', async () => {
    // Set before `open`, because the check it refuses goes out while the screen loads.
    double().fault('postUserCheck_pay_password', { code: 0, msg: '请稍后再试', times: 1 });
    await open();
    expect(screen.find('[data-test="pay-password"]')).toBeNull();
  });

  it('"忘记支付密码" on the verify step replaces the screen with the check of kind 1', async () => {
    await open();
    await screen.tap('[data-test="pay-password-forget"]');
    // The check takes the place of the pay-password screen instead of lying on top of it, so going
    // back from there leads to the settings.
    await vi.waitFor(() => expect(screen.routes()).toEqual([SETTING, CHECK]));
    expect(top().options).toEqual({ type: '1' });
  });

  it('leaving the keypad asks first; confirming goes back', async () => {
    const modal = vi
      .spyOn(ui, 'showModal')
      .mockImplementation((options) => options.success?.({ confirm: true, cancel: false }));
    await open();
    await screen.tap('[data-test="pay-password-close"]');
    expect(modal.mock.calls[0]?.[0]).toMatchObject({
      title: '关闭提示',
      content: '您是否要放弃修改支付密码',
      cancelText: '我再想想',
    });
    await vi.waitFor(() => expect(screen.routes()).toEqual([SETTING]));
  });
});

describe('routes that start with the check', () => {
  it.each([
    ['pages/index/setting/modify-pay-password/index', '1'],
    ['pages/index/setting/modify-password/index', '2'],
    // Opened again without the code the check handed over (a reload, an old address).
    ['pages/index/setting/modify-change-password/index', '2'],
    ['pages/index/setting/change-pay-password/index?modle=1', '1'],
  ])('%s takes the check of kind %s in its place', async (route, kind) => {
    // The last row carries its query inside the route string, so no separate query is passed. No
    // code is handed over here either, which is why the change-password route cannot go on by
    // itself.
    screen = await openOverSettings(route);
    await vi.waitFor(() => expect(screen.routes()).toEqual([SETTING, CHECK]));
    expect(top().options).toEqual({ type: kind });
  });
});
