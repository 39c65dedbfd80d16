/*
 * Posts form-encoded requests to the directory lists of a shared double and checks paging,
 * filters, search words and who sees hidden posts. The tests go through `list`, which parses the
 * answer and hands back only its page of rows with the totals.
 */
import { describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/common/api-urls';
import { double } from '../../tests/support/double';

/**
 * An empty token is the default, so a call acts signed out unless a token is passed.
 */
async function list(key: keyof typeof apiUrls, fields: Record<string, string>, token = '') {
  const response = await double().handle({
    url: '/api' + apiUrls[key],
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-token': token },
    body: new URLSearchParams(fields).toString(),
  });
  const envelope = JSON.parse(String(response.body)) as { code: number; data: { total: number; last_page: number; data: Array<Record<string, unknown>> } };
  return envelope.data;
}

describe('directory list endpoints', () => {
  it('page the busy lists over three pages of ten', async () => {
    for (const [key, fields] of [
      ['postCompanyList', { industry_id: '6' }],
      ['postGoodsList', { type: '1' }],
      ['postTradeList', {}],
      ['postBoothList', { id: '301' }],
    ] as const) {
      // Three pages of ten mean 21 to 30 matching rows; seed data outside that range breaks this.
      expect((await list(key, { ...fields, pagesize: '10' })).last_page).toBe(3);
    }
  });

  it('match search words as plain text, never as a pattern', async () => {
    expect((await list('postCompanyList', { keyword: '宏达' })).data.map((row) => row.id)).toEqual([501]);
    // As a regular expression the first three would match 宏达, and "%" is a wildcard in SQL. As
    // plain text they occur in no company.
    for (const keyword of ['.*', '宏.', '[宏]', '%']) expect((await list('postCompanyList', { keyword })).total).toBe(0);
  });

  it('filter by field: a company by its top industry or its kind, goods by category and kind', async () => {
    // One field takes both levels: 62 is a kind under the top industry 6, which the first test
    // sends instead.
    const kinds = (await list('postCompanyList', { industry_id: '62', pagesize: '50' })).data;
    // Needed because `every` is also true for an empty list.
    expect(kinds.length).toBeGreaterThan(0);
    expect(kinds.every((row) => row.industry_id === 62 && row.top_industry_id === 6)).toBe(true);
    const goods = (await list('postGoodsList', { type: '1', category_id: '41', city: '宁波市' })).data;
    expect(goods.map((row) => [row.type, row.category_id, row.city])).toEqual(goods.map(() => [1, 41, '宁波市']));
    // Here `id` is the exhibition, matched against `show_id`, not the booth's own id.
    expect((await list('postBoothList', { id: '301', position: '2', pagesize: '50' })).data.every((row) => row.position === 2 && row.show_id === 301)).toBe(true);
  });

  it('lists hidden posts only to their owner, known by the token and not by user_id', async () => {
    const open = (await list('postTradeList', { pagesize: '50' })).data;
    expect(open.some((row) => row.status === 0)).toBe(false);
    // Naming user 1001 without a token gives an empty list, not that user's posts.
    expect((await list('postTradeList', { user_id: '1001', pagesize: '50' })).total).toBe(0);
    // "0" filters nothing in other fields, but here the mere presence of `user_id` asks for the
    // signed-in user's own posts.
    const own = (await list('postTradeList', { user_id: '0', pagesize: '50' }, 'token-1001-zhangwei')).data;
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((row) => row.user_id === 1001)).toBe(true);
  });
});
