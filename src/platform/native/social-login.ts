// WeChat sign-in. On a phone the platform asks the WeChat app for the person's profile;
// a browser has no WeChat app. Development builds and browser journeys get a visible
// stand-in instead: a sheet on which the tester picks the WeChat profile to sign in with,
// or cancels. A production browser build reports that WeChat sign-in is not supported
// and never makes up a profile. As the WeChat app does, a login hands back an
// authorisation code with the profile: the stand-in asks the local double, which plays
// WeChat's side too, to issue it for the picked account.
import { testSettings } from '../test-hooks';
import { standInSheet } from './stand-in-sheet';
import { request } from '../request';

export interface SocialProfile {
  unionId: string;
  openId: string;
  nickName: string;
  avatarUrl: string;
  gender: number | string;
  /** The authorisation code of this login, which the service checks against the union id. */
  code?: string;
}

/** Where the stand-in's WeChat side issues authorisation codes (the local double). */
const STAND_IN_AUTHORIZE = '/wechat/authorize';

export type SocialProvider = 'weixin';

/** The text (a text-table key) a screen shows where WeChat sign-in cannot run. */
export const SOCIAL_NOT_SUPPORTED = '当前环境不支持微信登录';

const STAND_IN_PROFILES: SocialProfile[] = [
  { unionId: 'wx-union-zhangwei', openId: 'wx-open-zhangwei', nickName: '张伟的微信', avatarUrl: '/static/logo.png', gender: 1 },
  { unionId: 'wx-union-guest', openId: 'wx-open-guest', nickName: '微信新用户', avatarUrl: '/static/logo.png', gender: 2 },
];

let signedIn: SocialProfile | null = null;

/** True where the stand-in may run: development builds, test builds and browser journeys. */
export function socialSignInSupported(): boolean {
  return !!import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === '1' || !!testSettings();
}

/** Whether the WeChat app is there (Android package "com.tencent.mm", iOS scheme "weixin"). */
export function isWechatInstalled(): Promise<boolean> {
  if (!socialSignInSupported()) return Promise.resolve(false);
  return Promise.resolve(testSettings()?.wechat?.installed ?? true);
}

/** The sign-in providers of a service ("oauth"). */
export function getProviders(service: 'oauth'): Promise<SocialProvider[]> {
  return Promise.resolve(service === 'oauth' && socialSignInSupported() ? ['weixin'] : []);
}

function standInProfiles(): SocialProfile[] {
  const given = testSettings()?.wechat?.profiles;
  return Array.isArray(given) && given.length ? (given as unknown as SocialProfile[]) : STAND_IN_PROFILES;
}

/** The stand-in sheet: resolves with the profile the tester picked, or null when cancelled. */
function pickProfile(): Promise<SocialProfile | null> {
  return standInSheet<SocialProfile | null>({
    title: '微信登录（浏览器模拟）',
    note: '浏览器中没有微信，请选择用于登录的微信账号',
    test: 'wechat-stand-in',
    choices: [
      ...standInProfiles().map((profile) => ({ text: profile.nickName, value: { ...profile }, test: 'wechat-profile' })),
      { text: '取消', value: null, test: 'wechat-cancel' },
    ],
  });
}

/** Signs in with the provider; false when the person cancelled or it is not supported. */
export async function socialLogin(provider: SocialProvider): Promise<boolean> {
  signedIn = null;
  if (provider !== 'weixin' || !socialSignInSupported()) return false;
  const picked = await pickProfile();
  if (!picked) return false;
  signedIn = { ...picked, code: await standInCode(picked.unionId) };
  return true;
}

/** The code the stand-in's WeChat side issued for the account; "" when it gave none. */
async function standInCode(unionId: string): Promise<string> {
  try {
    const answer = await request({ url: STAND_IN_AUTHORIZE, method: 'POST', data: { unionId } });
    const code = (answer.data as { code?: unknown } | null)?.code;
    return typeof code === 'string' ? code : '';
  } catch {
    return '';
  }
}

/** The profile of the last successful social sign-in; null when there is none. */
export function getSocialProfile(provider: SocialProvider): Promise<SocialProfile | null> {
  return Promise.resolve(provider === 'weixin' && signedIn ? { ...signedIn } : null);
}
