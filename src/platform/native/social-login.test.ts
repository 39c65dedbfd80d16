import { afterEach, describe, expect, it, vi } from 'vitest';
import { getProviders, getSocialProfile, isWechatInstalled, socialLogin, socialSignInSupported } from './social-login';

const sheet = () => document.querySelector<HTMLElement>('[data-test="wechat-stand-in"]');

afterEach(() => {
  vi.unstubAllEnvs();
  sheet()?.remove();
});

describe('WeChat sign-in in a browser', () => {
  it('a production build offers none and makes up no profile', async () => {
    // With either switch left on, a sheet would open and `socialLogin` would wait for a tap that
    // never comes.
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_DEV_GALLERY', '');
    expect(socialSignInSupported()).toBe(false);
    expect(await isWechatInstalled()).toBe(false);
    expect(await getProviders('oauth')).toEqual([]);
    expect(await socialLogin('weixin')).toBe(false);
    expect(sheet()).toBeNull();
    expect(await getSocialProfile('weixin')).toBeNull();
  });

  it('elsewhere the stand-in gives the profile the tester picked, or nothing when cancelled', async () => {
    expect(await getProviders('oauth')).toEqual(['weixin']);
    const picked = socialLogin('weixin');
    // The sheet is on the document before `socialLogin` first waits, so it can be tapped at once.
    sheet()!.querySelectorAll<HTMLElement>('[data-test="wechat-profile"]')[1]!.click();
    expect(await picked).toBe(true);
    expect(await getSocialProfile('weixin')).toEqual({ unionId: 'wx-union-guest', openId: 'wx-open-guest', nickName: '微信新用户', avatarUrl: '/static/logo.png', gender: 2, code: expect.stringMatching(/^wxcode-/) });

    const cancelled = socialLogin('weixin');
    sheet()!.querySelector<HTMLElement>('[data-test="wechat-cancel"]')!.click();
    expect(await cancelled).toBe(false);
    // A login drops the earlier profile before its sheet opens, so cancelling leaves none.
    expect(await getSocialProfile('weixin')).toBeNull();
    expect(sheet()).toBeNull();
  });
});
