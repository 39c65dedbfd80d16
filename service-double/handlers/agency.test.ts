// What the agency, promotion and points endpoints let a user see: the user comes from the
// token, and a `user_id` only chooses among what that user may see.
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrls, alternatePaths, type ApiKey } from '../../src/common/api-urls';
import { createDouble, type ServiceDouble } from '../index';

/**
 * The two sides of the access rules: user 1001 starts as no agent, while user 1002 is an agent
 * with county agents such as 3101 and 3102.
 */
const ZHANG = 'token-1001-zhangwei';
const HONGDA = 'token-1002-hongda';
let service: ServiceDouble;
// The tests change balances, agency status and points, so each one needs a double of its own.
beforeEach(() => {
  service = createDouble();
});

type Reply = { code: number | string; msg: string; data: Record<string, unknown> & { data?: unknown[] } };

/**
 * Takes a path instead of a key so that a test can reach an alternate path too. Each value goes
 * through `String`, so a nested object must be turned into JSON first, as `order_info` is below.
 */
async function send(path: string, fields: Record<string, unknown>, token: string): Promise<Reply> {
  const body = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString();
  const answer = await service.handle({ url: 'http://double.local/api' + path, method: 'POST', headers: { 'user-token': token }, body });
  return JSON.parse(answer.body as string) as Reply;
}
const call = (key: ApiKey, fields: Record<string, unknown> = {}, token = HONGDA) => send(apiUrls[key], fields, token);

describe('agency figures and promoted users', () => {
  // Code 1 means the asking user may see the data, 0 that the request was refused. The same
  // `user_id` 3101 passes for the agent above it and fails for user 1001, so the token decides.
  it.each<[string, ApiKey, Record<string, unknown>, string, number]>([
    ['an agent\'s own figures', 'postAgentStatistics', { user_id: 1002 }, HONGDA, 1],
    ['a county agent under the agent', 'postAgentStatistics', { user_id: 3101 }, HONGDA, 1],
    ['a county agent of somebody else', 'postAgentStatistics', { user_id: 3101 }, ZHANG, 0],
    ['the figures of a person who is no agent', 'postAgentStatistics', { user_id: 1001 }, ZHANG, 0],
    ['another user\'s figures', 'postAgentStatistics', { user_id: 1002 }, ZHANG, 0],
    ['one\'s own promoted users', 'postPromotionlist', { type: 1 }, ZHANG, 1],
    ['a county agent\'s promoted users', 'postPromotionlist', { type: 1, user_id: 3102 }, HONGDA, 1],
    ['another user\'s promoted users', 'postPromotionlist', { type: 1, user_id: 1002 }, ZHANG, 0],
    ['the members of a person who is no agent', 'postMyAgentUser', { type: 1, user_id: 1001 }, ZHANG, 0],
  ])('%s: code %i', async (_case, key, fields, token, code) => {
    expect((await call(key, fields, token)).code).toBe(code);
  });

  it('a paid agency order makes the user an agent with an empty team', async () => {
    // Gives the user enough balance to pay for the order; amounts are held as decimal strings.
    service.state.user(1001)!.user_money = '5000.00';
    const order = await call('postCreateOrder', { order_type: 2, order_info: JSON.stringify({ city_id: 12, money: '1' }) }, ZHANG);
    expect((await call('balancepayOrder', { order_sn: order.data.order_sn, pay_password: '123456' }, ZHANG)).code).toBe(1);
    expect(service.state.user(1001)?.is_agent).toBe(1);
    // With no county agents to add up, the sum is 0 and is written as "0.00". Before the payment
    // this same request was refused.
    expect((await call('postAgentStatistics', { user_id: 1001 }, ZHANG)).data).toEqual({ money: '0.00', user_num: 0 });
    // Type 2 lists company users. An agent without any gets an empty page, where a user who is no
    // agent would get a refusal.
    expect((await call('postMyAgentUser', { type: 2, user_id: 1001 }, ZHANG)).data.data).toEqual([]);
  });
});

describe('points', () => {
  it('a sign-in counts once a day and shows on both paths of the points history', async () => {
    expect((await call('memeberSigning', {}, ZHANG)).msg).toBe('签到成功');
    expect((await call('memeberSigning', {}, ZHANG)).code).toBe(0);
    // Both paths belong to one key and so reach the same handler; the sign-in must come first in
    // the list.
    const base = await send(alternatePaths.postGetScoreList!, { page: 1, pagesize: 10 }, ZHANG);
    const own = await call('postGetScoreList', { page: 1, pagesize: 10 }, ZHANG);
    expect(base.data).toEqual(own.data);
    expect(own.data.data?.[0]).toMatchObject({ remark: '每日签到' });
  });

  it('the user record is the token\'s user whatever user_id says', async () => {
    // The request names user 1002, but the record returned is that of 1001, the owner of the
    // token.
    expect((await call('postGetUserInfo', { user_id: 1002 }, ZHANG)).data).toMatchObject({ id: 1001, user_level: 2, empirical: 250 });
  });
});
