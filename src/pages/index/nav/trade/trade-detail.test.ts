/*
 * Checks how the post details screen picks its heading and status stamp from the kind in the query
 * and the record the service returns, what it sends, and what remains when the post is refused.
 * The double's answer is either overridden with a made-up record, refused once, or left as it is,
 * and it must be set up before the screen mounts, since the request goes out on loading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ok } from '@double/core';

const TRADE = 'pages/index/nav/trade/trade-detail';
let screen: MountedScreen;
afterEach(() => screen?.unmount());

/**
 * Gives null when no stamp is rendered, which the table compares with directly.
 */
const stamp = () => screen.find('[data-test="trade-stamp"]')?.getAttribute('src') ?? null;
const title = () => screen.find('[data-test="detail-title"]')?.textContent;

describe('supply-and-demand post details', () => {
  // The query's kind wins over the record's: query 2 with record 1 and status 2 gives the purchase
  // heading and purchased.png. Without a query kind the record's is used, and with neither the
  // heading falls back to the sale one with no stamp. Numbers and numeric texts count alike, and
  // status 0 has no stamp.
  it.each([
    [{ type: '2' }, { type: 2, status: 1 }, '求购详情', '/pages/index/static/wantbuy.png'],
    [{ type: 2 }, { type: 1, status: 2 }, '求购详情', '/pages/index/static/purchased.png'],
    [{ type: 1 }, { type: 2, status: 1 }, '出售详情', '/pages/index/static/onsale.png'],
    [{ type: 1 }, { type: 1, status: '2' }, '出售详情', '/pages/index/static/sold.png'],
    [{ type: 2 }, { type: 2, status: 0 }, '求购详情', null],
    [{}, { type: 2, status: 1 }, '求购详情', '/pages/index/static/wantbuy.png'],
    [{}, { status: 1 }, '出售详情', null],
  ])('query %j with record %j: %s and stamp %s', async (query, record, heading, picture) => {
    // The row's record is spread last, so its type and status join the fixed fields, and a row
    // without a type really leaves it out.
    double().override('postTradeDetail', { answer: () => ok({ id: 5, title: '求购车床', price: '100', body: '', contact_mobile: '1', thumb_images: [], ...record }) });
    screen = await mountScreen(TRADE, { id: 5, ...query });
    expect(title()).toBe(heading);
    expect(stamp()).toBe(picture);
  });

  it('sends the query kind as received, and a refused post leaves the title to the query alone', async () => {
    double().fault('postTradeDetail', { code: 0, msg: '信息不存在', times: 1 });
    screen = await mountScreen(TRADE, { id: 801, type: '2' }, { switchShow: true });
    // With nobody signed in the user id goes out as "0".
    expect(double().callsOf('postTradeDetail')[0]?.fields).toEqual({ id: '801', user_id: '0', type: '2' });
    expect(title()).toBe('求购详情');
    expect(screen.find('[data-test="trade-title"]')?.textContent).toBe('');
    expect(screen.find('[data-test="comment-total"]')?.textContent).toBe('共1条评论');
  });

  it('shows the post with its body in the rich-text view', async () => {
    screen = await mountScreen(TRADE, { id: 801, type: 2 }, { user: 1001 });
    expect(screen.find('[data-test="trade-title"]')?.textContent).toBe('求购二手加工中心两台');
    expect(screen.find('[data-test="trade-price"]')?.textContent).toBe('30万以内');
    expect(screen.find('[data-test="rich-text"]')?.textContent).toContain('要求行程850以上');
  });
});
