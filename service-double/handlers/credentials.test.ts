/*
 * Exercises the phone change, login password, pay password and profile endpoints against a new
 * service double for each test. Requests are encoded as the app would send them and go through the
 * double's handle method, while codes and account records are read straight from its state. Most
 * tests act as account 1001 and check both the refusal text and that the account stayed as it was.
 * Tests of successful changes also sign in again or look up tokens to see which sessions survived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrls, type ApiKey } from '../../src/common/api-urls';
import { createDouble, type ServiceDouble } from '../index';
import { lastVerifyCode } from './sign-in';
import { uploadPicture } from '../test-call';
import { secondsOfDay } from '../../src/common/utils/service-day';

const ZHANG = '13800138000';
const TOKEN = 'token-1001-zhangwei';
const NEW_MOBILE = '13700137001';
let service: ServiceDouble;

// The tests change the password, number and sessions of the same account, so each needs its own
// double to start from the seeded values.
beforeEach(() => {
  service = createDouble();
});

/**
 * Sends the fields as a form, in the body for POST and in the query for GET. Numbers become text
 * on the way, so type 4 reaches the handler as '4', which is what it compares with.
 */
async function call(
  key: ApiKey,
  fields: Record<string, string | number> = {},
  token = TOKEN,
  method: 'GET' | 'POST' = 'POST',
) {
  const form = new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [name, String(value)]),
  ).toString();
  const answer = await service.handle({
    url: 'http://double.local/api' + apiUrls[key] + (method === 'GET' ? '?' + form : ''),
    method,
    headers: { 'user-token': token },
    body: method === 'POST' ? form : '',
  });
  return JSON.parse(answer.body as string) as {
    code: number | string;
    msg: string;
    data: Record<string, unknown>;
  };
}

/**
 * Requests a code and then reads it from the double's state, since no message is delivered. Codes
 * belong to a number and a purpose: '4' checks the old number, '5' binds a new one, '1' resets the
 * pay password.
 */
async function codeFor(mobile: string, type: string, token = TOKEN): Promise<string> {
  expect(await call('GetVerifyCode', { is_test: 0, mobile, type, user_id: 1001 }, token)).toMatchObject({
    code: 1,
  });
  return lastVerifyCode(service.state, mobile, type)!;
}

/**
 * A function rather than a constant, because service is replaced before each test. It returns the
 * stored record itself, so a test can also set up a case by assigning to it.
 */
const zhang = () => service.state.user(1001)!;
const signIn = (mobile: string, password: string) => call('postloginByAccount', { mobile, password }, '');

describe('the phone change of the double', () => {
  // The code for the new number is genuine here. The refusal comes only from the missing check of
  // the old number, which is judged before the code.
  it('refuses a change without a passed check of the old number in the same session', async () => {
    const code = await codeFor(NEW_MOBILE, '5');
    expect(await call('PostUserUpdateMobile', { mobile: NEW_MOBILE, code })).toMatchObject({
      code: 0,
      msg: '请先验证原手机号',
    });
    expect(zhang()._mobile).toBe(ZHANG);
  });

  it.each([
    ['another number than the bound one', { mobile: '13900139000', type: 4 }, '手机号与绑定手机号不一致'],
    ['another kind', { mobile: ZHANG, type: 2 }, '验证类型错误'],
    ['a wrong code', { mobile: ZHANG, type: 4, code: '0000' }, '验证码错误'],
  ])('the check refuses %s', async (_case, fields, msg) => {
    const code = await codeFor(ZHANG, '4');
    // The fields are spread after the genuine code, so only the wrong-code case replaces it. The
    // other two are refused before the code is looked at.
    expect(await call('PostUserCheckVerifyCode', { code, ...fields })).toMatchObject({ code: 0, msg });
  });

  it('a passed check lets that session bind a new number; every session ends, the new number signs in and the old one does not', async () => {
    // A second sign-in gives the same account another token, needed to show that the pass is tied
    // to one session and that the change ends both.
    const secondSession = (await signIn(ZHANG, 'abc12345')).data.userinfo as { user_token: string };
    expect(
      await call('PostUserCheckVerifyCode', { mobile: ZHANG, code: await codeFor(ZHANG, '4'), type: 4 }),
    ).toMatchObject({ code: 1 });
    const code = await codeFor(NEW_MOBILE, '5');
    // The pass belongs to the session that earned it.
    expect(
      await call('PostUserUpdateMobile', { mobile: NEW_MOBILE, code }, secondSession.user_token),
    ).toMatchObject({ msg: '请先验证原手机号' });
    // The code is still good, since the other session was turned away before its code was checked.
    expect(await call('PostUserUpdateMobile', { mobile: NEW_MOBILE, code })).toMatchObject({ code: 1 });
    // The public number keeps the first three and last four digits: 13700137001 becomes
    // 137****7001.
    expect(zhang()).toMatchObject({ _mobile: NEW_MOBILE, mobile: '137****7001' });
    expect(service.state.userOfToken(TOKEN)).toBeNull();
    expect(service.state.userOfToken(secondSession.user_token)).toBeNull();
    expect((await signIn(NEW_MOBILE, 'abc12345')).code).toBe(1);
    expect((await signIn(ZHANG, 'abc12345')).code).toBe(0);
  });

  it.each([
    ['the present number', ZHANG, '新手机号不能与原手机号相同'],
    ['a number of another account', '13900139000', '该手机号已被其他账号绑定'],
  ])('refuses %s as the new number', async (_case, mobile, msg) => {
    await call('PostUserCheckVerifyCode', { mobile: ZHANG, code: await codeFor(ZHANG, '4'), type: 4 });
    // The made-up code '1234' does no harm to the case, because the number itself is refused
    // before any code is checked.
    expect(await call('PostUserUpdateMobile', { mobile, code: '1234' })).toMatchObject({ code: 0, msg });
  });
});

describe('the login-password change with the old password', () => {
  // The handler checks the new password's form, then the confirmation, then the old password, and
  // last whether old and new are equal. Each case passes the checks before its own, so its message
  // can come from one place only.
  it.each([
    [
      'a wrong old password',
      { security_code: 'wrong123', password: 'new12345', password_code: 'new12345' },
      '旧密码错误',
    ],
    [
      'a short new password',
      { security_code: 'abc12345', password: 'ab1', password_code: 'ab1' },
      '请输入字母加数字6-12位新密码',
    ],
    [
      'a differing confirmation',
      { security_code: 'abc12345', password: 'new12345', password_code: 'new12346' },
      '新密码不一致，请重新输入',
    ],
    [
      'the old password again',
      { security_code: 'abc12345', password: 'abc12345', password_code: 'abc12345' },
      '新密码与旧密码一致，请重新输入',
    ],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await call('postForgetPasswordCode', fields)).toMatchObject({ code: 0, msg });
    expect(zhang().password).toBe('abc12345');
  });

  it('sets the new password and ends every session', async () => {
    expect(
      await call('postForgetPasswordCode', {
        security_code: 'abc12345',
        password: 'new12345',
        password_code: 'new12345',
      }),
    ).toMatchObject({ code: 1 });
    // The token that made the change stops working too, so the user has to sign in again with the
    // new password.
    expect(service.state.userOfToken(TOKEN)).toBeNull();
    expect((await signIn(ZHANG, 'new12345')).code).toBe(1);
    expect((await signIn(ZHANG, 'abc12345')).code).toBe(0);
  });
});

describe('the pay password of the double', () => {
  // Both keys reach one handler, which looks only at whether the account has a pay password; the
  // amount sent along plays no part. Clearing the stored value turns falg from 1 to 0.
  it('the check answers on GET (the pay-password screen) and POST (the cashier) by the account', async () => {
    expect((await call('postUserCheck_pay_password', {}, TOKEN, 'GET')).data).toEqual({ falg: 1 });
    expect((await call('isSetPay', { pay_money: '99' })).data).toEqual({ falg: 1 });
    zhang().pay_password = '';
    expect((await call('postUserCheck_pay_password', {}, TOKEN, 'GET')).data).toEqual({ falg: 0 });
    expect((await call('postUserCheck_pay_password', {}, '', 'GET')).code).toBe(-201);
  });

  // The refused '12345a' stores nothing, so the next attempt still counts as the first. After that
  // even a well-formed value is refused, and the stored one stays.
  it('sets a first pay password of six digits only, and only once', async () => {
    zhang().pay_password = '';
    expect(await call('postUserSet_pay_password', { set_pay_password: '12345a' })).toMatchObject({
      code: 0,
      msg: '支付密码为6位数字',
    });
    expect(await call('postUserSet_pay_password', { set_pay_password: '246810' })).toMatchObject({ code: 1 });
    expect(await call('postUserSet_pay_password', { set_pay_password: '135790' })).toMatchObject({
      code: 0,
      msg: '您已设置过支付密码',
    });
    expect(zhang().pay_password).toBe('246810');
  });

  it('verifies and changes only with the present pay password', async () => {
    // Despite its name, this endpoint only verifies the present pay password and stores nothing.
    // The change below has to send that password again.
    expect(await call('postUserUpdate_old_password', { pay_password: '000000' })).toMatchObject({
      code: 0,
      msg: '支付密码错误',
    });
    expect(await call('postUserUpdate_old_password', { pay_password: '123456' })).toMatchObject({ code: 1 });
    expect(
      await call('postUserUpdate_pay_password', { pay_password: '000000', new_pay_password: '654321' }),
    ).toMatchObject({ code: 0, msg: '支付密码错误' });
    expect(
      await call('postUserUpdate_pay_password', { pay_password: '123456', new_pay_password: '654321' }),
    ).toMatchObject({ code: 1 });
    expect(zhang().pay_password).toBe('654321');
  });

  // The same code is sent three times. The first call fails on the number before the code is
  // judged, so the code survives; the second uses it up; the third finds none. With type 2 the
  // empty pay_password is not looked at.
  it('resets with type 2 and a code of purpose "1" to the bound number, single-use', async () => {
    const code = await codeFor(ZHANG, '1');
    expect(
      await call('postUserUpdate_pay_password', {
        pay_password: '',
        new_pay_password: '111222',
        type: 2,
        code,
        mobile: '13900139000',
      }),
    ).toMatchObject({ code: 0 });
    expect(
      await call('postUserUpdate_pay_password', {
        pay_password: '',
        new_pay_password: '111222',
        type: 2,
        code,
        mobile: ZHANG,
      }),
    ).toMatchObject({ code: 1 });
    expect(zhang().pay_password).toBe('111222');
    expect(
      await call('postUserUpdate_pay_password', {
        pay_password: '',
        new_pay_password: '333444',
        type: 2,
        code,
        mobile: ZHANG,
      }),
    ).toMatchObject({ code: 0, msg: '请先获取验证码' });
  });
});

describe('the profile and the business number', () => {
  const today = new Date();
  // Date carries an overflowing day into the next month or year, so this also holds on the last
  // day of a month.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // Built from local date parts, because toISOString would give the UTC day, which can differ from
  // the local one the handler compares with.
  const day = (date: Date) =>
    [date.getFullYear(), date.getMonth() + 1, date.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');

  // The impossible day is caught by building a date and comparing its parts: 30 February 1990
  // rolls over to 2 March, so the month no longer matches.
  it.each([
    ['an empty nickname', { user_nickname: '  ' }, '请输入昵称'],
    ['a nickname of 11', { user_nickname: '张'.repeat(11) }, '昵称不能超过10个字'],
    ['a birthday after today', { user_nickname: '伟', birthday: day(tomorrow) }, '生日日期有误'],
    ['an impossible day', { user_nickname: '伟', birthday: '1990-02-30' }, '生日日期有误'],
    [
      'an avatar from elsewhere',
      { user_nickname: '伟', head_img: 'https://elsewhere.example/a.png' },
      '头像地址无效',
    ],
  ])('editUserinfo refuses %s', async (_case, fields, msg) => {
    expect(await call('editUserinfo', fields)).toMatchObject({ code: 0, msg });
    // The handler assigns the fields together after all checks, so one bad field leaves the whole
    // profile unchanged.
    expect(zhang().user_nickname).toBe('张伟');
  });

  it("editUserinfo takes as the avatar no upload but the address of the user's own", async () => {
    const before = zhang().head_img;
    const own = await uploadPicture(service, TOKEN);
    // Three near misses: a picture uploaded by another account, one uploaded without signing in,
    // and the user's own picture named by id instead of address.
    const others = [(await uploadPicture(service, 'token-1002-hongda')).path, (await uploadPicture(service, '')).path, String(own.id)];
    for (const head_img of others) {
      expect(await call('editUserinfo', { user_nickname: '伟', head_img })).toMatchObject({ code: 0, msg: '头像地址无效' });
    }
    expect(zhang().head_img).toBe(before);
  });

  // The user_id 1002 sent along must have no effect, as the account comes from the token. Today is
  // the latest birthday accepted, and the nickname is stored trimmed.
  it("editUserinfo keeps the fields of the token's user and answers the record without secrets", async () => {
    const head = (await uploadPicture(service, TOKEN)).path;
    const answer = await call('editUserinfo', {
      user_nickname: ' 小伟 ',
      user_name: '伟',
      sex: 2,
      birthday: day(today),
      head_img: head,
      user_id: 1002,
    });
    expect(answer).toMatchObject({
      code: 1,
      data: {
        id: 1001,
        user_nickname: '小伟',
        user_name: '伟',
        sex: 2,
        // Kept in seconds, as the service keeps a day; a day in seconds comes back unchanged.
        birthday: secondsOfDay(day(today)),
        head_img: head,
      },
    });
    expect(answer.data).not.toHaveProperty('password');
    expect(service.state.user(1002)!.user_nickname).toBe('宏达机械');
    // A birthday made only of digits is read as seconds, turned into a day for checking and back
    // into seconds. Leaving out head_img keeps the present avatar.
    expect((await call('editUserinfo', { user_nickname: '小伟', birthday: '582307200' })).data.birthday).toBe(582307200);
  });

  it('getBussinessMobile answers the number to anyone', async () => {
    // This handler asks for no sign-in, so an empty token gets an answer here instead of -201.
    expect((await call('getBussinessMobile', {}, '')).data.mobile).toBeTruthy();
  });
});
