// Endpoints of the credentials screens: the check of the bound number before a phone
// change, the phone change itself, the login-password change with the old password, the
// pay password (check, set, verify, change), the profile and the business number.
// The double judges them as the service does:
// - passwords are checked against the account's own (fixtures/users.ts), never echoed;
// - a phone change needs a passed kind-4 check of the old number in the same session
//   (the same sign-in token), and a code of purpose "5" for the new number;
// - a changed login password or phone ends every session of the account.
// Codes are judged by the sign-in area's `checkVerifyCode`, so they are single-use.
import { defineHandlers, ok, refuse, type HandlerContext } from '../core';
import { areaState, type DoubleState } from '../state';
import { publicUser, type DoubleUser } from '../fixtures/users';
import { BUSINESS_MOBILE, PHONE_CHECK_LIFETIME_MS } from '../fixtures/credentials';
import { checkVerifyCode } from './sign-in';
import { ownUploadAddress } from './upload';
import { dayText, secondsOfDay } from '../../src/common/utils/service-day';

const PHONE = /^1\d{10}$/;
const PASSWORD = /^[A-Za-z\d]{6,12}$/;
const PAY_PASSWORD = /^\d{6}$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const NAME_LIMIT = 10;

export const credentialsState = areaState('credentials', () => ({
  /** Sign-in tokens that passed the check of the old number, with the time the pass ends. */
  phoneChecks: new Map<string, number>(),
}));

function tokenOf(headers: Record<string, string>): string {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'user-token');
  return name ? (headers[name] ?? '') : '';
}

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

/** Every session of the account ends: its tokens sign nobody in any more. */
function endSessions(state: DoubleState, user: DoubleUser): void {
  for (const [token, id] of [...state.tokens]) if (id === user.id) state.tokens.delete(token);
  user.user_token = '';
  for (const token of [...credentialsState(state).phoneChecks.keys()])
    if (!state.tokens.has(token)) credentialsState(state).phoneChecks.delete(token);
}

function checkOldNumber({ state, fields, headers, user }: HandlerContext) {
  if (fields.type !== '4') return refuse('验证类型错误');
  if ((fields.mobile ?? '') !== user!._mobile) return refuse('手机号与绑定手机号不一致');
  const wrong = checkVerifyCode(state, user!._mobile, '4', fields.code ?? '');
  if (wrong) return refuse(wrong);
  credentialsState(state).phoneChecks.set(tokenOf(headers), Date.now() + PHONE_CHECK_LIFETIME_MS);
  return ok([], '验证成功');
}

function changeMobile({ state, fields, headers, user }: HandlerContext) {
  const checks = credentialsState(state).phoneChecks;
  const token = tokenOf(headers);
  const passUntil = checks.get(token);
  if (!passUntil || Date.now() > passUntil) {
    checks.delete(token);
    return refuse('请先验证原手机号');
  }
  const mobile = fields.mobile ?? '';
  if (!PHONE.test(mobile)) return refuse('请输入正确的手机号');
  if (mobile === user!._mobile) return refuse('新手机号不能与原手机号相同');
  if (state.users.some((other) => other._mobile === mobile)) return refuse('该手机号已被其他账号绑定');
  const wrong = checkVerifyCode(state, mobile, '5', fields.code ?? '');
  if (wrong) return refuse(wrong);
  user!._mobile = mobile;
  user!.mobile = masked(mobile);
  checks.delete(token);
  endSessions(state, user!);
  return ok([], '手机号修改成功');
}

function changeLoginPassword({ state, fields, user }: HandlerContext) {
  const old = fields.security_code ?? '';
  const next = fields.password ?? '';
  if (!old) return refuse('请输入旧密码');
  if (!PASSWORD.test(next)) return refuse('请输入字母加数字6-12位新密码');
  if (next !== (fields.password_code ?? '')) return refuse('新密码不一致，请重新输入');
  if (!user!.password || user!.password !== old) return refuse('旧密码错误');
  if (next === old) return refuse('新密码与旧密码一致，请重新输入');
  user!.password = next;
  endSessions(state, user!);
  return ok([], '密码修改成功');
}

function setPayPassword({ fields, user }: HandlerContext) {
  if (user!.pay_password) return refuse('您已设置过支付密码');
  const value = fields.set_pay_password ?? '';
  if (!PAY_PASSWORD.test(value)) return refuse('支付密码为6位数字');
  user!.pay_password = value;
  return ok([], '支付密码设置成功');
}

function verifyPayPassword({ fields, user }: HandlerContext) {
  if (!user!.pay_password) return refuse('您还未设置支付密码');
  if ((fields.pay_password ?? '') !== user!.pay_password) return refuse('支付密码错误');
  return ok([], '验证成功');
}

/** A change with the present password, or (`type` 2) a reset with a code of purpose "1" to the bound number. */
function changePayPassword({ state, fields, user }: HandlerContext) {
  const value = fields.new_pay_password ?? '';
  if (fields.type === '2') {
    if ((fields.mobile ?? '') !== user!._mobile) return refuse('手机号与绑定手机号不一致');
    const wrong = checkVerifyCode(state, user!._mobile, '1', fields.code ?? '');
    if (wrong) return refuse(wrong);
  } else {
    if (!user!.pay_password) return refuse('您还未设置支付密码');
    if ((fields.pay_password ?? '') !== user!.pay_password) return refuse('支付密码错误');
  }
  if (!PAY_PASSWORD.test(value)) return refuse('支付密码为6位数字');
  user!.pay_password = value;
  return ok([], '支付密码修改成功');
}

/** The birthday kept as the service keeps it, in seconds (0 for none); null when it is no past day. */
function birthdaySeconds(text: string): number | null {
  const value = text.trim();
  if (!value || value === '0') return 0;
  const day = /^\d+$/.test(value) ? dayText(Number(value)) : value;
  if (!validDay(day)) return null;
  return secondsOfDay(day);
}

function validDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return date.getTime() <= today.getTime();
}

/** The account's present avatar, or the address of a picture the user uploaded. */
function ownPicture(context: HandlerContext, text: string): boolean {
  if (text === context.user!.head_img) return true;
  return ownUploadAddress(context, text) === text;
}

function editProfile(context: HandlerContext) {
  const { fields, user } = context;
  const nickname = (fields.user_nickname ?? '').trim();
  if (!nickname) return refuse('请输入昵称');
  if (Array.from(nickname).length > NAME_LIMIT) return refuse('昵称不能超过10个字');
  const name = (fields.user_name ?? '').trim();
  if (Array.from(name).length > NAME_LIMIT) return refuse('姓名不能超过10个字');
  const sex = fields.sex ?? '';
  if (!['', '0', '1', '2'].includes(sex)) return refuse('性别参数错误');
  const birthday = birthdaySeconds(fields.birthday ?? '');
  if (birthday === null) return refuse('生日日期有误');
  const headImg = fields.head_img ?? user!.head_img;
  if (headImg && !ownPicture(context, headImg)) return refuse('头像地址无效');
  Object.assign(user!, {
    user_nickname: nickname,
    user_name: name,
    sex: sex === '' ? 0 : Number(sex),
    birthday,
    head_img: headImg || user!.head_img,
  });
  return ok(publicUser(user!), '保存成功');
}

export const credentialsHandlers = defineHandlers({
  PostUserCheckVerifyCode: { auth: true, methods: ['POST'], answer: checkOldNumber },
  PostUserUpdateMobile: { auth: true, methods: ['POST'], answer: changeMobile },
  postForgetPasswordCode: { auth: true, methods: ['POST'], answer: changeLoginPassword },
  // One path for the pay-password screen's GET and the cashier's POST (`isSetPay`).
  postUserCheck_pay_password: {
    auth: true,
    methods: ['GET', 'POST'],
    answer: ({ user }) =>
      user!.pay_password ? ok({ falg: 1 }, '已设置支付密码') : ok({ falg: 0 }, '请先设置支付密码'),
  },
  postUserSet_pay_password: { auth: true, methods: ['POST'], answer: setPayPassword },
  postUserUpdate_old_password: { auth: true, methods: ['POST'], answer: verifyPayPassword },
  postUserUpdate_pay_password: { auth: true, methods: ['POST'], answer: changePayPassword },
  editUserinfo: { auth: true, methods: ['POST'], answer: editProfile },
  getBussinessMobile: { methods: ['POST'], answer: () => ok({ mobile: BUSINESS_MOBILE }) },
});
