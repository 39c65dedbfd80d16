// The résumé editor's form: its start from the signed-in user, its checks in their fixed
// order (only the first failure is shown), the body it saves and how an answer fills it.
import { validate } from '@/common/validate';
import type { TextKey } from '@/common/i18n';
import { isValue } from '@/common/utils/numeric';
import type { Resume, WorkExperience } from '@/common/types/resume';
import type { ResumeForm } from '@/common/types/resume-editor';
import type { UserInfo } from '@/common/types/user';

const filled = (value: unknown) => validate(value, 'require');

/** The form of a new résumé, prefilled from the user: name, phone, sex and birthday. */
export function startForm(user: UserInfo | null, formatDay: (ms: number) => string): ResumeForm {
  const born = Number(user?.birthday);
  return {
    part_name: '',
    part_id: '',
    position_id: '',
    position_name: '',
    true_name: typeof user?.true_name === 'string' ? user.true_name : '',
    sexIndex: isValue(user?.sex, 1) || isValue(user?.sex, 2) ? Number(user?.sex) : 0,
    // The user record keeps the birthday in seconds.
    birthday: born > 0 ? formatDay(born * 1000) : '',
    degree: '',
    degree_id: '',
    wage: '',
    wage_id: '',
    contact_mobile: typeof user?._mobile === 'string' ? user._mobile : '',
    work_date: '',
    experience: '',
    experience_id: '',
    job_address: '',
    district: '全市',
    address_city: '',
    self_info: '',
    isAgree: false,
    experiences: [],
    resume_id: '',
  };
}

/** The ids of the listed experiences in list order, joined with ",". */
export const historyIds = (experiences: readonly WorkExperience[]): string =>
  experiences
    .map((experience) => experience.id)
    .filter((id) => id !== undefined && id !== '')
    .join(',');

/** The first failing check's message, or null when the form may be saved. */
export function resumeFailure(form: ResumeForm): TextKey | null {
  const checks: Array<[passes: boolean, text: TextKey]> = [
    // The work type is checked on its label: "兼职" has the id 0.
    [filled(form.part_name), '请选择职位类别'],
    [filled(form.position_name), '请选择职位'],
    [form.true_name.trim() !== '', '请输入姓名'],
    // A user record without a sex starts at 0, which is no sex.
    [isValue(form.sexIndex, 1) || isValue(form.sexIndex, 2), '请选择性别'],
    [filled(form.birthday), '请选择生日'],
    [filled(form.degree), '请选择学历'],
    [filled(form.wage), '请选择期望薪资'],
    [filled(form.district), '请输入期望区/县'],
    [filled(form.contact_mobile), '请输入联系方式'],
    [validate(form.contact_mobile, 'phone'), '请输入正确的联系方式'],
    [filled(form.work_date), '请选择参加工作日期'],
    [filled(form.experience_id), '请选择工作经验'],
    [filled(form.address_city), '请选择当前所在城市'],
    [filled(form.self_info), '请输入自我介绍'],
    [form.isAgree, '请勾选简历发布须知'],
    [filled(historyIds(form.experiences)), '请添加工作经历'],
  ];
  return checks.find(([passes]) => !passes)?.[1] ?? null;
}

/** What `postAddResume` is sent; `id` only when an existing résumé is saved. */
export function resumeBody(form: ResumeForm): Record<string, unknown> {
  return {
    position_id: form.position_id,
    true_name: form.true_name,
    sex: form.sexIndex,
    birthday: form.birthday,
    degree: form.degree_id,
    wage: form.wage_id,
    contact_mobile: form.contact_mobile,
    work_date: form.work_date,
    job_address: form.job_address,
    district: form.district,
    address_city: form.address_city,
    self_info: form.self_info,
    full_timers: form.part_id,
    experience_id: form.experience_id,
    history_ids: historyIds(form.experiences),
    ...(form.resume_id !== '' ? { id: form.resume_id } : {}),
  };
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The form members a résumé read back fills; the occupation picker's indexes are not among them. */
export function formFromResume(resume: Resume): Partial<ResumeForm> {
  const fullTime = isValue(resume.full_timers, 1);
  return {
    position_id: text(resume.position_id),
    position_name: text(resume.position_name),
    true_name: text(resume.true_name),
    degree: text(resume.degree),
    degree_id: text(resume.degree_id),
    wage: text(resume.wage),
    wage_id: text(resume.wage_id),
    contact_mobile: text(resume.contact_mobile),
    work_date: text(resume.work_date),
    job_address: text(resume.job_address),
    district: text(resume.district),
    self_info: text(resume.self_info),
    experience_id: text(resume.experience_id),
    sexIndex: isValue(resume.sex, 1) || isValue(resume.sex, 2) ? Number(resume.sex) : 0,
    birthday: text(resume.birthday),
    address_city: text(resume.living_address),
    part_id: fullTime ? 1 : 0,
    part_name: fullTime ? '全职' : '兼职',
    experience: text(resume.experience),
    experiences: Array.isArray(resume.worker_history_list) ? resume.worker_history_list.filter((row) => row && typeof row === 'object') : [],
  };
}

export interface ExperienceForm {
  business_name: string;
  position_name: string;
  entry_date: string;
  leave_date: string;
  work_content: string;
}

/** The work-experience editor's first failing check, or null; the same day for both dates passes. */
export function experienceFailure(form: ExperienceForm): TextKey | null {
  const checks: Array<[passes: boolean, text: TextKey]> = [
    [form.business_name.trim() !== '', '请输入公司名称'],
    [filled(form.position_name), '请选择职位'],
    [filled(form.entry_date), '请选择入职时间'],
    [filled(form.leave_date), '请选择离职时间'],
    [!(new Date(form.entry_date).getTime() > new Date(form.leave_date).getTime()), '时间选择不合法'],
    // Blank work content fails like a blank company name.
    [form.work_content.trim() !== '', '请输入工作内容'],
  ];
  return checks.find(([passes]) => !passes)?.[1] ?? null;
}
