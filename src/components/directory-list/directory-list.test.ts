/*
 * Opens the directory's list screens by route and checks the exact fields they request, through
 * the search box, the filters, the booth tabs, pull-down and tab switches. A test acts on
 * `screen`, lets it settle, then reads the recorded requests with `calls` or `last`. Filter
 * choices are mostly made by calling the screen's own methods, which set a value and restart the
 * list from page 1. Request counts include the load made on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import * as stack from '@/platform/page-stack';
import { ui } from '@/platform/ui';

const TAB = {
  product: 'pages/tab/product/product/index',
  factory: 'pages/tab/factory/factory/index',
  facility: 'pages/tab/facility/facility/index',
};
/**
 * Three kinds of company screen share `postCompanyList`, so a count for that key does not tell
 * which of them asked.
 */
const ENDPOINT: Record<string, string> = {
  [TAB.product]: 'postGoodsList',
  [TAB.factory]: 'postCompanyList',
  [TAB.facility]: 'postCompanyList',
  'pages/index/nav/company/index': 'postCompanyList',
  'pages/index/nav/product/index': 'postGoodsList',
  'pages/index/nav/trade/index': 'postTradeList',
  'pages/index/nav/shows/index': 'postShowsList',
  'pages/index/nav/shows/show-list': 'postBoothList',
};

let screen: MountedScreen | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/** Every element of the top screen matching the selector. */
const findAll = (selector: string) => [...document.querySelectorAll<HTMLElement>(`section.page[data-route="${stack.topPage()?.route}"] ${selector}`)];
const calls = (key: string) => double().callsOf(key).map((call) => call.fields);
/**
 * Falls back to an empty record, so a missing request shows as a difference in the fields rather
 * than as a thrown error.
 */
const last = (key: string) => calls(key).at(-1) ?? {};

async function open(route: string, query: Record<string, string> = {}) {
  screen = await mountScreen(route, query);
  return screen;
}

/** Types into the search box and presses the keyboard's search key. */
async function searchFor(text: string) {
  await screen!.type('[data-test="search-input"]', text);
  // The event is cancelable so that a handler can prevent the browser's own form submit.
  screen!.find('[data-test="search-box"]')!.dispatchEvent(new Event('submit', { cancelable: true }));
  await screen!.settle();
}

describe('the fields each list screen sends', () => {
  // Columns: route, query, the fields of the single request. On the product list `type` 3 becomes
  // `is_promote: '1'`, while 2 or no type sends nothing extra. The one-element list also fails if
  // a screen asks for its first page twice.
  it.each([
    [TAB.product, {}, { page: '1', pagesize: '10', type: '1' }],
    [TAB.factory, {}, { page: '1', pagesize: '10', total: '21', industry_id: '6' }],
    [TAB.facility, {}, { page: '1', pagesize: '10', industry_id: '5' }],
    ['pages/index/nav/company/index', {}, { page: '1', pagesize: '10' }],
    ['pages/index/nav/company/index', { industry_id: '13' }, { page: '1', pagesize: '10', industry_id: '13' }],
    ['pages/index/nav/product/index', { type: '3' }, { page: '1', pagesize: '10', is_promote: '1' }],
    ['pages/index/nav/product/index', { type: '2' }, { page: '1', pagesize: '10' }],
    ['pages/index/nav/product/index', {}, { page: '1', pagesize: '10' }],
    ['pages/index/nav/trade/index', {}, { page: '1', pagesize: '10' }],
    ['pages/index/nav/shows/index', {}, { page: '1', pagesize: '10' }],
    ['pages/index/nav/shows/show-list', { id: '301' }, { page: '1', pagesize: '10', id: '301' }],
    ['pages/index/nav/shows/show-list', {}, { page: '1', pagesize: '10' }],
  ])('%s with %j asks once for exactly %j', async (route, query, fields) => {
    await open(route, query);
    expect(calls(ENDPOINT[route]!)).toEqual([fields]);
  });

  it('sends total 21 on every page of the factory tab, and the search text with later pages', async () => {
    await open(TAB.factory);
    await searchFor('厂');
    stack.reachBottom();
    await screen!.settle();
    // `slice(1)` drops the opening load. The search restarts at page 1 and reaching the bottom
    // asks for page 2; `total` stays 21 because it belongs to the member's fixed fields, which go
    // with each page.
    expect(calls('postCompanyList').slice(1)).toEqual([
      { page: '1', pagesize: '10', total: '21', industry_id: '6', keyword: '厂' },
      { page: '2', pagesize: '10', total: '21', industry_id: '6', keyword: '厂' },
    ]);
  });

  it('takes the search screen\'s words as the search text of the first page', async () => {
    await open('pages/index/nav/company/index', { keyWords: '模具 ' });
    // The trailing space stays, in the request and in the box: the words from the query become
    // `keyword` untrimmed, before the first load.
    expect(calls('postCompanyList')).toEqual([{ page: '1', pagesize: '10', keyword: '模具 ' }]);
    expect(screen!.find<HTMLInputElement>('[data-test="search-input"]')!.value).toBe('模具 ');
  });
});

describe('search box', () => {
  it('refuses a blank search with a toast and sends nothing; typing alone sends nothing', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    await open(TAB.factory);
    await screen!.type('[data-test="search-input"]', '精密');
    // The one request is the opening load. Typing only updates `keyword`; it does not restart the
    // list.
    expect(calls('postCompanyList')).toHaveLength(1);
    await searchFor('   ');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '搜索内容不能为空' }));
    expect(calls('postCompanyList')).toHaveLength(1);
  });

  it('keeps text typed without searching for the next reload, and the clear icon restarts without it', async () => {
    await open('pages/index/nav/trade/index');
    await screen!.type('[data-test="search-input"]', '注塑机');
    expect(calls('postTradeList')).toHaveLength(1);
    // Any reload reads all the current filters, so choosing a city also sends the words typed but
    // not yet searched. Clearing afterwards drops the keyword and keeps the city.
    screen!.vm<{ chooseCity(payload: { cityId: string }): void }>().chooseCity({ cityId: '宁波市' });
    await screen!.settle();
    expect(last('postTradeList')).toEqual({ page: '1', pagesize: '10', keyword: '注塑机', city: '宁波市' });
    await screen!.tap('[data-test="search-clear"]');
    expect(last('postTradeList')).toEqual({ page: '1', pagesize: '10', city: '宁波市' });
    expect(screen!.find('[data-test="search-clear"]')).toBeNull();
  });
});

describe('filter choices', () => {
  // The screen methods that `listEvents` hands to the view. Calling them directly stands for a
  // choice in the filter bar without tapping through it.
  type Lists = {
    chooseCity(payload: { cityId: string }): void;
    chooseIndustryType(payload: { industry_id: number | string }): void;
    chooseProduct(payload: { cateId: number | string }): void;
    chooseTradeType(payload: { tradeType: 0 | 1 | 2 }): void;
  };

  it('restart the list with the chosen value, and leave out the whole country, all kinds and all trades', async () => {
    await open('pages/index/nav/trade/index');
    const vm = screen!.vm<Lists>();
    vm.chooseTradeType({ tradeType: 2 });
    vm.chooseCity({ cityId: '杭州市' });
    await screen!.settle();
    expect(last('postTradeList')).toEqual({ page: '1', pagesize: '10', type: '2', city: '杭州市' });
    // Trade type 0 and an empty city mean no restriction, and their fields are left out rather
    // than sent as '0' or blank.
    vm.chooseTradeType({ tradeType: 0 });
    vm.chooseCity({ cityId: '' });
    await screen!.settle();
    expect(last('postTradeList')).toEqual({ page: '1', pagesize: '10' });

    await open(TAB.product);
    screen!.vm<Lists>().chooseProduct({ cateId: 31 });
    await screen!.settle();
    expect(last('postGoodsList')).toEqual({ page: '1', pagesize: '10', type: '1', category_id: '31' });
    screen!.vm<Lists>().chooseProduct({ cateId: '' });
    await screen!.settle();
    // Only the category goes; `type: '1'` is the product tab's own and survives the reset.
    expect(last('postGoodsList')).toEqual({ page: '1', pagesize: '10', type: '1' });
  });

  it('hand the company list\'s industry to its bar, whose "全部类型" means that industry', async () => {
    await open('pages/index/nav/company/index', { industry_id: '13' });
    expect(calls('getIndustrycategory')).toEqual([{ industry_id: '13' }]);
    // The second heading opens the industry choices. They are looked up again for the second tap
    // because the bar may have been redrawn.
    await screen!.tap(findAll('[data-test="filter-head"]')[1]!);
    await screen!.tap(screen!.byText('泵业')!);
    expect(last('postCompanyList')).toMatchObject({ industry_id: '133' });
    await screen!.tap(findAll('[data-test="filter-head"]')[1]!);
    await screen!.tap(screen!.byText('全部类型', '[data-test="filter-industry"]')!);
    // Choosing 泵业 changed `industry_id` to 133 but not `industryId`, the value handed to the bar.
    // That is how "全部类型" can go back to 13 instead of dropping the industry.
    expect(last('postCompanyList')).toMatchObject({ industry_id: '13' });
  });

  it('a product-tab pull-down reloads the list with its filters and the bar\'s goods categories', async () => {
    await open(TAB.product);
    screen!.vm<Lists>().chooseCity({ cityId: '台州市' });
    await screen!.settle();
    stack.startPullDownRefresh();
    await screen!.settle();
    // One request from opening the tab and one from the pull-down.
    expect(calls('postProductType')).toEqual([{ type: '1' }, { type: '1' }]);
    expect(last('postGoodsList')).toEqual({ page: '1', pagesize: '10', type: '1', city: '台州市' });
  });
});

describe('booth list tabs', () => {
  it('send the tab\'s position (none for "全部"), and a tap on the current tab reloads', async () => {
    await open('pages/index/nav/shows/show-list', { id: '301' });
    const tab = (text: string) => screen!.byText(text, '[data-test="position-tab"]')!;
    expect(screen!.find('.directory-list__tab--on')?.textContent?.trim()).toBe('全部');
    await screen!.tap(tab('品牌展'));
    expect(last('postBoothList')).toEqual({ page: '1', pagesize: '10', position: '2', id: '301' });
    expect(screen!.find('.directory-list__tab--on')?.textContent?.trim()).toBe('品牌展');
    await screen!.tap(tab('品牌展'));
    await screen!.tap(tab('全部'));
    // An empty entry stands for a request without `position`. The four are the opening load, 品牌展
    // (index 2), the same tab again, and 全部, whose position 0 is not sent.
    expect(calls('postBoothList').map((fields) => fields.position ?? '')).toEqual(['', '2', '2', '']);
    expect(screen!.find('[data-test="fu-notwork"], [data-test="search-box"], [data-test="fu-filter-around"]')).toBeNull();
  });
});

describe('tab screens', () => {
  it('keep their list, text and filters when the person comes back, without asking again', async () => {
    await open(TAB.factory);
    await searchFor('机械');
    // Counted after the opening load and the search, so any request made on coming back would
    // raise it. A screen built anew would ask for page 1 and start with an empty keyword.
    const asked = calls('postCompanyList').length;
    await stack.switchTab('/' + TAB.product);
    await screen!.settle();
    await stack.switchTab('/' + TAB.factory);
    await screen!.settle();
    expect(calls('postCompanyList')).toHaveLength(asked);
    expect(screen!.find<HTMLInputElement>('[data-test="search-input"]')!.value).toBe('机械');
    expect(screen!.text()).toContain('宏达机械制造有限公司');
  });
});
