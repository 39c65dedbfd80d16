/*
 * Checks the plain functions behind the résumé and work-experience editors without mounting a
 * screen. A form starts from a user record or from a saved résumé, passes through a check that
 * returns the first failing message or null, and is then turned into the body to send. The tests
 * share one complete form and break or replace single fields of it, so a failure points to the
 * field that was changed.
 */
import { describe, expect, it } from 'vitest';
import type { ResumeForm } from '@/common/types/resume-editor';
import { experienceFailure, formFromResume, resumeBody, resumeFailure, startForm } from './resume-form';

const job = (id: number) => ({ id, business_name: '台州黄岩模具城', position_name: '技工', entry_date: '2018-09-01', leave_date: '2024-05-31', work_content: '模具装配' });

/**
 * A form that passes the checks. It starts from an empty one so that fields not listed here have
 * their defaults; the formatter may return '' because there is no birthday to format.
 */
const right: ResumeForm = {
  ...startForm(null, () => ''),
  part_name: '兼职',
  part_id: 0,
  position_id: 102,
  position_name: '技工',
  true_name: '张伟',
  sexIndex: 1,
  birthday: '1995-06-18',
  degree: '大专',
  degree_id: 3,
  wage: '8000-12000元',
  wage_id: 4,
  contact_mobile: '13800138000',
  work_date: '2018-09-01',
  experience: '5年以上',
  experience_id: 4,
  job_address: '',
  district: '黄岩区',
  address_city: '台州市',
  self_info: '熟悉注塑模具装配。',
  isAgree: true,
  experiences: [job(5105)],
};

// Each row breaks one more field than the row below it, so the table shows that the
// k-th blank field gives the k-th message and nothing after it is looked at.
const blanks: Array<[Partial<ResumeForm>, string]> = [
  [{ part_name: '' }, '请选择职位类别'],
  [{ position_name: '' }, '请选择职位'],
  [{ true_name: '  ' }, '请输入姓名'],
  [{ sexIndex: 0 }, '请选择性别'],
  [{ birthday: '' }, '请选择生日'],
  [{ degree: '' }, '请选择学历'],
  [{ wage: '' }, '请选择期望薪资'],
  [{ district: '' }, '请输入期望区/县'],
  [{ contact_mobile: '' }, '请输入联系方式'],
  [{ work_date: '' }, '请选择参加工作日期'],
  [{ experience_id: '' }, '请选择工作经验'],
  [{ address_city: '' }, '请选择当前所在城市'],
  [{ self_info: '' }, '请输入自我介绍'],
  [{ isAgree: false }, '请勾选简历发布须知'],
  [{ experiences: [] }, '请添加工作经历'],
];

describe('the résumé checks, in order', () => {
  // Row k merges the blanks from k to the end. With k = 0 all 15 fields are broken and the first
  // message must win; with k = 13 just the agreement and the experiences are, and the test titled
  // 14 expects the agreement's message.
  it.each(blanks.map(([, text], k) => [k + 1, text, Object.assign({}, ...blanks.slice(k).map(([broken]) => broken)) as Partial<ResumeForm>]))(
    'blank field %i gives "%s"',
    (_k, text, broken) => {
      expect(resumeFailure({ ...right, ...broken })).toBe(text);
    },
  );

  // Cases the blank table cannot show: a filled but malformed phone has its own message, and a
  // work type id of 0 is a real value, so the check must look at the label instead.
  it.each<[string, Partial<ResumeForm>, string | null]>([
    ['a phone that is no mobile number', { contact_mobile: '0576888866' }, '请输入正确的联系方式'],
    ['a sex of 0 from a user record without one', { sexIndex: 0 }, '请选择性别'],
    ['part-time, id 0, passes on its label', { part_name: '兼职', part_id: 0 }, null],
    ['no expected work city: the one field without a check', { job_address: '' }, null],
  ])('%s', (_case, broken, text) => {
    expect(resumeFailure({ ...right, ...broken })).toBe(text);
  });
});

describe('the saved body', () => {
  it('sends the ids in their order, the experiences in list order, and no id for a new résumé', () => {
    const body = resumeBody({ ...right, experiences: [job(5105), job(5201)] });
    // Comparing the key list fixes the order as well as the names, and shows that a new résumé has
    // no 'id' key at all, not even an empty one.
    expect(Object.keys(body)).toEqual([
      'position_id', 'true_name', 'sex', 'birthday', 'degree', 'wage', 'contact_mobile', 'work_date', 'job_address',
      'district', 'address_city', 'self_info', 'full_timers', 'experience_id', 'history_ids',
    ]);
    // Zero and the empty string must survive into the body: part-time is sent as 0 and the unset
    // work city as ''.
    expect(body).toMatchObject({ position_id: 102, sex: 1, degree: 3, wage: 4, full_timers: 0, experience_id: 4, job_address: '', history_ids: '5105,5201' });
  });

  it('carries the résumé id last in edit mode', () => {
    const body = resumeBody({ ...right, resume_id: '1204' });
    expect(Object.entries(body).at(-1)).toEqual(['id', '1204']);
  });
});

describe('a résumé read back', () => {
  // Both the number 1 and the text '1' mean full-time. Other values, such as 2, fall back to
  // part-time with id 0.
  it.each([
    [1, 1, '全职'],
    ['1', 1, '全职'],
    [0, 0, '兼职'],
    [2, 0, '兼职'],
  ])('full_timers %j is work type %i "%s"', (full_timers, part_id, part_name) => {
    expect(formFromResume({ full_timers })).toMatchObject({ part_id, part_name });
  });

  it('takes the current city from living_address and the list from worker_history_list', () => {
    expect(formFromResume({ living_address: '台州市', sex: 2, worker_history_list: [job(5105)] })).toMatchObject({
      address_city: '台州市',
      sexIndex: 2,
      experiences: [job(5105)],
    });
  });

  it('prefills a new résumé from the user: a birthday in seconds as its day, the full number, no sex as 0', () => {
    // The formatter is passed in and receives milliseconds: 803433600 seconds becomes
    // 803433600000, midnight UTC on 1995-06-18. Formatting in UTC keeps the result the same in
    // every time zone.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    expect(startForm({ true_name: '张伟', _mobile: '13800138000', birthday: 803433600 }, day)).toMatchObject({
      true_name: '张伟',
      contact_mobile: '13800138000',
      birthday: '1995-06-18',
      sexIndex: 0,
      district: '全市',
    });
    // A missing birthday has to stay blank; formatting it as 0 would give 1970-01-01.
    expect(startForm({ sex: 2 }, day)).toMatchObject({ birthday: '', sexIndex: 2 });
  });
});

describe('the work-experience checks, in order', () => {
  // Entry and leave are the same day on purpose: the last row expects null, so equal dates are
  // valid.
  const filled = { business_name: '台州黄岩模具城', position_name: '技工', entry_date: '2020-05-01', leave_date: '2020-05-01', work_content: '模具装配' };
  // Later fields are left broken too, so each message also proves its place in the order. A leave
  // date of 2020-04-30, one day before entry, is reported ahead of the blank work content.
  it.each<[Partial<typeof filled>, string | null]>([
    [{ business_name: '   ', position_name: '', entry_date: '', leave_date: '', work_content: '' }, '请输入公司名称'],
    [{ position_name: '', entry_date: '', leave_date: '', work_content: '' }, '请选择职位'],
    [{ entry_date: '', leave_date: '', work_content: '' }, '请选择入职时间'],
    [{ leave_date: '', work_content: '' }, '请选择离职时间'],
    [{ leave_date: '2020-04-30', work_content: '' }, '时间选择不合法'],
    [{ work_content: ' \n ' }, '请输入工作内容'],
    [{}, null],
  ])('%o gives %s', (broken, text) => {
    expect(experienceFailure({ ...filled, ...broken })).toBe(text);
  });
});
