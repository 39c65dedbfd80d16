/*
 * Runs registration against the service double through `ask`. `personForm` requests a verification
 * code, reads it back from the double's state and returns a complete form, which each case sends
 * as it is or with some fields overridden. The assertions then look at the answer, at the stored
 * users and tokens, and at a later sign-in or business card request. Several cases register the
 * same number, so each relies on starting from a state where that number has no account.
 */
import { describe, expect, it } from 'vitest';
import { ask } from '../../src/common/screen/ask';
import { double } from '../../tests/support/double';
import { lastVerifyCode } from './sign-in';

const MOBILE = '13700137000';

/**
 * The code has to be requested before the form is built, because `lastVerifyCode` reads the log of
 * codes sent. Overrides are spread last and don't touch that request: a form with another `mobile`
 * still carries the code issued for `MOBILE`.
 */
async function personForm(overrides: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  await ask('GetVerifyCode', { is_test: 0, mobile: MOBILE, type: '1' });
  return {
    mobile: MOBILE,
    code: lastVerifyCode(double().state, MOBILE, '1'),
    type: 1,
    password: 'abc12345',
    invite_code: '',
    user_type: 2,
    user_source: 'IOS',
    is_type: 1,
    true_name: '王芳',
    sex: 2,
    industry_id: 12,
    industry_name: '模具制造',
    position_id: 202,
    position_name: '电气工程师',
    province: '江苏省',
    city: '苏州市',
    city_id: 320500,
    ...overrides,
  };
}

describe('registration in the double', () => {
  it('makes a user whose token works at once and who signs in with the chosen password', async () => {
    const answer = await ask<{ userinfo: Record<string, unknown> }>(
      'postRegisterByMobile',
      await personForm(),
    );
    expect(answer).toMatchObject({ ok: true, msg: '注册成功' });
    const user = answer.ok ? answer.data.userinfo : {};
    // The answer shows the number with its middle hidden, first three and last four digits kept,
    // while `_mobile` holds it in full.
    expect(user).toMatchObject({
      user_type: 2,
      true_name: '王芳',
      mobile: '137****7000',
      _mobile: MOBILE,
      city: '苏州市',
      position_name: '电气工程师',
    });
    expect(user).not.toHaveProperty('password');
    expect(double().state.userOfToken(String(user.user_token))).toBe(user.id);

    expect(
      await ask('postloginByAccount', { mobile: MOBILE, password: 'abc12345', clientId: '', appSystem: 2 }),
    ).toMatchObject({ ok: true });
    // One extra digit after the right password, so a comparison by prefix would wrongly pass.
    expect(
      await ask('postloginByAccount', { mobile: MOBILE, password: 'abc123456', clientId: '', appSystem: 2 }),
    ).toMatchObject({ refused: true });
  });

  // Each override spoils a form that is otherwise whole. `0000` can't match by chance, since
  // issued codes run from 1000 to 9999. The company row inherits `position_name` from the default
  // form, which leaves the credit code as its one gap.
  it.each([
    ['a wrong code', { code: '0000' }, '验证码错误'],
    ['a number that has an account', { mobile: '13800138000' }, '该手机号已注册，请直接登录'],
    ['an unknown invite code', { invite_code: 'NOPE0001' }, '邀请码不存在'],
    ['a person without an occupation', { position_id: '' }, '请选择职位'],
    [
      'a company without its credit code',
      { user_type: 1, contact_person: '陈刚', business_name: '鑫源精密模具有限公司', credit_code: '' },
      '请输入统一信用代码',
    ],
  ])('refuses %s and makes no user', async (_case, overrides, msg) => {
    const users = double().state.users.length;
    expect(await ask('postRegisterByMobile', await personForm(overrides))).toMatchObject({
      refused: true,
      msg,
    });
    expect(double().state.users).toHaveLength(users);
  });

  it('uses a code once: a second registration with it is refused', async () => {
    const form = await personForm();
    expect(await ask('postRegisterByMobile', form)).toMatchObject({ ok: true });
    expect(await ask('postRegisterByMobile', { ...form, mobile: '13700137001' })).toMatchObject({
      refused: true,
    });
  });

  it('answers the three option lists, each a two-level list', async () => {
    // `as const` keeps the keys as literal types, which a typed `ask` key needs; a plain array
    // would widen them to `string`.
    for (const [key, label] of [
      ['getSecondlevel', 'name'],
      ['postIndustryList', 'industry_name'],
      ['postPositionList', 'position_name'],
    ] as const) {
      const answer = await ask<Array<Record<string, unknown>>>(key);
      expect(answer.ok).toBe(true);
      const first = answer.ok ? answer.data[0] : undefined;
      expect(first).toHaveProperty(label);
      expect((first?.child as Array<Record<string, unknown>>)[0]).toHaveProperty(label);
    }
  });
});

describe('a newly registered company', () => {
  it('has a business card with its registered name and industry, and no figures yet', async () => {
    // The credit code is checked for presence alone, so this placeholder is accepted.
    const form = await personForm({ user_type: 1, contact_person: '陈刚', business_name: '鑫源精密模具有限公司', credit_code: '91331000MA2AXXXX1K', business_license: '3' });
    const answer = await ask<{ userinfo: { business_id: number } }>('postRegisterByMobile', form);
    expect(answer.ok).toBe(true);
    // The card is looked up by the `business_id` that registration derived from the new user's id.
    // After a refusal the id falls back to 0.
    const card = await ask('postfactorydetail', { id: answer.ok ? answer.data.userinfo.business_id : 0, user_id: 0 });
    expect(card).toMatchObject({
      ok: true,
      data: { business_name: '鑫源精密模具有限公司', industry_name: '模具制造', staffs_number: '', turnover: '' },
    });
  });
});
