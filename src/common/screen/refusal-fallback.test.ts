// A refusal the service sends without a `msg` still tells the person something.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { double } from '@support/double';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { fill, openOnTop, watchToasts } from '@support/screen-kit';
import { ask } from './ask';

/**
 * Spelled out here instead of importing `REFUSAL_TEXT`, so changing that text in `ask.ts` makes
 * these tests fail.
 */
const FALLBACK = '操作失败，请稍后重试';
let screen: MountedScreen | undefined;

afterEach(() => {
  vi.restoreAllMocks();
  // The tests that call `ask` directly mount no screen, hence the optional call.
  screen?.unmount();
  screen = undefined;
});

describe('a refusal without msg', () => {
  it.each([
    ['an empty msg', { code: 0, msg: '' }],
    ['a msg of blanks', { code: -1, msg: ' \u3000 ' }],
  ])('%s reads as the fallback text', async (_case, fault) => {
    double().fault('vipPriceInfo', { ...fault, times: 1 });
    expect(await ask('vipPriceInfo')).toMatchObject({ ok: false, refused: true, msg: FALLBACK });
  });

  it('an envelope with no msg at all reads as the fallback text too', async () => {
    // A raw body leaves the `msg` field out entirely, so `ask` meets undefined instead of a text
    // to trim.
    double().fault('vipPriceInfo', { rawBody: '{"code":0}', times: 1 });
    expect(await ask('vipPriceInfo')).toMatchObject({ refused: true, msg: FALLBACK });
  });

  // Each row gives a name, how to open the screen, the endpoint key that is refused, and the taps
  // that send the request.
  it.each<[string, () => Promise<MountedScreen>, string, (screen: MountedScreen) => Promise<void>]>([
    [
      'code sign-in',
      () => openOnTop('pages/user/login/login-code/index'),
      'postUserMobileLogin',
      async (open) => {
        await fill(open, { 'phone-input': '13800138000', 'code-input': '1234' });
        await open.tap('[data-test="login-submit"]');
      },
    ],
    [
      'the code button',
      () => openOnTop('pages/user/login/login-code/index'),
      'GetVerifyCode',
      async (open) => {
        await fill(open, { 'phone-input': '13800138000' });
        await open.tap('[data-test="code-button"]');
      },
    ],
    [
      'account cancellation',
      () => mountScreen('pages/index/setting/cancelAccount/index', {}, { user: 1001 }),
      'cancelAccount',
      async (open) => {
        await open.tap('[data-test="cancel-agree"]');
        await open.tap('[data-test="cancel-next"]');
      },
    ],
  ])('%s toasts the fallback text', async (_case, open, key, act) => {
    screen = await open();
    // Watching starts before the taps, so a toast raised during `act` is caught.
    const toasts = watchToasts();
    double().fault(key, { code: 0, msg: '' });
    await act(screen);
    expect(toasts()).toContain(FALLBACK);
  });

  it('a sign-in accepted without the user record says the fallback text and signs nobody in', async () => {
    screen = await openOnTop('pages/user/login/login-code/index');
    const toasts = watchToasts();
    // Code 1 counts as a success, so `ask` puts no fallback in the empty `msg`; the text has to
    // come from the screen finding no user record in `data`.
    double().override('postUserMobileLogin', { answer: () => ({ code: 1, msg: '', data: {} }) });
    await fill(screen, { 'phone-input': '13800138000', 'code-input': '1234' });
    await screen.tap('[data-test="login-submit"]');
    // The exact list also rules out a second toast, such as a success message.
    expect(toasts()).toEqual([FALLBACK]);
    expect(screen.routes().at(-1)).toBe('pages/user/login/login-code/index');
  });
});
