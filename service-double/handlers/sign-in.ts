// Endpoints of the sign-in screens: verification codes, sign-in by password, by code and
// by WeChat, binding a phone to a WeChat account, the password reset and the operations
// columns. The double judges codes, passwords and tokens as the service does:
// - a code belongs to one (mobile, type) pair, is single-use, expires after five minutes
//   and dies after five wrong tries; a newer code for the pair replaces the older one;
// - every sign-in hands out a fresh token for the user (earlier ones stay valid, as on a
//   second device); a password reset ends them all.
// Tests read the code the double "sent" with `lastVerifyCode(state, mobile, type)`.
import { defineHandlers, ok, refuse, type Fields, type HandlerContext, type StandIn } from '../core';
import { areaState, type DoubleState } from '../state';
import { publicUser, type DoubleUser } from '../fixtures/users';
import { seedColumns } from '../fixtures/sign-in';

const PHONE = /^1\d{10}$/;
const PASSWORD = /^[A-Za-z\d]{6,12}$/;
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;

interface IssuedCode {
  mobile: string;
  type: string;
  code: string;
  expiresAt: number;
  tries: number;
}

export const signInState = areaState('sign-in', () => ({
  /** The live code of each (mobile, type) pair. */
  codes: new Map<string, IssuedCode>(),
  /** Every code sent, oldest first. */
  sent: [] as Array<{ mobile: string; type: string; code: string; fields: Fields }>,
  columns: seedColumns(),
  /** The WeChat authorisation codes issued by the stand-in, each for one union id, used once. */
  wechatCodes: new Map<string, { unionId: string; expiresAt: number }>(),
  nextWechatCode: 1,
}));

const WECHAT_CODE_LIFETIME_MS = 5 * 60 * 1000;

/** WeChat's side of a login, as the browser stand-in asks it: a code for the picked account. */
export const wechatStandIn: StandIn = ({ path, fields, state }) => {
  const unionId = (fields.unionId ?? '').trim();
  if (path !== '/wechat/authorize' || !unionId) return { errcode: 40029, errmsg: 'invalid request' };
  const area = signInState(state);
  const code = `wxcode-${area.nextWechatCode++}-${Math.random().toString(36).slice(2, 10)}`;
  area.wechatCodes.set(code, { unionId, expiresAt: Date.now() + WECHAT_CODE_LIFETIME_MS });
  return { code };
};

/** Whether the code was issued for this union id and is still fresh; a code works once. */
function takeWechatCode(state: DoubleState, code: string, unionId: string): boolean {
  const codes = signInState(state).wechatCodes;
  const issued = codes.get(code);
  if (!issued) return false;
  codes.delete(code);
  return issued.unionId === unionId && issued.expiresAt > Date.now();
}

const pairKey = (mobile: string, type: string) => `${mobile}|${type}`;

/** The last code sent (to that number, for that purpose, when given); tests type it. */
export function lastVerifyCode(state: DoubleState, mobile?: string, type?: string): string | undefined {
  return signInState(state)
    .sent.filter((sent) => (mobile === undefined || sent.mobile === mobile) && (type === undefined || sent.type === type))
    .at(-1)?.code;
}

/**
 * Judges a typed code for (mobile, type): null when it is right (the code is used up),
 * else the refusal's message. Other areas guarding an action with a code call this.
 */
export function checkVerifyCode(state: DoubleState, mobile: string, type: string, code: string): string | null {
  const codes = signInState(state).codes;
  const issued = codes.get(pairKey(mobile, type));
  if (!issued) return '请先获取验证码';
  if (Date.now() > issued.expiresAt) {
    codes.delete(pairKey(mobile, type));
    return '验证码已过期，请重新获取';
  }
  if (issued.code !== String(code ?? '').trim()) {
    if (++issued.tries >= MAX_TRIES) codes.delete(pairKey(mobile, type));
    return '验证码错误';
  }
  codes.delete(pairKey(mobile, type));
  return null;
}

const userOfMobile = (state: DoubleState, mobile: string) => state.users.find((user) => user._mobile === mobile);
const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

/** A fresh token for the user; the answer's record carries it. */
function signIn(state: DoubleState, user: DoubleUser, msg = '登录成功') {
  const token = `token-${user.id}-${Math.random().toString(36).slice(2, 10)}`;
  user.user_token = token;
  state.tokens.set(token, user.id);
  return ok({ userinfo: publicUser(user) }, msg);
}

function sendCode({ state, fields, user }: HandlerContext) {
  const mobile = fields.mobile ?? '';
  const type = fields.type ?? '';
  if (!PHONE.test(mobile)) return refuse('请输入正确的手机号');
  if (!['1', '2', '3', '4', '5', '6'].includes(type)) return refuse('验证码类型错误');
  const account = userOfMobile(state, mobile);
  // A registration code goes only to a new number (the bound-number check sends "1" for
  // the signed-in user's own number); a reset or a code sign-in only to an account's.
  if (type === '1' && account && account.id !== user?.id) return refuse('该手机号已注册，请直接登录');
  if ((type === '2' || type === '3') && !account) return refuse('该手机号未注册');
  const code = String(Math.floor(1000 + Math.random() * 9000));
  const area = signInState(state);
  area.codes.set(pairKey(mobile, type), { mobile, type, code, expiresAt: Date.now() + CODE_LIFETIME_MS, tries: 0 });
  area.sent.push({ mobile, type, code, fields: { ...fields } });
  state.smsOutbox?.(mobile, `验证码 ${code}（用途 ${type}，5分钟内有效）`);
  return ok([], '验证码已发送');
}

function loginByAccount({ state, fields }: HandlerContext) {
  const user = userOfMobile(state, fields.mobile ?? '');
  if (!user || !user.password || user.password !== (fields.password ?? '')) return refuse('账号或密码错误');
  return signIn(state, user);
}

function loginByCode({ state, fields }: HandlerContext) {
  const mobile = fields.mobile ?? '';
  if (!PHONE.test(mobile)) return refuse('请输入正确的手机号');
  const wrong = checkVerifyCode(state, mobile, '3', fields.code ?? '');
  if (wrong) return refuse(wrong);
  const user = userOfMobile(state, mobile);
  return user ? signIn(state, user) : refuse('该手机号未注册');
}

function socialLogin({ state, fields }: HandlerContext) {
  const unionId = (fields.wx_unionid ?? '').trim();
  if (fields.type !== '1' || !unionId) return refuse('微信授权信息有误', -1);
  // A union id alone proves nothing: anyone can send one.
  if (!takeWechatCode(state, fields.code ?? '', unionId)) return refuse('微信授权信息有误', -1);
  const user = state.users.find((candidate) => candidate.wx_unionid === unionId);
  return user ? signIn(state, user) : refuse('请绑定手机号', -999);
}

/** Binds the number to the WeChat account: an account of that number takes the WeChat; a new number gets a new person account. */
function bindWechat({ state, fields, origin }: HandlerContext) {
  const mobile = fields.mobile ?? '';
  const unionId = (fields.unionId ?? '').trim();
  const password = fields.password ?? '';
  if (!unionId) return refuse('微信授权信息有误');
  if (!PHONE.test(mobile)) return refuse('请输入正确的手机号');
  if (password && !PASSWORD.test(password)) return refuse('请输入字母加数字6-12位密码');
  if (state.users.some((user) => user.wx_unionid === unionId)) return refuse('该微信已绑定其他手机号');
  const account = userOfMobile(state, mobile);
  if (account?.wx_unionid) return refuse('该手机号已绑定其他微信');
  const wrong = checkVerifyCode(state, mobile, '5', fields.code ?? '');
  if (wrong) return refuse(wrong);
  const user = account ?? addWechatUser(state, fields, origin);
  user.wx_unionid = unionId;
  return signIn(state, user, '绑定成功');
}

function addWechatUser(state: DoubleState, fields: Fields, origin: string): DoubleUser {
  const id = Math.max(1000, ...state.users.map((user) => user.id)) + 1;
  const mobile = fields.mobile!;
  const invite = `VM${id}`;
  const user: DoubleUser = {
    id,
    user_token: '',
    user_type: 2,
    user_nickname: fields.nickName || masked(mobile),
    user_name: mobile,
    true_name: '',
    head_img: fields.avatarUrl || '/static/logo.png',
    mobile: masked(mobile),
    _mobile: mobile,
    password: fields.password ?? '',
    pay_password: '',
    user_money: '0.00',
    score: 0,
    is_agent: 0,
    invite_code: invite,
    register_url: `${origin}/h5/#/pages/user/login/register/index?invite=${invite}`,
    sex: Number(fields.gender) || 0,
    birthday: 0,
  };
  state.users.push(user);
  return user;
}

function resetPassword({ state, fields }: HandlerContext) {
  const mobile = fields.mobile ?? '';
  if (!PHONE.test(mobile)) return refuse('请输入正确的手机号');
  if (!PASSWORD.test(fields.password ?? '')) return refuse('请输入字母加数字6-12位密码');
  const user = userOfMobile(state, mobile);
  if (!user) return refuse('该手机号未注册');
  const wrong = checkVerifyCode(state, mobile, '2', fields.code ?? '');
  if (wrong) return refuse(wrong);
  user.password = fields.password!;
  // Every session of the account ends with its old password.
  for (const [token, id] of [...state.tokens]) if (id === user.id) state.tokens.delete(token);
  user.user_token = '';
  return ok({ mobile: user.mobile }, '密码修改成功');
}

function column({ state, fields }: HandlerContext) {
  const found = signInState(state).columns[String(fields.category_id ?? '')];
  return found ? ok({ category_id: Number(fields.category_id), title: found.title, content: found.content }) : refuse('栏目不存在');
}

export const signInHandlers = defineHandlers({
  GetVerifyCode: { methods: ['POST'], answer: sendCode },
  postloginByAccount: { methods: ['POST'], answer: loginByAccount },
  postUserMobileLogin: { methods: ['POST'], answer: loginByCode },
  postUserSocialLogin: { methods: ['POST'], answer: socialLogin },
  postLoginByWechat: { methods: ['POST'], answer: bindWechat },
  postForgetPassword: { methods: ['POST'], answer: resetPassword },
  postOperationGetColumn: { methods: ['POST'], answer: column },
});
