/*
 * Drives the community endpoints through a service double and checks both the answers and the
 * state they leave behind. Calls go through one helper that signs in as PERSON unless another
 * token is given, and an empty token means anonymous. The tests lean on seeded posts, threads and
 * articles with known ids. Where something is written, they read it back through a second endpoint
 * instead of trusting the first answer.
 */
import { describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/common/api-urls';
import { PERSON, COMPANY, useTestDouble, uploadPicture } from '../test-call';

const double = useTestDouble();
const call = (key: keyof typeof apiUrls, fields: Record<string, string> = {}, token = PERSON) => double.call(key, fields, token);

const upload = async (token: string) => String((await uploadPicture(double.service, token)).id);

describe('community endpoints of the double', () => {
  it('refuses anonymous likes, posts and the own lists', async () => {
    for (const [key, fields] of [
      ['postSetLikeForum', { like_id: '3203', type: '1' }],
      ['postReleaseForum', { circle_id: '3101', thumb: '1', title: '标题', content: '内容' }],
      ['postMyCommentList', {}],
      ['postMyLikeList', {}],
    ] as const) {
      expect((await call(key, fields, '')).code).toBe(-201);
    }
  });

  // One endpoint serves both directions: the first call adds the like (12 to 13), and the same
  // call again removes it (13 to 12). COMPANY still sees is_like 0 in between, because likes are
  // kept per user.
  it('likes and unlikes for the token\'s user, and the details mark it per user', async () => {
    const before = (await call('postForumDetails', { id: '3203', user_id: '1002' })).data;
    expect(before).toMatchObject({ is_like: 0, like_num: 12 });
    expect(await call('postSetLikeForum', { like_id: '3203', type: '1' })).toMatchObject({ code: 1, msg: '点赞成功' });
    expect((await call('postForumDetails', { id: '3203' })).data).toMatchObject({ is_like: 1, like_num: 13 });
    expect((await call('postForumDetails', { id: '3203' }, COMPANY)).data).toMatchObject({ is_like: 0 });
    expect(await call('postSetLikeForum', { like_id: '3203', type: '1' })).toMatchObject({ code: 1, msg: '取消点赞成功' });
    expect((await call('postForumDetails', { id: '3203' })).data).toMatchObject({ is_like: 0, like_num: 12 });
  });

  it('lists an author\'s posts by user_id, and nobody\'s for user_id 0', async () => {
    const mine = (await call('postPostsList', { user_id: '1001', page: '1', pagesize: '10' })).data.data;
    expect(mine.map((post: { title: string }) => post.title)).toEqual(['新买的VMC850试切效果', '不锈钢冲压件毛刺怎么处理']);
    expect(mine[0].circle_title).toBe('数控机床交流圈');
    expect((await call('postPostsList', { user_id: '0' })).data.data).toEqual([]);
  });

  // Each case spoils one field of an otherwise valid post, so the message shows which check
  // refused it. The six-id case gets the count message because the number of pictures is judged
  // before any id is looked up. The long title has 11 characters against a limit of 10.
  it('publishes only with the author\'s own uploads, a title and a text, as the token\'s user', async () => {
    const [first, second] = [await upload(COMPANY), await upload(COMPANY)];
    const [another, anonymous] = [await upload(PERSON), await upload('')];
    const post = { circle_id: '3105', thumb: `${first},${second}`, title: '新手求助', content: '<b>怎么</b>选机床' };
    for (const [change, msg] of [
      [{ thumb: '' }, '请上传至少一张图片'],
      [{ thumb: '999' }, '图片不存在，请重新上传'],
      [{ thumb: `${first},${another}` }, '图片不存在，请重新上传'],
      [{ thumb: anonymous }, '图片不存在，请重新上传'],
      [{ thumb: '1,2,3,4,5,6' }, '最多上传5张图片'],
      [{ title: '  ' }, '请输入标题'],
      [{ title: '十一个字的标题太长了啊' }, '标题不能超过10个字'],
      [{ content: '' }, '请输入帖子内容'],
      [{ circle_id: '1' }, '圈子不存在'],
    ] as const) {
      expect(await call('postReleaseForum', { ...post, ...change }, COMPANY)).toMatchObject({ code: 0, msg });
    }
    expect(await call('postReleaseForum', post, COMPANY)).toMatchObject({ code: 1 });
    // In the post list, id is the circle's id, not a post's.
    const list = (await call('postPostsList', { id: '3105' })).data.data;
    expect(list).toEqual([expect.objectContaining({ title: '新手求助', user_nickname: '宏达机械', thumb: [expect.stringContaining(`file=${first}`), expect.stringContaining(`file=${second}`)] })]);
    const shown = (await call('postForumDetails', { id: String(list[0].id) })).data;
    // The typed tags come back as character references, 60 for the opening and 62 for the closing
    // bracket, so they are shown as text.
    expect(shown.body).toBe('<p>&#60;b&#62;怎么&#60;/b&#62;选机床</p>');
  });

  it('lists the user\'s comments and replies with the object they belong to', async () => {
    const rows = (await call('postMyCommentList', { page: '1', pagesize: '10', total: '21' })).data.data;
    // Each row is reduced to kind and object id, which pins the newest-first order across all
    // threads. Row 0 is a reply, so it carries the comment it answers; row 2 is a comment of kind
    // 6, so it carries trade_type and an empty replay_conetent.
    expect(rows.map((row: { type: number; object_id: number }) => `${row.type}:${row.object_id}`)).toEqual(['5:3203', '5:3205', '6:803', '4:704', '3:911']);
    expect(rows[0]).toMatchObject({ content: '三刃硬质合金铣刀。', replay_conetent: '光洁度确实不错，用的什么刀具？' });
    expect(rows[2]).toMatchObject({ trade_type: 1, replay_conetent: '' });
    expect((await call('postMyCommentList', {}, COMPANY)).data.data).toEqual([]);
  });

  it('answers articles only for a column', async () => {
    expect(await call('postOperationGetColumnArticleList', { type: '2' })).toMatchObject({ code: 0 });
    expect((await call('postOperationGetColumnArticleList', { category_id: '4104', type: '2' })).data.data).toEqual([]);
    // Eleven articles at ten a page make two pages.
    expect((await call('postOperationGetColumnArticleList', { category_id: '4101', pagesize: '10' })).data).toMatchObject({ total: 11, last_page: 2 });
  });
});
