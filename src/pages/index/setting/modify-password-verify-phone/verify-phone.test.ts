/*
 * Covers the bound-number check: requesting a code, typing its four digits and where "下一步" leads
 * for each kind. A test opens the screen with a kind, requests a code, reads it back from the
 * double's state and types it on the keypad. Kinds 1 and 2 pass the code on in memory without
 * asking the service, while kind 4 moves on only after the service accepts it. `open` sets the
 * shared screen and toast reader, so it has to run before any other helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { double } from '@support/double';
import type { MountedScreen } from '@support/mount-screen';
import { lastVerifyCode } from '@double/handlers/sign-in';
import {
  SETTING,
  boxes,
  openOverSettings,
  top,
  typeKeys,
  watchToasts,
} from '@support/settings-kit';

const CHECK = 'pages/index/setting/modify-password-verify-phone/index';
/**
 * The number bound to the user the screen opens with. Requests carry it whole, while the screen
 * shows it masked.
 */
const BOUND = '13800138000';
let screen: MountedScreen;
let toasts: () => string[];

async function open(kind: string): Promise<void> {
  screen = await openOverSettings(CHECK, `type=${kind}`);
  toasts = watchToasts();
}

afterEach(() => {
  vi.restoreAllMocks();
  screen.unmount();
});

const keypadShown = () => !!screen.find('[data-test="digit-keypad"]');
const requestCode = () => screen.tap('[data-test="code-button"]');
const next = () => screen.tap('[data-test="verify-next"]');
/**
 * The latest code the double issued for this number and kind. Call it after `requestCode`: the `!`
 * only quiets the type checker and does not supply a missing code.
 */
const sentCode = (kind: string) => lastVerifyCode(double().state, BOUND, kind)!;

describe('bound-number check', () => {
  // Kind 7 shares its title with kind 2 but has no screen to go on to, as the last test shows.
  it.each([
    ['1', '修改支付密码'],
    ['2', '修改密码'],
    ['4', '修改绑定手机号'],
    ['7', '修改密码'],
  ])('kind %s is titled "%s" and shows the masked bound number', async (kind, title) => {
    await open(kind);
    expect(top().title).toBe(title);
    expect(screen.find('[data-test="verify-mobile"]')?.textContent).toBe('138****8000');
  });

  describe('before a code was sent', () => {
    // Returns the promise of `open`, so the tests of this group start only once the screen is
    // mounted.
    beforeEach(() => open('2'));

    it('"下一步" and a tap on the boxes both say "请先获取验证码" and the keypad stays closed', async () => {
      await next();
      await screen.tap('[data-test="digit-boxes"]');
      // One toast per entrance, the button first and then the boxes: both are held back by the
      // same rule until a code was sent.
      expect(toasts()).toEqual(['请先获取验证码', '请先获取验证码']);
      expect(keypadShown()).toBe(false);
    });

    it('a refused code request shows msg and the button reads "获取验证码" again', async () => {
      double().fault('GetVerifyCode', { code: 0, msg: '发送太频繁', times: 1 });
      await requestCode();
      expect(toasts()).toEqual(['发送太频繁']);
      // The first wording is back and no countdown runs, so the person can ask again at once.
      expect(screen.find('[data-test="code-button"]')?.textContent?.trim()).toBe('获取验证码');
      expect(keypadShown()).toBe(false);
    });
  });

  it('sends the kind to the bound number with the user id, opens the keypad, and four digits close it', async () => {
    await open('2');
    await requestCode();
    // Compared as a whole, so an additional field with a value would fail the test too.
    expect(double().callsOf('GetVerifyCode').at(-1)?.fields).toEqual({
      is_test: '0',
      mobile: BOUND,
      type: '2',
      user_id: '1001',
    });
    expect(screen.find('[data-test="code-button"]')?.textContent?.trim()).toBe('重新获取(60)');
    expect(keypadShown()).toBe(true);
    await typeKeys(screen, '12');
    expect(boxes(screen)).toBe('●●');
    await typeKeys(screen, '34');
    // The fourth digit closes the keypad but sends nothing; moving on takes a tap on "下一步".
    expect(boxes(screen)).toBe('●●●●');
    expect(keypadShown()).toBe(false);
  });

  it('delete removes the last digit, and a delete with nothing typed closes the keypad; the boxes open it again', async () => {
    await open('2');
    await requestCode();
    // "⌫" in the string presses the delete key. Here it takes the 5 away and the keypad stays;
    // only the next delete, with nothing left to remove, closes it.
    await typeKeys(screen, '5⌫');
    expect(boxes(screen)).toBe('');
    expect(keypadShown()).toBe(true);
    await typeKeys(screen, '⌫');
    expect(keypadShown()).toBe(false);
    await screen.tap('[data-test="digit-boxes"]');
    expect(keypadShown()).toBe(true);
  });

  it('a code of fewer than four digits does not pass "下一步"', async () => {
    await open('2');
    await requestCode();
    // Three of the four digits. The message differs from the one shown before a code was
    // requested.
    await typeKeys(screen, '123');
    await next();
    expect(toasts()).toEqual(['请输入验证码']);
    expect(top().route).toBe(CHECK);
  });

  it.each([
    ['2', 'pages/index/setting/modify-change-password/index'],
    ['1', 'pages/index/setting/change-pay-password/index'],
  ] as const)('kind %s hands the typed code on to %s in memory, in place of the check', async (kind, route) => {
    await open(kind);
    await requestCode();
    await typeKeys(screen, sentCode(kind));
    await next();
    await vi.waitFor(() => expect(top().route).toBe(route));
    // Neither the code nor the full number reaches the address or the next screen's query.
    expect(top().options).toEqual({});
    // The hash holds the address the browser keeps, so it is searched separately from the options
    // the next screen received.
    expect(location.hash).not.toMatch(/code=|13800138000/);
    expect(screen.routes()).toEqual([SETTING, route]);
    // For these kinds the code travels on unchecked. The pay-password screen, for one, sends it
    // along with its change request.
    expect(double().callsOf('PostUserCheckVerifyCode')).toHaveLength(0);
  });

  it('kind 4 opens the phone change only once the service accepts the code; a refusal keeps the digits', async () => {
    await open('4');
    await requestCode();
    // Makes sure the code is wrong: 0000 is typed unless that happens to be the issued code, and
    // then 1111.
    await typeKeys(screen, sentCode('4') === '0000' ? '1111' : '0000');
    await next();
    expect(toasts()).toEqual(['验证码错误']);
    expect(top().route).toBe(CHECK);
    expect(boxes(screen)).toBe('●●●●');

    await screen.tap('[data-test="digit-boxes"]');
    // The refused digits are still there, so four deletes empty the boxes first. The fourth still
    // removes a digit and so leaves the keypad open for the right code.
    await typeKeys(screen, '⌫⌫⌫⌫' + sentCode('4'));
    await next();
    expect(double().callsOf('PostUserCheckVerifyCode').at(-1)?.fields).toEqual({
      mobile: BOUND,
      code: sentCode('4'),
      type: '4',
    });
    await vi.waitFor(() =>
      expect(screen.routes()).toEqual([SETTING, 'pages/index/setting/change-newphone/index']),
    );
    expect(top().options).toEqual({});
  });

  it('kind 4: two quick taps on "下一步" send one check', async () => {
    await open('4');
    await requestCode();
    await typeKeys(screen, sentCode('4'));
    // The delay keeps the first check unanswered while the second click arrives, and the refusal
    // keeps the screen in place so the calls can be counted after the toast.
    double().fault('PostUserCheckVerifyCode', { delay: 50, times: 1, code: 0, msg: '验证码错误' });
    const button = screen.find('[data-test="verify-next"]')!;
    // Clicked directly, because awaiting `screen.tap` would give the first tap time to finish
    // before the second.
    button.click();
    button.click();
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(double().callsOf('PostUserCheckVerifyCode')).toHaveLength(1);
  });

  it('a kind outside 1, 2 and 4 goes nowhere on "下一步"', async () => {
    await open('7');
    // Answers the code request for kind 7 with a ready success, so the keypad opens. The double's
    // own handler issues no code here, and any four digits will do.
    double().override('GetVerifyCode', { answer: () => ({ code: 1, msg: '验证码已发送', data: [] }) });
    await requestCode();
    await typeKeys(screen, '1234');
    await next();
    expect(toasts()).toEqual([]);
    expect(screen.routes()).toEqual([SETTING, CHECK]);
  });
});
