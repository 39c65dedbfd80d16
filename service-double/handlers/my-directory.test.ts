/*
 * Checks favourites and the user's own posts by calling endpoints and then reading the double's
 * state directly, so a refusal can be shown to have changed nothing. Collects are written straight
 * into the details state, the same place the favourites endpoints read and delete from. Each test
 * starts from a new double, and calls act for the company user unless another token is given.
 * Expected scores and orders therefore depend on the steps before them in the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrls, alternatePaths } from '../../src/common/api-urls';
import { POINTS_SHORT_CODE } from '../../src/common/types/my-directory';
import { createDouble, type ServiceDouble } from '../index';
import { collectedBy, detailsState } from './details';
import { directoryState } from './directory-lists';
import { seedTryOutFavourites } from './my-directory';

let service: ServiceDouble;
const PERSON = 'token-1001-zhangwei';
const COMPANY = 'token-1002-hongda';

beforeEach(() => {
  service = createDouble();
});

/**
 * The path can be given apart from the key, which lets a test reach the same handler by its
 * alternate path. An empty token stands for a request without a signed-in user.
 */
async function call(key: keyof typeof apiUrls, fields: Record<string, string> = {}, token = COMPANY, path: string = apiUrls[key]) {
  const answer = await service.handle({ url: 'http://double.local/api' + path, method: 'POST', headers: { 'user-token': token }, body: new URLSearchParams(fields).toString() });
  return JSON.parse(answer.body as string);
}

/** Collects as a user would on the detail screens ("type:id" each). */
function collect(userId: number, ...keys: string[]) {
  // A set keeps insertion order, so later keys count as newer. Collecting a key again leaves it in
  // its old place.
  const collects = detailsState(service.state).collects;
  collects.set(userId, new Set([...(collects.get(userId) ?? []), ...keys]));
}

/**
 * The `user_id` sent is 1001 even for the company's token, so the lists also show that the token
 * decides whose favourites come back.
 */
const list = async (type: string, token = COMPANY) => (await call('postUserAddonsGetCollectionList', { type, page: '1', pagesize: '10', user_id: '1001' }, token)).data;
const post = (id: number) => directoryState(service.state).trades.find((row) => row.id === id)!;
const score = (id: number) => service.state.user(id)!.score;

describe('favourites of the double', () => {
  it('list the token user\'s collects of the asked kind, newest first, each with a favourite id of its own', async () => {
    // The list's type numbers differ from the collect kinds: goods are type 2 in the list but kind
    // 5 here, and companies are type 5 but kind 7.
    collect(1002, '3:801', '5:701', '3:803', '7:501', '8:901', '1:7001', '2:1201');
    collect(1001, '3:801');
    const trades = await list('3');
    expect(trades.data.map((row: { id: number }) => row.id)).toEqual([803, 801]);
    expect(trades.total).toBe(2);
    const [newest, older] = trades.data as Array<{ aid: number }>;
    expect(newest!.aid).not.toBe(older!.aid);
    // Both users collected 801, yet the favourite ids differ because each is kept under user, kind
    // and record id.
    expect((await list('3', PERSON)).data.map((row: { aid: number }) => row.aid)).not.toContain(older!.aid);
    for (const [type, field, value] of [
      ['0', 'title', '数控车床操作工'],
      ['1', 'true_name', '王芳'],
      ['2', 'goods_name', '立式加工中心 VMC850'],
      ['4', 'title', '宏达机械 · 智能制造展位'],
      ['5', 'business_name', '宏达机械制造有限公司'],
    ] as const) {
      expect((await list(type)).data).toEqual([expect.objectContaining({ [field]: value, aid: expect.any(Number) })]);
    }
    expect(await call('postUserAddonsGetCollectionList', { type: '9' })).toMatchObject({ code: 0 });
    expect(await call('postUserAddonsGetCollectionList', { type: '3' }, '')).toMatchObject({ code: -201 });
  });

  it('delete several at once on either path; an id of another user or kind refuses the whole request', async () => {
    collect(1002, '3:801', '3:803', '3:811', '5:701');
    collect(1001, '3:812');
    // Newest first, so these ids stand for 811, 803 and 801 in that order.
    const aids = (await list('3')).data.map((row: { aid: number }) => String(row.aid));
    const goodsAid = String((await list('2')).data[0].aid);
    const othersAid = String((await list('3', PERSON)).data[0].aid);
    // The first two pair a valid id with one outside this user's trade favourites. All ids are
    // checked before any is deleted, so the valid one survives too.
    for (const ids of [`${aids[0]},${othersAid}`, `${aids[0]},${goodsAid}`, '', 'x']) {
      expect(await call('PostUserAddonsCancelCollection', { ids, type: '3' })).toMatchObject({ code: 0 });
    }
    expect(await call('PostUserAddonsCancelCollection', { ids: aids[0]!, type: '3' }, PERSON)).toMatchObject({ code: 0 });
    expect(collectedBy(service.state, 1002)).toHaveLength(4);
    expect(collectedBy(service.state, 1001)).toEqual(['3:812']);

    // Removes 811 and 801, leaving 803 and the goods collect.
    expect(await call('PostUserAddonsCancelCollection', { ids: `${aids[0]},${aids[2]}`, type: '3' })).toMatchObject({ code: 1, msg: '删除成功' });
    expect(collectedBy(service.state, 1002)).toEqual(['3:803', '5:701']);
    const other = alternatePaths.PostUserAddonsCancelCollection!;
    expect(await call('PostUserAddonsCancelCollection', { ids: aids[1]!, type: '3' }, COMPANY, other)).toMatchObject({ code: 1 });
    expect(collectedBy(service.state, 1002)).toEqual(['5:701']);
  });
});

describe('the user\'s own posts in the double', () => {
  it('refresh a shown post for its points and move it to the top; too few points refuse and change nothing', async () => {
    expect(await call('postRefreshTrade', { id: '801' })).toMatchObject({ code: 1, msg: '刷新成功' });
    // The refresh cost 10 points, from 1500 down to 1490.
    expect(score(1002)).toBe(1490);
    expect(directoryState(service.state).trades[0]!.id).toBe(801);
    service.state.user(1002)!.score = 5;
    expect(await call('postRefreshTrade', { id: '801' })).toMatchObject({ code: POINTS_SHORT_CODE, msg: '积分不足' });
    expect(score(1002)).toBe(5);
    // Status is checked before points, so this post is refused for its state although the 5 points
    // left would not pay either.
    expect(await call('postRefreshTrade', { id: '802' })).toMatchObject({ code: 0 });
  });

  it('hide a shown post for nothing and publish it again for its points; a done post stays as it is', async () => {
    expect(await call('postHideTrade', { id: '801' })).toMatchObject({ code: 1, msg: '隐藏成功' });
    expect([post(801).status, score(1002)]).toEqual([0, 1500]);
    // The same endpoint toggles: status 1 goes to 0 for free, and 0 goes back to 1 for 10 points.
    expect(await call('postHideTrade', { id: '801' })).toMatchObject({ code: 1, msg: '发布成功' });
    expect([post(801).status, score(1002)]).toEqual([1, 1490]);
    expect(await call('postHideTrade', { id: '802' })).toMatchObject({ code: 0 });
    expect(post(802).status).toBe(2);
  });

  it('refuse another user\'s post, whatever user_id says, and leave it and the points alone', async () => {
    for (const key of ['postRefreshTrade', 'postHideTrade'] as const) {
      // Ownership is judged by the token's user; the `user_id` field naming the real owner has no
      // effect.
      expect(await call(key, { id: '801', user_id: '1002' }, PERSON)).toMatchObject({ code: 0, msg: '无权操作该需求' });
      expect(await call(key, { id: '999999' })).toMatchObject({ code: 0, msg: '需求不存在' });
      expect(await call(key, { id: '801' }, '')).toMatchObject({ code: -201 });
    }
    expect([post(801).status, score(1001), score(1002)]).toEqual([1, 320, 1500]);
  });
});

describe('favourites for a person trying the app', () => {
  it('are there for both fixture users, of every kind, each naming a record that exists', async () => {
    seedTryOutFavourites(service.state);
    for (const token of [PERSON, COMPANY]) {
      // A collect whose record can't be found is left out of the list, so a kind comes back empty
      // if none of its seeded ids exist. The label names the user and type that failed.
      for (const type of ['0', '1', '2', '3', '4', '5']) expect((await list(type, token)).data.length, `${token} ${type}`).toBeGreaterThan(0);
    }
  });
});
