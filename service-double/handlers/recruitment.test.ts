/*
 * Checks the job market as different visitors see it: position filters and paging, who gets a
 * résumé's phone number, applying, and the static map picture. A new double is built before each
 * test, so a test may freely change its rows. Requests go through `service.handle` like real ones,
 * while recruitmentState gives direct access to the same stored rows, to hide a résumé or to read
 * what a call has saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/common/api-urls';
import { createDouble, type ServiceDouble } from '../index';
import { recruitmentState } from './recruitment';

let service: ServiceDouble;
const PERSON = 'token-1001-zhangwei';
const COMPANY = 'token-1002-hongda';

beforeEach(() => {
  service = createDouble();
});

/**
 * The fields are form-encoded, so the double receives them all as text. Leaving out `token` sends
 * an empty one, which stands for a signed-out visitor.
 */
async function call(key: keyof typeof apiUrls, fields: Record<string, string> = {}, token = '') {
  const answer = await service.handle({
    url: 'http://double.local/api' + apiUrls[key],
    method: 'POST',
    headers: { 'user-token': token },
    body: new URLSearchParams(fields).toString(),
  });
  return JSON.parse(answer.body as string);
}

const titles = async (fields: Record<string, string>) =>
  (await call('postRecruitList', { page: '1', ...fields })).data.data.map(
    (row: { title: string }) => row.title,
  );

describe('the position list of the double', () => {
  // Filters narrow together: `full_timers` "0" gives three titles, and adding the city leaves two
  // of them. `degree` takes several ids separated by commas.
  it.each([
    [{ keyword: '电焊' }, ['电焊工', '二保焊电焊学徒']],
    [{ full_timers: '0' }, ['周末兼职质检员', '二保焊电焊学徒', '兼职包装工']],
    [{ full_timers: '0', city: '温州市' }, ['周末兼职质检员', '兼职包装工']],
    [{ position_id: '103', degree: '2,4' }, ['品质检验员']],
    [{ experience: '4', keyword: '焊' }, ['电焊工']],
  ])('%j lists only shown positions that match', async (fields, expected) => {
    // toEqual compares the order as well, so these cases also fix the order of the list.
    expect(await titles(fields)).toEqual(expected);
  });

  it('pages by 15 when no page size is sent, and lists rows without the phone or the long texts', async () => {
    const page = (await call('postRecruitList', { page: '1' })).data;
    // 17 rows at 15 a page make two pages, the second holding the remaining 2.
    expect([page.total, page.data.length, page.last_page]).toEqual([17, 15, 2]);
    expect(Object.keys(page.data[0])).not.toEqual(expect.arrayContaining(['contact_mobile']));
    expect(page.data.some((row: Record<string, unknown>) => 'work_content' in row || 'user_id' in row)).toBe(
      false,
    );
  });
});

describe('a résumé in the double', () => {
  // The last column tells whether the phone number is shown; only the company gets it.
  it.each([
    ['signed out', '', false],
    ['a person', PERSON, false],
    ['a company', COMPANY, true],
  ])('its phone number goes to %s: %s', async (_who, token, shown) => {
    const detail = (await call('postResumeDetails', { resume_id: '1201', user_id: '0' }, token)).data;
    expect(detail.true_name).toBe('王芳');
    expect(detail.worker_history_list.map((row: { business_name: string }) => row.business_name)).toEqual([
      '台州永固机械有限公司',
      '椒江精密零件厂',
    ]);
    // A field left out of the JSON reads as undefined after parsing, so this also proves that the
    // number was not sent at all.
    expect(detail.contact_mobile).toBe(shown ? '13957611201' : undefined);
    // The list leaves the phone out even for the company, which does get it in the details.
    expect(
      (await call('postResumeList', { page: '1', pagesize: '10' }, token)).data.data.some(
        (row: object) => 'contact_mobile' in row,
      ),
    ).toBe(false);
  });

  it('is collected by a company and listed in its favourites without the phone', async () => {
    // The two endpoints number their types differently: the résumé is collected with type "2" and
    // read back with type "1".
    expect(await call('postCollect', { collect_id: '1201', user_id: '1002', type: '2' }, COMPANY)).toMatchObject({ code: 1 });
    const favourites = (await call('postUserAddonsGetCollectionList', { type: '1', page: '1', pagesize: '10' }, COMPANY)).data.data;
    expect(favourites.map((row: { true_name: string }) => row.true_name)).toEqual(['王芳']);
    expect('contact_mobile' in favourites[0]).toBe(false);
  });

  it('shows its owner the phone and a hidden résumé, and keeps a hidden one from everyone else', async () => {
    // The status is set directly in the state, so the test does not depend on the endpoint that
    // hides résumés.
    recruitmentState(service.state).resumes.find((row) => row.id === 1204)!.status = 0;
    expect((await call('postResumeDetails', { resume_id: '1204' }, PERSON)).data.contact_mobile).toBe(
      '13800138000',
    );
    expect(await call('postResumeDetails', { resume_id: '1204' }, COMPANY)).toMatchObject({
      code: 0,
      msg: '简历不存在或已隐藏',
    });
    expect(
      (await call('postResumeList', { page: '1', pagesize: '20' })).data.data.map(
        (row: { id: number }) => row.id,
      ),
    ).not.toContain(1204);
  });
});

describe('applications in the double', () => {
  it('a person applies once with the shown résumé; a company cannot apply', async () => {
    expect(await call('postSendResume', { id: '7002' }, COMPANY)).toMatchObject({
      code: 0,
      msg: '企业账号不能投递简历',
    });
    // The first application must succeed for the identical second call to meet the duplicate rule.
    expect(await call('postSendResume', { id: '7001' }, PERSON)).toMatchObject({ code: 1, msg: '投递成功' });
    expect(await call('postSendResume', { id: '7001' }, PERSON)).toMatchObject({
      code: 0,
      msg: '您已投递过该职位，请勿重复投递',
    });
    expect(await call('postSendResume', { id: '7018' }, PERSON)).toMatchObject({
      code: 0,
      msg: '职位不存在或已下架',
    });
    // The request named only the position. The double chose résumé 1204 itself and appended the
    // application, hence at(-1).
    const sent = recruitmentState(service.state).applications.at(-1)!;
    expect([sent.position_id, sent.resume_id, sent.user_id]).toEqual([7001, 1204, 1001]);

    recruitmentState(service.state).resumes.find((row) => row.id === 1204)!.status = 0;
    // Uses 7002 because 7001 has already been applied for and could be refused as a duplicate
    // instead.
    expect(await call('postSendResume', { id: '7002' }, PERSON)).toMatchObject({
      code: 0,
      msg: '请先创建并公开您的简历',
    });
  });

  it('only the company of the position reads the application with the phone, and deletes it', async () => {
    expect(await call('postApplyResumeDetails', { id: '9001' }, PERSON)).toMatchObject({
      code: 0,
      msg: '无权查看该简历',
    });
    const detail = (await call('postApplyResumeDetails', { id: '9001' }, COMPANY)).data;
    // The `id` in this answer is the application's, 9001, not that of the résumé behind it.
    expect([detail.true_name, detail.contact_mobile, detail.id]).toEqual(['陈强', '13957411202', 9001]);
    // The person's attempt has to come before the company's: once the record is deleted, a refusal
    // would no longer prove anything about ownership.
    expect(await call('postDelDesume', { id: '9001' }, PERSON)).toMatchObject({ code: 0 });
    expect(await call('postDelDesume', { id: '9001' }, COMPANY)).toMatchObject({ code: 1, msg: '删除成功' });
    expect(await call('postApplyResumeDetails', { id: '9001' }, COMPANY)).toMatchObject({
      code: 0,
      msg: '投递记录不存在',
    });
  });
});

describe('the static map stand-in', () => {
  const map = (query: string) =>
    service.handle({ url: 'http://double.local/amap/v3/staticmap?' + query, method: 'GET', headers: {} });

  it('draws a picture for a well-formed request and answers an error record otherwise', async () => {
    // The `size` of 654*328 must come back as the width and height of the SVG.
    const picture = await map(
      'location=121.4207,28.6564&zoom=13&size=654*328&markers=mid,,A:121.4207,28.6564&key=k',
    );
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.body).toContain('width="654" height="328"');
    // The location is not a pair of coordinates, so the answer is a JSON error record whose
    // `status` is the text "0".
    const refused = await map('location=javascript:alert(1)&zoom=13&size=654*328');
    expect(JSON.parse(refused.body as string)).toMatchObject({ status: '0', info: 'INVALID_PARAMS' });
    // Calls are recorded under the endpoint they reach, and a refused one counts too: one picture
    // and one error make 2.
    expect(service.callsOf('amapStaticMap')).toHaveLength(2);
    expect(service.callsOf('amapRegeo')).toHaveLength(0);
  });
});
