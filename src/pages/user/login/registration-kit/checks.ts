// The checks of the registration steps, each in its fixed order: a step shows only the
// first failure, as a toast of the text given here.
import { validate } from '@/common/validate';
import type { TextKey } from '@/common/i18n';

/** One check: the text shown when `passes` is false. */
type Check = [passes: boolean, text: TextKey];

function firstFailure(checks: Check[]): TextKey | null {
  return checks.find(([passes]) => !passes)?.[1] ?? null;
}

const filled = (value: unknown) => validate(typeof value === 'string' ? value.trim() : value, 'require');

export interface FirstStepForm {
  mobile: string;
  code: string;
  userType: number | null;
  password: string;
  agreed: boolean;
}

export function firstStepFailure(form: FirstStepForm): TextKey | null {
  return firstFailure([
    [validate(form.mobile, 'require'), '请输入手机号'],
    [validate(form.mobile, 'phone'), '请输入正确的手机号'],
    [validate(form.code, 'require'), '验证码不能为空'],
    [form.userType !== null, '请选择注册类型'],
    [validate(form.password, 'password'), '请输入字母加数字6-12位密码'],
    [form.agreed, '请勾选用户协议'],
  ]);
}

export interface PersonStepForm {
  trueName: string;
  sex: number;
  industryId: unknown;
  positionId: unknown;
  city: string;
}

export function personStepFailure(form: PersonStepForm): TextKey | null {
  return firstFailure([
    [filled(form.trueName), '请输入姓名'],
    [form.sex !== 0, '请选择性别'],
    [filled(form.industryId), '请选择行业'],
    [filled(form.positionId), '请选择职位'],
    [filled(form.city), '请选择所在地'],
  ]);
}

export interface CompanyStepForm {
  contactPerson: string;
  jobTitle: string;
  industryId: unknown;
  city: string;
}

export function companyStepFailure(form: CompanyStepForm): TextKey | null {
  return firstFailure([
    [filled(form.contactPerson), '请输入公司联系人'],
    [filled(form.jobTitle), '请输入职务'],
    [filled(form.industryId), '请选择行业'],
    [filled(form.city), '请选择所在地'],
  ]);
}

export interface LicenceStepForm {
  businessName: string;
  creditCode: string;
  licenceId: unknown;
  /** The shelf switch: the licence picture is required only while it is on. */
  switchShow: boolean;
}

export function licenceStepFailure(form: LicenceStepForm): TextKey | null {
  return firstFailure([
    [filled(form.businessName), '请输入公司名称'],
    [filled(form.creditCode), '请输入统一信用代码'],
    [!form.switchShow || filled(form.licenceId), '请上传营业执照'],
  ]);
}
