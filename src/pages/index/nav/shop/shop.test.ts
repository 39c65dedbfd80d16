/*
 * Tests the shop screen, which loads a company's categories, shows them as tabs and lists the
 * goods of the chosen one. Goods are requested after the categories have arrived, so a missing,
 * refused or failed category list must leave no goods request and a footer that is not loading.
 * The tests read the double's recorded requests through `goodsAsked` and the shop's own tabs
 * through `tabs`. Each mount goes into the shared `screen`, which is unmounted and cleared
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import * as stack from '@/platform/page-stack';
import { ui } from '@/platform/ui';

const SHOP = 'pages/index/nav/shop/index';
let screen: MountedScreen | null = null;
afterEach(() => {
  screen?.unmount();
  // Cleared so that a later test whose mount fails does not unmount this screen a second time.
  screen = null;
  vi.restoreAllMocks();
});

const goodsAsked = () => double().callsOf('postGoodsList').map((call) => call.fields);
/**
 * Searches the document but stays within the shop's route, so tabs of another open page are not
 * counted.
 */
const tabs = () => [...document.querySelectorAll<HTMLElement>(`section.page[data-route="${SHOP}"] .van-tab`)];

describe('shop', () => {
  it('lists the goods of its first category, and of another tab with the text in the box', async () => {
    screen = await mountScreen(SHOP, { business_id: '501', industry_id: '6' });
    expect(double().callsOf('postClassification').map((call) => call.fields)).toEqual([{ business_id: '501' }]);
    const categories = screen.vm<{ classIfyTabList: Array<{ id: number; cate_name: string }> }>().classIfyTabList;
    // The third tab is tapped below, so fewer than three categories would make that step
    // meaningless.
    expect(categories.length).toBeGreaterThan(2);
    // The tabs are exactly the categories, without an added "全部", which is why the first request
    // already carries a `category_id`.
    expect(tabs().map((tab) => tab.textContent?.trim())).toEqual(categories.map((category) => category.cate_name));
    expect(goodsAsked()).toEqual([{ page: '1', pagesize: '10', total: '21', category_id: String(categories[0]!.id), business_id: '501' }]);
    expect(document.querySelectorAll(`section.page[data-route="${SHOP}"] [data-test="fu-goods-block"]`).length).toBeGreaterThan(0);

    // The trailing space is deliberate: the text is sent as typed, and changing the tab is enough
    // to include it without submitting the search.
    await screen.type('[data-test="search-input"]', '铣刀 ');
    await screen.tap(tabs()[2]!);
    expect(goodsAsked().at(-1)).toEqual({ page: '1', pagesize: '10', total: '21', category_id: String(categories[2]!.id), business_id: '501', keyword: '铣刀 ' });
  });

  it('opens the company from "查看" with the shop\'s company and industry', async () => {
    screen = await mountScreen(SHOP, { business_id: '501', industry_id: '6' });
    await screen.tap('[data-test="shop-company"]');
    // Opening the company page may take longer than `waitFor` allows by default, hence the longer
    // limit.
    await vi.waitFor(() => expect(stack.topPage()?.route).toBe('pages/index/nav/company/company-details'), { timeout: 10_000 });
    // The shop's `business_id` becomes the company page's `id`, while the industry keeps its name.
    expect(stack.topPage()?.options).toEqual({ id: '501', industry_id: '6' });
  });

  // With a null fault the double answers normally. An empty and a refused list end in the same
  // quiet footer, while a failed request gets the retry footer and a message.
  it.each([
    ['a company without categories', null, 'fu-empty-none', []],
    ['a refused category list', { code: 0, msg: '店铺不存在' }, 'fu-empty-none', []],
    ['a failed category list', { status: 500 }, 'fu-empty-failed', ['服务器错误，请稍后重试']],
  ])('%s: no tabs, no goods, and the footer stops loading', async (_, fault, footer, toasts) => {
    // Set before mounting, because the messages come from the first load.
    const toast = vi.spyOn(ui, 'showToast');
    if (fault) double().fault('postClassification', { ...fault, times: 1 });
    // Company 520 sells nothing, so it has no categories.
    screen = await mountScreen(SHOP, { business_id: '520', industry_id: '6' });
    expect([tabs().length, goodsAsked().length]).toEqual([0, 0]);
    expect(screen.find(`[data-test="${footer}"]`)).not.toBeNull();
    expect(screen.find('[data-test="fu-empty-loading"]')).toBeNull();
    // Titles containing (500) are left out, so the comparison covers the remaining messages.
    expect(toast.mock.calls.map(([options]) => options.title).filter((title) => !title.includes('(500)'))).toEqual(toasts);
  });

  it('after a failed category list the footer\'s retry loads the categories and the goods', async () => {
    double().fault('postClassification', { status: 500, times: 1 });
    screen = await mountScreen(SHOP, { business_id: '501', industry_id: '6' });
    // The footer itself is the retry button. The fault is used up by then, so the second category
    // request succeeds.
    await screen.tap('[data-test="fu-empty-failed"]');
    expect(double().callsOf('postClassification')).toHaveLength(2);
    expect(tabs().length).toBeGreaterThan(2);
    // A single goods request shows that none was sent while the categories were missing.
    expect(goodsAsked()).toHaveLength(1);
  });
});
