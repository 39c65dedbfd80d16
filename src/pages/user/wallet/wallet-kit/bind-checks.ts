// The checks of an account binding, in their order: the first that fails gives its toasts
// (a wrong name gives two, one after the other) and nothing is sent.
import type { TextKey } from '@/common/i18n';

export interface BindForm {
  /** The WeChat screen asks for a code during this visit first; the Alipay screen does not. */
  needsCodeRequest: boolean;
  codeRequested: boolean;
  code: string;
  qrcode: string;
  trueName: string;
  /** The user's full bound number. */
  mobile: string;
}

/** One or more characters from U+0391 to U+FFE5: Chinese characters and the full-width forms. */
const TRUE_NAME = /^[\u0391-\uFFE5]+$/u;
const PHONE = /^1[2-9]\d{9}$/;
const MAILBOX = /^[A-Za-z\d._-]*@[A-Za-z\d.-]{1,10}\.[A-Za-z\d]{1,20}$/;

/** The toasts of the first failing check, or an empty list when the form may be sent. */
export function bindProblems(form: BindForm): TextKey[] {
  if (form.needsCodeRequest && !form.codeRequested) return ['请先获取验证码'];
  if (!form.code) return ['请输入验证码'];
  if (!form.qrcode) return ['收款码未上传'];
  if (!TRUE_NAME.test(form.trueName)) return ['姓名输入有误', form.trueName ? '真实姓名输入有误' : '请输入真实姓名'];
  if (!PHONE.test(form.mobile) && !MAILBOX.test(form.mobile)) return [form.mobile ? '请填写正确手机号码' : '请正确输入手机号'];
  return [];
}
