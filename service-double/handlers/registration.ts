// Endpoints of the registration screens: the option lists and the registration itself,
// which makes a user who can sign in at once with the chosen password.
import { defineHandlers, ok, refuse, type Fields, type HandlerContext } from '../core';
import { areaState, type DoubleState } from '../state';
import { publicUser, type DoubleUser } from '../fixtures/users';
import { seedIndustries, seedOccupations, seedRegions } from '../fixtures/registration';
import { checkVerifyCode } from './sign-in';

/** The lists the pickers read; a test may replace them. */
export const registrationLists = areaState('registration-lists', () => ({
  regions: seedRegions(),
  industries: seedIndustries(),
  occupations: seedOccupations(),
}));

/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const PHONE = /^1\d{10}$/;
/**
 * Six to twelve ASCII letters or digits; any other character fails the whole password.
 */
const PASSWORD = /^[A-Za-z\d]{6,12}$/;

/**
 * Keeps the first three and last four digits: 13700137000 becomes 137****7000.
 */
const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
/**
 * A value of nothing but spaces counts as absent.
 */
const present = (value: string | undefined) => (value ?? '').trim() !== '';

/** The first field the service would refuse, with its message; null when the form is whole. */
function missingField(fields: Fields): string | null {
  // An absent field becomes an empty string, which fails the pattern, so a missing number and a
  // malformed one get the same message.
  if (!PHONE.test(fields.mobile ?? '')) return '请输入正确的手机号';
  if (!present(fields.code)) return '验证码不能为空';
  if (!PASSWORD.test(fields.password ?? '')) return '请输入字母加数字6-12位密码';
  if (fields.user_type !== '1' && fields.user_type !== '2') return '请选择注册类型';
  // The order of the entries matters: when several fields are empty, the first in the list decides
  // the message. A person needs `position_id`, while a company contact needs just the text in
  // `position_name`.
  const required: Array<[string, string]> =
    fields.user_type === '2'
      ? [
          ['true_name', '请输入姓名'],
          ['sex', '请选择性别'],
          ['industry_id', '请选择行业'],
          ['position_id', '请选择职位'],
          ['city', '请选择所在地'],
        ]
      : [
          ['contact_person', '请输入公司联系人'],
          ['position_name', '请输入职务'],
          ['industry_id', '请选择行业'],
          ['city', '请选择所在地'],
          ['business_name', '请输入公司名称'],
          ['credit_code', '请输入统一信用代码'],
        ];
  const missing = required.find(([name]) => !present(fields[name]));
  return missing ? missing[1] : null;
}

/**
 * The id keeps tokens of different users apart; the random tail of up to eight base-36 characters
 * separates tokens of the same user.
 */
function newToken(id: number): string {
  return `token-${id}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Call this after `missingField` has returned null: the `!` assertions on the fields below rely on
 * that check and do nothing at run time.
 */
function addUser(state: DoubleState, fields: Fields, origin: string): DoubleUser {
  // One above the highest id, and at least 1001: with no users the result is 1001, with 1001 and
  // 1002 present it is 1003.
  const id = Math.max(1000, ...state.users.map((user) => user.id)) + 1;
  const company = fields.user_type === '1';
  const invite = `VM${id}`;
  const user: DoubleUser = {
    id,
    user_token: newToken(id),
    user_type: Number(fields.user_type),
    user_nickname: company ? fields.business_name! : fields.true_name!,
    user_name: fields.mobile!,
    true_name: company ? fields.contact_person! : fields.true_name!,
    head_img: '/static/logo.png',
    mobile: masked(fields.mobile!),
    _mobile: fields.mobile!,
    password: fields.password!,
    pay_password: '',
    user_money: '0.00',
    score: 0,
    is_agent: 0,
    invite_code: invite,
    register_url: `${origin}/h5/#/pages/user/login/register/index?invite=${invite}`,
    sex: company ? 0 : Number(fields.sex),
    birthday: 0,
    industry_id: fields.industry_id,
    industry_name: fields.industry_name ?? '',
    position_id: company ? '' : fields.position_id,
    position_name: fields.position_name ?? '',
    province: fields.province ?? '',
    city: fields.city ?? '',
    city_id: fields.city_id ?? '',
    invited_by: fields.invite_code ?? '',
  };
  // Company fields are added to company records alone. `business_id` is offset from the user id,
  // so user 1003 gets 1503, and it stays unique as long as user ids do.
  if (company) {
    Object.assign(user, {
      business_id: 500 + id,
      business_name: fields.business_name,
      contact_person: fields.contact_person,
      credit_code: fields.credit_code,
      business_license: fields.business_license ?? '',
    });
  }
  // The record and the token map are both needed: sign-in searches `users`, while a token is
  // resolved to its user through `tokens`.
  state.users.push(user);
  state.tokens.set(user.user_token, user.id);
  return user;
}

/**
 * The checks run from those without side effects to the one that has them. Nothing is stored until
 * they have all passed, so a refusal leaves no half-made user behind.
 */
function register({ state, fields, origin }: HandlerContext) {
  const missing = missingField(fields);
  if (missing) return refuse(missing);
  if (state.users.some((user) => user._mobile === fields.mobile)) return refuse('该手机号已注册，请直接登录');
  // The invite code is optional; one that is given must belong to an existing user.
  const invite = (fields.invite_code ?? '').trim();
  if (invite && !state.users.some((user) => user.invite_code === invite)) return refuse('邀请码不存在');
  // Kept last because a right code is used up here and a wrong one costs a try. A form refused
  // earlier, say for an unknown invite code, can be corrected and sent again with the same code.
  const wrongCode = checkVerifyCode(state, fields.mobile!, '1', fields.code!);
  if (wrongCode) return refuse(wrongCode);
  const user = addUser(state, fields, origin);
  return ok({ userinfo: publicUser(user) }, '注册成功');
}

/**
 * The option lists are read from the state inside each answer, so a list replaced between two
 * requests shows up in the next one.
 */
export const registrationHandlers = defineHandlers({
  postRegisterByMobile: { methods: ['POST'], answer: register },
  getSecondlevel: { answer: ({ state }) => ok(registrationLists(state).regions) },
  postIndustryList: { answer: ({ state }) => ok(registrationLists(state).industries) },
  postPositionList: { answer: ({ state }) => ok(registrationLists(state).occupations) },
});
