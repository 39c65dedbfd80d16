/*
 * Checks the sign-in endpoints by sending form-encoded requests straight to a service double and
 * parsing the JSON it answers. Each test gets a new double, so accounts, codes and tokens changed
 * by one test don't reach the next. `post` sends a request, `sendCode` also fetches the
 * verification code from the double's state, and `wechatCode` obtains the separate authorisation
 * code that a WeChat login needs. Some cases call `checkVerifyCode` directly to see how a code is
 * judged without signing anyone in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrls, type ApiKey } from '../../src/common/api-urls';
import { createDouble, type ServiceDouble } from '../index';
import { CODE_LIFETIME_MS, checkVerifyCode, lastVerifyCode } from './sign-in';

/**
 * The number of the seeded account 1001, whose password starts as `abc12345` and which already has
 * a WeChat bound.
 */
const ZHANG = '13800138000';
let service: ServiceDouble;

beforeEach(() => {
  service = createDouble();
});
// The expiry test replaces `Date`; without this the tests after it would run on its stopped clock.
afterEach(() => vi.useRealTimers());

/** The code WeChat's side (the stand-in) issues for a login of the account. */
async function wechatCode(unionId: string): Promise<string> {
  // The union id goes into the body unencoded, which works while the ids used here hold just
  // letters and hyphens.
  const answer = await service.handle({ url: 'http://double.local/wechat/authorize', method: 'POST', headers: {}, body: `unionId=${unionId}` });
  return JSON.parse(answer.body as string).code;
}

/**
 * Fetches a new authorisation code on each call, because the double accepts a code once.
 */
async function wechatLogin(unionId: string) {
  return post('postUserSocialLogin', { type: 1, wx_unionid: unionId, code: await wechatCode(unionId) });
}

/**
 * Values are turned into strings because a form body carries nothing else. The result is told by
 * `code` in the parsed body: 1 for success, 0 or a negative number for a refusal. The default
 * empty token sends the request as a signed-out user.
 */
async function post(key: ApiKey, fields: Record<string, string | number>, token = '') {
  const answer = await service.handle({
    url: 'http://double.local/api' + apiUrls[key],
    method: 'POST',
    headers: { 'user-token': token },
    body: new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString(),
  });
  return JSON.parse(answer.body as string) as { code: number | string; msg: string; data: { userinfo?: Record<string, unknown> } & Record<string, unknown> };
}

/**
 * Asserts that the request was accepted before reading the code, so a refused send fails here and
 * not later with an undefined code.
 */
async function sendCode(mobile: string, type: string) {
  const answer = await post('GetVerifyCode', { is_test: 0, mobile, type });
  expect(answer).toMatchObject({ code: 1 });
  return lastVerifyCode(service.state, mobile, type)!;
}

describe('verification codes', () => {
  // The malformed number has ten digits where eleven are needed. Types 1, 2 and 3 stand for
  // registration, reset and code sign-in, and each has its own rule on whether the number must
  // have an account.
  it.each([
    ['a malformed number', '1380013800', '3', '请输入正确的手机号'],
    ['registration of a registered number', ZHANG, '1', '该手机号已注册，请直接登录'],
    ['a reset for an unknown number', '13700137000', '2', '该手机号未注册'],
    ['a code sign-in for an unknown number', '13700137000', '3', '该手机号未注册'],
    ['an unknown purpose', ZHANG, '9', '验证码类型错误'],
  ])('refuses %s', async (_case, mobile, type, msg) => {
    expect(await post('GetVerifyCode', { is_test: 0, mobile, type })).toMatchObject({ code: 0, msg });
    // The new double has sent nothing yet, so any code found here would come from the refused
    // request.
    expect(lastVerifyCode(service.state)).toBeUndefined();
  });

  it('a code is single-use, belongs to its (mobile, type) pair, and a newer one replaces it', async () => {
    const first = await sendCode(ZHANG, '3');
    const second = await sendCode(ZHANG, '3');
    // Asking with another type or number finds no entry for that pair, so it costs the live code
    // none of its tries.
    expect(checkVerifyCode(service.state, ZHANG, '2', second)).toBe('请先获取验证码');
    expect(checkVerifyCode(service.state, '13900139000', '3', second)).toBe('请先获取验证码');
    // Two random codes can be equal. Then `first` would be right and would use up the code that
    // the next line needs, hence the condition.
    if (first !== second) expect(checkVerifyCode(service.state, ZHANG, '3', first)).toBe('验证码错误');
    expect(checkVerifyCode(service.state, ZHANG, '3', second)).toBeNull();
    expect(checkVerifyCode(service.state, ZHANG, '3', second)).toBe('请先获取验证码');
  });

  it('expires after five minutes and dies after five wrong tries', async () => {
    // Fakes `Date` alone, so real timers keep working while the requests are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    const code = await sendCode(ZHANG, '3');
    // The extra millisecond matters: a code is refused once the time is past its expiry, so at
    // exactly five minutes it would still be accepted.
    vi.advanceTimersByTime(CODE_LIFETIME_MS + 1);
    expect(checkVerifyCode(service.state, ZHANG, '3', code)).toBe('验证码已过期，请重新获取');

    const again = await sendCode(ZHANG, '3');
    // The fifth wrong try still answers that the code is wrong, but it also deletes the code. The
    // right code then gets the message for a pair that has none.
    for (let i = 0; i < 5; i++) expect(checkVerifyCode(service.state, ZHANG, '3', 'x')).toBe('验证码错误');
    expect(checkVerifyCode(service.state, ZHANG, '3', again)).toBe('请先获取验证码');
  });
});

describe('sign-in', () => {
  it('by password hands out a fresh token that the double then knows as the user', async () => {
    expect(await post('postloginByAccount', { mobile: ZHANG, password: 'abc1234' })).toMatchObject({ code: 0, msg: '账号或密码错误' });
    expect(await post('postloginByAccount', { mobile: '13700137000', password: 'abc12345' })).toMatchObject({ code: 0 });
    const answer = await post('postloginByAccount', { mobile: ZHANG, password: 'abc12345', clientId: '', appSystem: 2 });
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { id: 1001, user_nickname: '张伟' } } });
    const token = String(answer.data.userinfo?.user_token);
    // The literal is the token the account is seeded with, so this proves that sign-in made a new
    // one.
    expect(token).not.toBe('token-1001-zhangwei');
    expect(service.state.userOfToken(token)).toBe(1001);
    expect(answer.data.userinfo).not.toHaveProperty('password');
    expect(answer.data.userinfo).not.toHaveProperty('wx_unionid');
  });

  it('by code takes only the code sent for code sign-in to that number', async () => {
    // The reset code is stored under type 2, while code sign-in looks under type 3 and reports
    // that no code was requested.
    const resetCode = await sendCode(ZHANG, '2');
    expect(await post('postUserMobileLogin', { mobile: ZHANG, code: resetCode })).toMatchObject({ code: 0, msg: '请先获取验证码' });
    const code = await sendCode(ZHANG, '3');
    expect(await post('postUserMobileLogin', { mobile: ZHANG, code, user_source: 'Android' })).toMatchObject({ code: 1, data: { userinfo: { id: 1001 } } });
    // The successful sign-in above used up the code.
    expect(await post('postUserMobileLogin', { mobile: ZHANG, code })).toMatchObject({ code: 0, msg: '请先获取验证码' });
  });

  it('by WeChat: a bound union id signs in, an unbound one answers -999, none answers -1', async () => {
    expect(await wechatLogin('wx-union-zhangwei')).toMatchObject({ code: 1, data: { userinfo: { id: 1001 } } });
    // The answer -999 is reached after the authorisation code has been accepted, so the login must
    // carry a valid one even for an unbound id.
    expect(await wechatLogin('wx-union-guest')).toMatchObject({ code: -999 });
    expect(await post('postUserSocialLogin', { type: 1, wx_unionid: '' })).toMatchObject({ code: -1 });
  });

  it('by WeChat signs in only a union id with a code issued for it, once', async () => {
    const code = await wechatCode('wx-union-guest');
    const refused = { code: -1, msg: '微信授权信息有误' };
    expect(await post('postUserSocialLogin', { type: 1, wx_unionid: 'wx-union-zhangwei' })).toMatchObject(refused);
    // The code was issued for the guest id. The attempt also spends it, because a code is removed
    // before its union id is compared.
    expect(await post('postUserSocialLogin', { type: 1, wx_unionid: 'wx-union-zhangwei', code })).toMatchObject(refused);
    const own = await wechatCode('wx-union-zhangwei');
    expect(await post('postUserSocialLogin', { type: 1, wx_unionid: 'wx-union-zhangwei', code: own })).toMatchObject({ code: 1 });
    expect(await post('postUserSocialLogin', { type: 1, wx_unionid: 'wx-union-zhangwei', code: own })).toMatchObject(refused);
  });
});

describe('WeChat phone binding', () => {
  // A complete binding form for a WeChat account that no user has yet. `type` 5 matches the codes
  // requested below, and `extra` comes last so that a case can replace any field.
  const form = (mobile: string, code: string, extra: Record<string, string> = {}) => ({
    unionId: 'wx-union-guest', mobile, openId: 'wx-open-guest', nickName: '微信新用户', avatarUrl: '/static/logo.png',
    gender: '2', password: '', type: 5, code, province: '', client_id: '', city: '', ...extra,
  });

  it('a new number becomes a person account bound to the WeChat, which then signs in by WeChat', async () => {
    const mobile = '13700137000';
    // No code has been requested for this number yet. The refusal comes before an account is made,
    // so the number is still new for the steps below.
    expect(await post('postLoginByWechat', form(mobile, '0000'))).toMatchObject({ code: 0, msg: '请先获取验证码' });
    const code = await sendCode(mobile, '5');
    const answer = await post('postLoginByWechat', form(mobile, code, { password: 'new12345' }));
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { user_type: 2, user_nickname: '微信新用户', _mobile: mobile } } });
    expect(await wechatLogin('wx-union-guest')).toMatchObject({ code: 1 });
    // The password sent with the binding becomes the password of the new account.
    expect(await post('postloginByAccount', { mobile, password: 'new12345' })).toMatchObject({ code: 1 });
  });

  it('an account number takes the WeChat; a number or a WeChat bound already is refused', async () => {
    // `0000` is good enough in these two requests, since existing bindings are checked before the
    // code.
    expect(await post('postLoginByWechat', form(ZHANG, '0000', { unionId: 'wx-union-other' }))).toMatchObject({ code: 0, msg: '该手机号已绑定其他微信' });
    expect(await post('postLoginByWechat', form('13700137000', '0000', { unionId: 'wx-union-zhangwei' }))).toMatchObject({ code: 0, msg: '该微信已绑定其他手机号' });
    const code = await sendCode('13900139000', '5');
    // Id 1002 is the seeded account of this number, which shows that binding reused it and made no
    // second one.
    expect(await post('postLoginByWechat', form('13900139000', code))).toMatchObject({ code: 1, data: { userinfo: { id: 1002 } } });
  });
});

describe('forgotten password', () => {
  it('sets the new password with a reset code and ends the old sessions', async () => {
    const code = await sendCode(ZHANG, '2');
    // Five characters are too few. The password is checked before the code, so the code stays
    // usable.
    expect(await post('postForgetPassword', { mobile: ZHANG, code, password: 'abc12' })).toMatchObject({ code: 0, msg: '请输入字母加数字6-12位密码' });
    // The added digit makes the code wrong and costs one of its five tries; the unchanged code
    // still works on the next line.
    expect(await post('postForgetPassword', { mobile: ZHANG, code: code + '1', password: 'new12345' })).toMatchObject({ code: 0, msg: '验证码错误' });
    const answer = await post('postForgetPassword', { mobile: ZHANG, code, password: 'new12345' });
    expect(answer.code).toBe(1);
    // Some successful answers carry an empty list as data; this one must carry content.
    expect(answer.data).not.toEqual([]);
    // The seeded session was open before the reset, so its token must no longer lead to a user.
    expect(service.state.userOfToken('token-1001-zhangwei')).toBeNull();
    expect(await post('postloginByAccount', { mobile: ZHANG, password: 'abc12345' })).toMatchObject({ code: 0 });
    expect(await post('postloginByAccount', { mobile: ZHANG, password: 'new12345' })).toMatchObject({ code: 1 });
  });
});

describe('operations columns', () => {
  it.each(['2', '3', '4', '5', '6', '10', '12', '13'])('category %s has HTML content', async (category) => {
    const answer = await post('postOperationGetColumn', { category_id: category });
    expect(answer.code).toBe(1);
    // Looks at the opening heading alone, so the column texts can change freely after it.
    expect(String(answer.data.content)).toMatch(/^<h3>/);
  });

  it('an unknown category is refused', async () => {
    expect(await post('postOperationGetColumn', { category_id: '99' })).toMatchObject({ code: 0 });
  });
});
