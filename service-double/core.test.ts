/*
 * Exercises the double's core through `handle`, with one small echo handler standing in for the
 * real endpoints. A request built by `call` passes dispatch, faults and the method and token
 * checks; if it gets through, the echo notes what it was given in `seen` and answers with its key.
 * The tests then compare the reply, that list and the service's own record of calls. The list and
 * the service are renewed before each test, so no fault or record carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { alternatePaths, apiUrls } from '../src/common/api-urls';
import type { WireRequest, WireResponse } from '../src/platform/transport';
import { ServiceDouble, ok, refuse, type Handler } from './core';

let service: ServiceDouble;
const seen: Array<{ key: string; userId: number | null; fields: Record<string, string> }> = [];

/**
 * The comma expression records the context and then returns the envelope, so an entry in `seen`
 * proves that the handler itself ran.
 */
const echo: Handler = { answer: ({ key, userId, fields }) => (seen.push({ key, userId, fields }), ok({ key })) };

beforeEach(() => {
  seen.length = 0;
  // `postAdvert` and `postBusinessList` are left out on purpose: one must have no handler, the
  // other must be answered through the key that shares its path.
  service = new ServiceDouble().register({
    vipPriceInfo: echo,
    postCompanyList: echo,
    inviteFriendCode: echo,
    getUserSig: { ...echo, auth: true },
    getMyMoney: { ...echo, methods: ['GET'] },
  });
});

/**
 * `init` is spread last, so a test can replace the method, headers or body. The "/api" prefix is
 * required: `handle` matches registry paths only beneath it.
 */
function call(path: string, init: Partial<WireRequest> = {}): Promise<WireResponse> {
  return service.handle({ url: 'http://double.local/api' + path, method: 'POST', headers: {}, body: '', ...init });
}

const body = (answer: WireResponse) => JSON.parse(answer.body as string);

describe('envelope helpers', () => {
  it('ok and refuse make the service envelope', () => {
    expect(ok({ a: 1 })).toEqual({ code: 1, msg: '操作成功', data: { a: 1 } });
    expect(refuse('手机号已注册')).toEqual({ code: 0, msg: '手机号已注册', data: [] });
    expect(refuse('过期', -201)).toMatchObject({ code: -201 });
  });
});

describe('dispatch', () => {
  it('answers by path, reads form and query fields, and records the call', async () => {
    // The encoded bytes decode to 机床, and the empty `city=` must arrive as an empty string, not
    // vanish.
    const answer = await call(apiUrls.vipPriceInfo + '?page=2', { body: 'keyword=%E6%9C%BA%E5%BA%8A&city=' });
    expect(body(answer)).toEqual(ok({ key: 'vipPriceInfo' }));
    expect(seen[0]?.fields).toEqual({ page: '2', keyword: '机床', city: '' });
    expect(service.callsOf('vipPriceInfo')).toHaveLength(1);
  });

  it('answers both paths of a two-path key and finds a shared path under each of its keys', async () => {
    await call(apiUrls.inviteFriendCode);
    await call(alternatePaths.inviteFriendCode!);
    expect(seen.map((entry) => entry.key)).toEqual(['inviteFriendCode', 'inviteFriendCode']);
    // This key has no handler here, so `handle` takes the first key of the path that has one. The
    // single call record lists both keys, which is why `callsOf` finds it under each.
    await call(apiUrls.postBusinessList);
    expect(seen.at(-1)?.key).toBe('postCompanyList');
    expect(service.callsOf('postBusinessList')).toHaveLength(1);
    expect(service.callsOf('postCompanyList')).toHaveLength(1);
  });

  // The first path has the right form but is not registered, the second fails the pattern; both
  // give 404. A registered path without a handler still gives 200, with the refusal in the
  // envelope.
  it.each([
    ['an unknown path', '/v1/ffffffffffff0', 404, 0],
    ['a path of no service form', '/v1/x', 404, 0],
    ['a key without a handler', apiUrls.postAdvert, 200, 0],
  ])('%s is refused', async (_case, path, status, code) => {
    const answer = await call(path);
    expect(answer.status).toBe(status);
    expect(body(answer).code).toBe(code);
  });

  it('refuses a method the endpoint does not take', async () => {
    expect((await call(apiUrls.getMyMoney, { method: 'POST' })).status).toBe(405);
    expect((await call(apiUrls.getMyMoney, { method: 'GET' })).status).toBe(200);
  });
});

describe('token check', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { 'user-token': '' }],
    ['an unknown token', { 'user-token': 'token-9999-nobody' }],
  ])('a user-bound endpoint with %s answers -201', async (_case, headers) => {
    expect(body(await call(apiUrls.getUserSig, { headers }))).toMatchObject({ code: -201 });
    // The refusal comes before the handler is called, so the echo saw nothing, although `handle`
    // has already recorded the call.
    expect(seen).toHaveLength(0);
  });

  it('a known token reaches the handler as its user; open endpoints take any token', async () => {
    // The capitals check that header names are matched without regard to case.
    await call(apiUrls.getUserSig, { headers: { 'User-Token': 'token-1002-hongda' } });
    await call(apiUrls.vipPriceInfo, { headers: { 'user-token': 'nonsense' } });
    expect(seen.map((entry) => entry.userId)).toEqual([1002, null]);
  });
});

describe('faults', () => {
  it.each([
    ['an HTTP status', { status: 500 }, 500, { code: 0, msg: 'error', data: [] }],
    ['a body that is no JSON', { rawBody: 'Bad Gateway' }, 200, 'Bad Gateway'],
    ['an envelope code', { code: '-202', msg: '登录已过期' }, 200, { code: '-202', msg: '登录已过期', data: [] }],
  ])('forces %s for one key only', async (_case, fault, status, expected) => {
    service.fault('vipPriceInfo', fault);
    const answer = await call(apiUrls.vipPriceInfo);
    expect(answer.status).toBe(status);
    // A raw body is compared as text, since parsing it would throw.
    expect(typeof expected === 'string' ? answer.body : body(answer)).toEqual(expected);
    expect(body(await call(apiUrls.inviteFriendCode)).code).toBe(1);
  });

  it('a hang never answers', async () => {
    service.fault('vipPriceInfo', { hang: true });
    // The hanging promise never settles, so the 30 ms timer has to win the race.
    const later = new Promise((done) => setTimeout(() => done('no answer'), 30));
    expect(await Promise.race([call(apiUrls.vipPriceInfo), later])).toBe('no answer');
  });

  it('applies for `times` calls, reaches every key of a shared path, and goes with null or reset', async () => {
    // The count drops from 1 to 0 on the first call, which removes the fault but still gets the
    // forced answer; the second call reaches the echo.
    service.fault('postBusinessList', { code: 0, times: 1 });
    expect(body(await call(apiUrls.postCompanyList)).code).toBe(0);
    expect(body(await call(apiUrls.postCompanyList)).code).toBe(1);
    service.fault('vipPriceInfo', { status: 503 });
    service.fault('vipPriceInfo', null);
    expect((await call(apiUrls.vipPriceInfo)).status).toBe(200);
    service.fault('vipPriceInfo', { status: 503 });
    service.reset();
    expect((await call(apiUrls.vipPriceInfo)).status).toBe(200);
    // `reset` also empties the record, so only the call made after it counts.
    expect(service.calls).toHaveLength(1);
  });

  it('refuses to fault a key the registry does not know', () => {
    // The key has a small L in place of the capital I. Throwing keeps such a slip from setting a
    // fault that would never apply.
    expect(() => service.fault('vipPricelnfo', { status: 500 })).toThrow(/vipPricelnfo/);
  });
});
