/*
 * Mounts the company details screen against a service double and checks both the requests it sends
 * and what it then shows. Tests that need lists call `serveLists` first, because the screen asks
 * for categories, goods and recommended companies while it opens. The double records each request,
 * and the tests read those records by position, so the order of taps matters. `screen` and
 * `toasts` are shared by the whole file: the first is set by each mount and unmounted afterwards,
 * the second is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ok, paged, type Fields } from '@double/core';
import { ui } from '@/platform/ui';

const COMPANY = 'pages/index/nav/company/company-details';
let screen: MountedScreen;
let toasts: string[];

/**
 * The two rows belong to different categories and none belongs to 33. Choosing 31 therefore leaves
 * 车床 alone, and choosing 33 leaves nothing.
 */
const GOODS = [
  { id: 1, goods_name: '加工中心', thumb: '', goods_price: '10', category_id: 32 },
  { id: 2, goods_name: '车床', thumb: '', goods_price: '20', category_id: 31 },
];

/**
 * Must run before `mountScreen`, or the opening requests meet the double's ordinary answers. With
 * no options it serves both goods, no recommended companies and no delay.
 */
function serveLists(options: { goods?: typeof GOODS; companies?: number; goodsDelay?: (fields: Fields) => number } = {}) {
  double().override('postGoodsList', {
    answer: async ({ fields }) => {
      // The delay is worked out from the request's own fields, so one category can answer later
      // than another that was asked for after it.
      const delay = options.goodsDelay?.(fields) ?? 0;
      if (delay) await new Promise((done) => setTimeout(done, delay));
      // A request without `category_id` gets all rows. The field arrives as text, so the numeric
      // id is turned into text before comparing: 31 matches '31'.
      const rows = (options.goods ?? GOODS).filter((row) => !fields.category_id || String(row.category_id) === fields.category_id);
      return ok(paged(rows, fields));
    },
  });
  // Company 501 alone has categories here. Another id gets an empty list, which is what removes
  // the showcase in the test for 502.
  double().override('postClassification', {
    answer: ({ fields }) => ok(fields.business_id === '501' ? [{ id: 31, cate_name: '数控机床' }, { id: 32, cate_name: '加工中心' }, { id: 33, cate_name: '配件耗材' }] : []),
  });
  // With `companies: 12` this makes ids 600 to 611, named 推荐企业1 to 推荐企业12.
  const companies = Array.from({ length: options.companies ?? 0 }, (_, at) => ({ id: 600 + at, business_name: `推荐企业${at + 1}`, industry_name: '机械', top_industry_id: 1 }));
  double().override('postCompanyList', { answer: ({ fields }) => ok(paged(companies, fields)) });
}

/**
 * Reads the page anew on each call, so it can be used before and after a tap. The showcase prefix
 * keeps out goods names shown elsewhere on the screen.
 */
const goodsNames = () => [...screen.root.querySelectorAll('[data-test="company-showcase"] [data-test="goods-name"]')].map((node) => node.textContent);
const tabs = () => [...screen.root.querySelectorAll<HTMLElement>('[data-test="company-showcase"] .van-tab')];

beforeEach(() => {
  toasts = [];
  // The replacement records the title and displays nothing.
  vi.spyOn(ui, 'showToast').mockImplementation((options) => void toasts.push(options.title));
});
afterEach(() => {
  // The `?.` covers a first mount that failed before `screen` was set.
  screen?.unmount();
  vi.restoreAllMocks();
});

describe('company details', () => {
  it('loads the company, its categories and the first recommended page with the query\'s industry', async () => {
    serveLists({ companies: 12 });
    screen = await mountScreen(COMPANY, { id: 501, industry_id: 1 }, { user: 1001, switchShow: true });
    expect(double().callsOf('postfactorydetail')[0]?.fields).toEqual({ id: '501', user_id: '1001', industry_id: '1' });
    expect(double().callsOf('postClassification')[0]?.fields).toEqual({ business_id: '501' });
    expect(double().callsOf('postCompanyList')[0]?.fields).toEqual({ page: '1', pagesize: '10', total: '21', is_recommend: '1', business_id: '501', industry_id: '1' });
    expect(screen.find('[data-test="company-name"]')?.textContent).toBe('宏达机械制造有限公司');
    expect(screen.find('[data-test="company-vip"]')?.textContent).toContain('会员');
    // The figures' texts run together without separators: 320人, 12000㎡, 成立18年 and 年营业额8600万.
    expect(screen.find('[data-test="company-figures"]')?.textContent).toBe('320人12000㎡成立18年年营业额8600万');
    expect(screen.root.querySelectorAll('[data-test="picture-section"]')).toHaveLength(6);
    expect(screen.root.querySelectorAll('[data-test="company-recommended"] [data-test="business-item"]')).toHaveLength(10);
    // Asks for the next page through the screen's own method instead of scrolling. Page one gave
    // 10 of the 12 companies, and the second adds the remaining 2 to them instead of replacing
    // them.
    screen.vm<{ pagingListGetLists(): void }>().pagingListGetLists();
    await screen.settle();
    expect(screen.root.querySelectorAll('[data-test="company-recommended"] [data-test="business-item"]')).toHaveLength(12);
    expect(screen.find('[data-test="detail-call"]')).not.toBeNull();
  });

  it('shows the products by category: "全部" without category_id, a tab with it, and the same tab again sends nothing', async () => {
    serveLists();
    screen = await mountScreen(COMPANY, { id: 501, industry_id: 1 });
    expect(tabs().map((tab) => tab.textContent?.trim())).toEqual(['全部', '数控机床', '加工中心', '配件耗材']);
    expect(double().callsOf('postGoodsList')[0]?.fields).toEqual({ business_id: '501', pagesize: '4' });
    expect(goodsNames()).toEqual(['加工中心', '车床']);
    await screen.tap(tabs()[1]!);
    expect(double().callsOf('postGoodsList')[1]?.fields).toEqual({ business_id: '501', pagesize: '4', category_id: '31' });
    expect(goodsNames()).toEqual(['车床']);
    await screen.tap(tabs()[1]!);
    // One request came from opening and one from the first tap on 数控机床. The repeated tap must not
    // add a third.
    expect(double().callsOf('postGoodsList')).toHaveLength(2);
    await screen.tap(tabs()[3]!);
    expect(screen.find('[data-test="company-no-goods"]')?.textContent).toContain('暂无产品');
    await screen.tap(tabs()[0]!);
    // Index 3, because the empty 配件耗材 tab was the third request. Going back to "全部" must drop
    // `category_id` again.
    expect(double().callsOf('postGoodsList')[3]?.fields).toEqual({ business_id: '501', pagesize: '4' });
  });

  it('drops the goods of a tab that is no longer chosen', async () => {
    // Category 32 answers after 40 ms and the others at once. Tab 2 (32) is tapped before tab 1
    // (31), so 32's answer can arrive last and would put 加工中心 on the screen if it were accepted.
    serveLists({ goodsDelay: (fields) => (fields.category_id === '32' ? 40 : 0) });
    screen = await mountScreen(COMPANY, { id: 501 });
    await screen.tap(tabs()[2]!);
    await screen.tap(tabs()[1]!);
    // 60 ms outlasts the 40 ms delay, so the late answer has arrived before the names are checked.
    await new Promise((done) => setTimeout(done, 60));
    await screen.settle();
    expect(goodsNames()).toEqual(['车床']);
  });

  it('a company without categories, pictures or recommendations shows only its own cards', async () => {
    serveLists();
    screen = await mountScreen(COMPANY, { id: 502 });
    expect(screen.find('[data-test="company-showcase"]')).toBeNull();
    expect(screen.find('[data-test="company-recommended"]')).toBeNull();
    expect(screen.find('[data-test="picture-section"]')).toBeNull();
    expect(screen.find('[data-test="detail-cover-play"]')).toBeNull();
    expect(screen.find('[data-test="detail-call"]')).toBeNull();
    expect(screen.text()).toContain('邮箱：contact@jinggong-mold.cn');
  });

  it('a refused company leaves the empty record silently; a failed one tells the failure text', async () => {
    serveLists();
    // Code 0 is a refusal answered by the service, while the status 500 below is a failed request.
    // The first must stay silent and the second must show a message.
    double().fault('postfactorydetail', { code: 0, msg: '信息不存在', times: 1 });
    screen = await mountScreen(COMPANY, { id: 999 });
    // A figure without a value shows nothing, not its unit alone.
    expect(screen.find('[data-test="company-figures"]')?.textContent).toBe('');
    expect(screen.text()).toContain('邮箱：');
    expect(toasts).toEqual([]);
    // Unmounted by hand because the next mount overwrites `screen`, and `afterEach` reaches just
    // the last one.
    screen.unmount();

    double().fault('postfactorydetail', { status: 500, times: 1 });
    screen = await mountScreen(COMPANY, { id: 501 });
    expect(toasts).toContain('服务器错误，请稍后重试');
  });
});
