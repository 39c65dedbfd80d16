/*
 * Sends requests to the detail endpoints of a double and checks both the answers and what is left
 * in its state. Requests go through `call`, which signs them as user 1001 unless another token is
 * given; `COMPANY` is the token of user 1002. Where the stored result matters, the tests read it
 * back through `collectedBy` or `detailsState`. Steps within a test build on one another, so their
 * order counts: a comment has to be stored before it can be answered.
 */
import { describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/common/api-urls';
import { COMPANY, PERSON, useTestDouble } from '../test-call';
import { collectedBy, detailsState } from './details';

const double = useTestDouble();
const call = (key: keyof typeof apiUrls, fields: Record<string, string> = {}, token = PERSON) => double.call(key, fields, token);

describe('detail endpoints of the double', () => {
  it('every write needs a valid token', async () => {
    // `postApplyShow` gets only an id, which its handler would refuse with 0 for the missing name.
    // An answer of -201 therefore shows that the token is checked before the fields.
    for (const [key, fields] of [
      ['postCollect', { collect_id: '701', type: '5', user_id: '1001' }],
      ['postrelease', { object_id: '701', type: '4', content: '好' }],
      ['postreply', { comment_id: '40701', content: '好', to_user_id: '1001' }],
      ['postApplyShow', { id: '901' }],
    ] as const) {
      expect((await call(key, fields, '')).code).toBe(-201);
      expect((await call(key, fields, 'forged-token')).code).toBe(-201);
    }
  });

  it('collects for the token\'s user whatever user_id says, and the detail answers mark it per user', async () => {
    // The token is that of 1001 while the field names 1002, so the two reads of the state below
    // tell which one was used.
    expect(await call('postCollect', { collect_id: '701', type: '5', user_id: '1002' })).toMatchObject({ code: 1, msg: '收藏成功' });
    expect(collectedBy(double.service.state, 1001)).toEqual(['5:701']);
    expect(collectedBy(double.service.state, 1002)).toEqual([]);
    expect((await call('postequipmentdetail', { id: '701', user_id: '1002' })).data.is_collect).toBe(1);
    expect((await call('postequipmentdetail', { id: '701', user_id: '1001' }, COMPANY)).data.is_collect).toBe(0);
    // The same call a second time takes the collect back: there is one endpoint for both
    // directions.
    expect(await call('postCollect', { collect_id: '701', type: '5' })).toMatchObject({ code: 1, msg: '取消收藏成功' });
    expect(await call('postCollect', { collect_id: '999', type: '5' })).toMatchObject({ code: 0, msg: '收藏对象不存在' });
    // Kind 9 has no entry among the collectable kinds, so it is refused before the id is looked
    // up.
    expect(await call('postCollect', { collect_id: '701', type: '9' })).toMatchObject({ code: 0 });
  });

  it('stores comments and replies as the token\'s user, newest comment first', async () => {
    expect(await call('postrelease', { object_id: '801', type: '6', content: ' 还在吗 ' }, COMPANY)).toMatchObject({ code: 1 });
    // Blank content is refused and must leave no comment, which the total of 2 below confirms: one
    // that was there already plus the one just stored.
    expect(await call('postrelease', { object_id: '801', type: '6', content: '   ' })).toMatchObject({ code: 0, msg: '请输入内容' });
    const page = (await call('postcommentlist', { object_id: '801', type: '6', page: '1', pagesize: '10' })).data;
    expect(page.total).toBe(2);
    // The spaces around the text are still there: trimming serves only the check for blank
    // content.
    expect(page.data[0]).toMatchObject({ user_id: 1002, user_nickname: '宏达机械', content: ' 还在吗 ', replay: [] });

    expect(await call('postreply', { comment_id: String(page.data[0].id), content: '在', to_user_id: '1002' })).toMatchObject({ code: 1 });
    // Threads are keyed "type:object_id", and the new comment is at index 0 because comments are
    // put in front.
    const thread = detailsState(double.service.state).threads['6:801']!;
    expect(thread[0]?.replay).toEqual([expect.objectContaining({ user_id: 1001, replay_user_nickname: '张伟', content: '在' })]);
    expect(await call('postreply', { comment_id: '1', content: '在' })).toMatchObject({ code: 0, msg: '评论不存在' });
  });

  it('pages the development gallery\'s threads and refuses a thread without an object', async () => {
    // 23 comments at 10 a page make pages of 10, 10 and 3, so page 3 is the last and holds 3.
    const first = (await call('postcommentlist', { object_id: '1', type: '5', page: '3', pagesize: '10' })).data;
    expect(first).toMatchObject({ total: 23, last_page: 3 });
    expect(first.data).toHaveLength(3);
    expect((await call('postcommentlist', { object_id: '2', type: '5' })).data.total).toBe(0);
    expect((await call('postcommentlist', { type: '4' })).code).toBe(0);
  });

  it('checks a booth application as the form does and keeps it for the token\'s user', async () => {
    const card = { id: '901', user_name: '王五', mobile: '13700137000', industry_name: '数控机床', business_name: '五金厂', position_name: '采购', address: '浙江省-杭州市' };
    // Ten digits instead of eleven: the field is filled in, so it passes the check for empty
    // fields and fails on the number's form.
    expect(await call('postApplyShow', { ...card, mobile: '1370013700' })).toMatchObject({ code: 0, msg: '请输入正确联系方式' });
    expect(await call('postApplyShow', { ...card, address: '' })).toMatchObject({ code: 0, msg: '请选择所在地' });
    expect(await call('postApplyShow', { ...card, id: '5' })).toMatchObject({ code: 0, msg: '展位不存在' });
    expect(await call('postApplyShow', card, COMPANY)).toMatchObject({ code: 1 });
    // Exactly one application is expected, so the three refused attempts above must have stored
    // nothing.
    expect(detailsState(double.service.state).applications).toEqual([expect.objectContaining({ booth_id: 901, user_id: 1002, user_name: '王五' })]);
  });

  it('answers every row of the lists with its whole record, and a company\'s categories are those of its goods', async () => {
    const company = (await call('postfactorydetail', { id: '520' })).data;
    expect(company).toMatchObject({ id: 520, top_industry_id: 6, description: expect.stringContaining(company.business_name), company_imgs: [], video: '' });
    const goods = (await call('postequipmentdetail', { id: '741' })).data;
    // This goods record shows the fallbacks: the thumb serves as its only picture, and the
    // category id has become a name.
    expect(goods).toMatchObject({ id: 741, business_id: 541, top_industry_id: 5, goods_imgs: [goods.thumb], cate_name: '空压机' });
    expect(goods.business_contact).toBe((await call('postfactorydetail', { id: '541' })).data.business_contact);
    expect((await call('postShowDetails', { id: '915' })).data).toMatchObject({ id: 915, store_id: expect.any(Number), browse: expect.any(Number) });

    const categories = (await call('postClassification', { business_id: '501' })).data;
    // The order 32, 33, 31 is that in which the company's goods first show these categories, not
    // the order of the ids.
    expect(categories.slice(0, 3)).toEqual([{ id: 32, cate_name: '加工中心' }, { id: 33, cate_name: '配件耗材' }, { id: 31, cate_name: '数控机床' }]);
    // A company without categories to show gets an empty list, not a refusal.
    expect((await call('postClassification', { business_id: '513' })).data).toEqual([]);
  });

  it('refuses a detail of an unknown or zero id', async () => {
    for (const key of ['postfactorydetail', 'postequipmentdetail', 'postTradeDetail', 'postShowDetails'] as const) {
      expect((await call(key, { id: '0' })).code).toBe(0);
    }
  });
});
