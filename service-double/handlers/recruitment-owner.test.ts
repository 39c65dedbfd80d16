/*
 * Sends form fields through the double under an API key name, with or without a token, and checks
 * both the answer and the state left behind. Refusals are judged by their `code`: 0 for a fault,
 * -201 for no sign-in, 2 for too few points. The expected ids and scores come from the seeded
 * rows, so a change to those fixtures shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { apiUrls } from '../../src/common/api-urls';
import { COMPANY, PERSON, useTestDouble } from '../test-call';
import { recruitmentState } from './recruitment';

const test = useTestDouble();
const call = test.call;

/**
 * A form that passes each check of a save; tests spread it and override single fields.
 * `job_address` may stay empty because no check reads it.
 */
const resume = {
  position_id: '102',
  true_name: '张伟',
  sex: '1',
  birthday: '1995-06-18',
  degree: '3',
  wage: '4',
  contact_mobile: '13800138000',
  work_date: '2018-09-01',
  job_address: '',
  district: '全市',
  address_city: '台州市',
  self_info: '熟悉模具装配。',
  full_timers: '0',
  experience_id: '4',
  history_ids: '5105',
};

describe('the owner views of the double', () => {
  it('list the token\'s own rows, hidden ones too, whatever user_id says', async () => {
    const own = (await call('postRecruitList', { page: '1', pagesize: '10', user_id: '1002' }, COMPANY)).data.data;
    expect(own.map((row: { title: string }) => row.title)).toContain('氩弧焊工');
    expect(own.every((row: { integral: unknown; status: unknown }) => row.integral === 10 && row.status !== undefined)).toBe(true);
    expect(await call('postRecruitList', { page: '1', user_id: '2002' }, COMPANY)).toMatchObject({ code: 0 });
    // No token is sent here, so the sign-in check answers -201 before the `user_id` is compared.
    expect(await call('postResumeList', { page: '1', user_id: '1001' })).toMatchObject({ code: -201 });
    expect((await call('postMyResumeList', { page: '1' }, COMPANY)).data.data.map((row: { id: number }) => row.id)).toEqual([9002, 9001]);
  });

  it.each<[keyof typeof apiUrls, string, string]>([
    ['postRecruitRefresh', '7002', COMPANY],
    ['postRecruitHide', '7002', COMPANY],
    ['postRecruitRefresh', '7001', PERSON],
    ['postRefreshResume', '1201', PERSON],
    ['postShowResume', '1201', PERSON],
    ['postShowResume', '1204', COMPANY],
    ['postAddResume', '1201', PERSON],
  ])('%s refuses the id %s of another user', async (key, id, token) => {
    // The handlers change rows in place, so the comparison needs a deep copy taken before the
    // call.
    const before = structuredClone(recruitmentState(test.service.state));
    expect(await call(key, { ...resume, id }, token)).toMatchObject({ code: 0 });
    expect(recruitmentState(test.service.state)).toEqual(before);
  });

  it('a refresh takes its price from the points, and a shortage has its own refusal code', async () => {
    expect(await call('postRefreshResume', { id: '1204' }, PERSON)).toMatchObject({ code: 1 });
    expect(test.service.state.user(1001)!.score).toBe(315);
    // Four points do not cover the price, and the score is written only after that check, so it
    // must still be 4.
    test.service.state.user(1001)!.score = 4;
    expect(await call('postRefreshResume', { id: '1204' }, PERSON)).toMatchObject({ code: 2, msg: '积分不足' });
    expect(test.service.state.user(1001)!.score).toBe(4);
  });

  it('a résumé names only its owner\'s experiences, and a new one starts with those no résumé names', async () => {
    // The list starts empty because the seeded résumés already name each of this user's
    // experiences.
    expect((await call('postExperienceList', {}, PERSON)).data).toEqual([]);
    // One id that is not the user's own refuses the whole list, even beside a valid one.
    expect(await call('postAddResume', { ...resume, history_ids: '5105,5101' }, PERSON)).toMatchObject({ code: 0, msg: '工作经历不存在' });
    // Equal entry and leave dates pass; only an entry later than the leave is refused.
    const saved = await call('postAddExperience', { business_name: '台州永固机械', position_id: '103', entry_date: '2020-05-01', leave_date: '2020-05-01', work_content: '检验' }, PERSON);
    expect(saved).toMatchObject({ code: 1, data: { position_name: '质检员', entry_date: '2020-05-01' } });
    expect((await call('postExperienceList', {}, PERSON)).data.map((row: { id: number }) => row.id)).toEqual([saved.data.id]);
    expect(await call('postAddResume', { ...resume, history_ids: String(saved.data.id) }, PERSON)).toMatchObject({ code: 1 });
    // A new résumé is put first, hence index 0, and its `living_address` is taken from the
    // `address_city` field.
    expect(recruitmentState(test.service.state).resumes[0]).toMatchObject({ user_id: 1001, status: 1, position_name: '技工', full_timers: 0, living_address: '台州市' });
  });

  it.each([
    [{ entry_date: '2020-05-01', leave_date: '2020-04-30' }, '时间选择不合法'],
    [{ business_name: '   ' }, '请输入公司名称'],
    [{ work_content: '' }, '请输入工作内容'],
  ])('an experience %j is refused with "%s"', async (broken, msg) => {
    // `broken` is spread last, so each case spoils a valid form in its own field only.
    const fields = { business_name: '台州永固机械', position_id: '103', entry_date: '2020-05-01', leave_date: '2020-06-01', work_content: '检验', ...broken };
    expect(await call('postAddExperience', fields, PERSON)).toMatchObject({ code: 0, msg });
  });
});
