// The directory lists as a person browses them: the factory tab with its search box and
// filter bar, paging to the end, a quick change of filter, the exhibitions and their
// booths, and a company's shop.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { apiUrls } from '../../src/common/api-urls';
import type { Handler } from '../../service-double/core';

const journey = useJourney();
const FACTORY = '/#/pages/tab/factory/factory/index';

/**
 * Maps the requests recorded under one key to their fields in the order they were made, so at(-1)
 * is the latest one. The field values are compared as strings, for example page '1' and not 1.
 */
const asked = (key: string) => journey.calls(key).map((call) => call.fields);
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * The last stack entry is the screen in front. On an empty stack this gives undefined, which is
 * why callers read it with "?.".
 */
const top = async (page: Page) => (await stackOf(page)).at(-1);

/**
 * Returns once a row of the list shows on the top screen, so a test can check the first request
 * straight away without polling for it.
 */
async function openList(address: string, rowSelector: string): Promise<Page> {
  const page = await journey.open({ address });
  await shows(topScreen(page).locator(rowSelector));
  return page;
}

/** Scrolls up a little, then to the end, as a thumb does. */
async function scrollToBottom(page: Page): Promise<void> {
  const body = topScreen(page).locator('.page__body');
  // The stop 400 pixels above the end makes the second assignment a real movement even when the
  // list already stands at the bottom; setting the same scrollTop twice would fire no scroll
  // event. Math.max keeps the target at 0 for a list shorter than that.
  await body.evaluate((element) => (element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - 400)));
  await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
}

describe('factory tab', () => {
  it('shows companies, filters by a city and by a kind, and opens a company', async () => {
    const page = await openList(FACTORY, '[data-test="business-item"]');
    const screen = topScreen(page);
    await shows(screen.getByText('宏达机械制造有限公司'));
    // toEqual on the whole array proves two things: opening the tab made a single request, and
    // that request carried no city or keyword field.
    expect(asked('postCompanyList')).toEqual([{ page: '1', pagesize: '10', total: '21', industry_id: '6' }]);

    const heads = screen.locator('[data-test="filter-head"]');
    await heads.nth(0).click();
    await screen.locator('[data-test="filter-province"]', { hasText: '浙江省' }).click();
    await shows(screen.locator('[data-test="filter-city"]', { hasText: '台州市' }));
    // Picking a province just brings up its cities. The count is still 1 here, so the list is not
    // asked again until a city is chosen.
    expect(asked('postCompanyList')).toHaveLength(1);
    await screen.locator('[data-test="filter-city"]', { hasText: '台州市' }).click();
    // The request goes out some time after the click, so the latest one is polled. The city joins
    // the fields of the first request and page is '1' again.
    await expect.poll(() => asked('postCompanyList').at(-1)).toEqual({ page: '1', pagesize: '10', total: '21', industry_id: '6', city: '台州市' });
    await gone(screen.locator('[data-test="area-panel"]'));
    expect(await heads.nth(0).textContent()).toContain('台州市');

    await heads.nth(1).click();
    await screen.locator('[data-test="filter-industry"]', { hasText: '注塑成型' }).click();
    // The picked kind replaces industry_id 6 with 62, while the city chosen before stays in the
    // request: the two filters add up instead of resetting one another.
    await expect.poll(() => asked('postCompanyList').at(-1)).toEqual({ page: '1', pagesize: '10', total: '21', industry_id: '62', city: '台州市' });
    await shows(screen.locator('[data-test="business-item"]'));

    await screen.locator('[data-test="business-name"]').first().click();
    await expect.poll(async () => (await top(page))?.route).toBe('pages/index/nav/company/company-details');
    // The company opens with industry_id 6 although the list was last filtered by 62, so the
    // option does not simply repeat the filter.
    expect((await top(page))?.options).toMatchObject({ industry_id: '6' });
  });

  it('refuses a blank search with a toast, searches the text as typed and clears it', async () => {
    const page = await openList(FACTORY, '[data-test="business-item"]');
    const input = topScreen(page).locator('[data-test="search-input"]');
    await input.fill('   ');
    await input.press('Enter');
    await shows(toast(page, '搜索内容不能为空'));
    // Still the one request from opening the tab: three spaces count as an empty search and do not
    // reach the service.
    expect(asked('postCompanyList')).toHaveLength(1);

    await input.fill('宏达');
    await input.press('Enter');
    await expect.poll(() => topScreen(page).locator('[data-test="business-item"]').count()).toBe(1);
    expect(asked('postCompanyList').at(-1)).toMatchObject({ keyword: '宏达', page: '1' });
    await topScreen(page).locator('[data-test="search-clear"]').click();
    await expect.poll(() => topScreen(page).locator('[data-test="business-item"]').count()).toBe(10);
    // After clearing, the keyword field is left out of the request altogether; an empty string
    // under that name would fail this check.
    expect(asked('postCompanyList').at(-1)).not.toHaveProperty('keyword');
  });

  it('pages to "已加载全部内容" as the person scrolls', async () => {
    const page = await openList(FACTORY, '[data-test="business-item"]');
    const screen = topScreen(page);
    const allLoaded = screen.getByText('已加载全部内容');
    // One scroll loads at most the next part of the list, so the scroll itself sits inside the
    // poll and is repeated until the footer text is visible.
    await expect
      .poll(
        async () => {
          await scrollToBottom(page);
          return allLoaded.isVisible();
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    // One more scroll after the end was reached. The list of requests below has to stay at three,
    // so a fourth page must not be asked for.
    await scrollToBottom(page);
    expect(asked('postCompanyList').map((fields) => [fields.page, fields.total])).toEqual([
      ['1', '21'],
      ['2', '21'],
      ['3', '21'],
    ]);
    // With a page size of 10, three pages make 10 + 10 + 5 = 25 rows. The total of 21 sent along
    // with the requests therefore does not limit how many rows are shown.
    expect(await screen.locator('[data-test="business-item"]').count()).toBe(25);
  });
});

describe('a quick change of filter', () => {
  it('never mixes the rows of two filters: a late answer of the earlier one is dropped', async () => {
    const page = await openList('/#/pages/index/nav/trade/index', '[data-test="trade-item"]');
    const screen = topScreen(page);
    const double = journey.service.double;
    // The original handler is fetched before the override is installed, so the replacement can
    // still hand its requests on to it.
    const real = double.handlers.get('postTradeList')!;
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const held: Handler = {
      answer: async (context) => {
        // Requests for 杭州市 wait here until release() is called; requests for other cities pass
        // straight through. That forces the earlier filter to be answered after the later one.
        if (context.fields.city === '杭州市') await gate;
        return real.answer(context);
      },
    };
    double.override('postTradeList', held);

    const heads = screen.locator('[data-test="filter-head"]');
    const pickCity = async (province: string, city: string) => {
      await heads.nth(0).click();
      await screen.locator('[data-test="filter-province"]', { hasText: province }).click();
      await screen.locator('[data-test="filter-city"]', { hasText: city }).click();
    };
    await pickCity('浙江省', '杭州市');
    await pickCity('浙江省', '宁波市');
    // Waits until the second filter has been asked for and has rows on screen, while the answer
    // for the first is still held back.
    await expect.poll(() => asked('postTradeList').at(-1)?.city).toBe('宁波市');
    const cities = () => screen.locator('[data-test="trade-item"] .trade-item__foot .trade-item__line:last-child').allTextContents();
    await expect.poll(async () => (await cities()).length).toBeGreaterThan(0);

    // The wait is set up before release(), because a response that arrived earlier would be
    // missed. The city is compared in its encoded form, since that is how it stands in the posted
    // body.
    const lateAnswer = page.waitForResponse((response) => response.url().endsWith(apiUrls.postTradeList) && (response.request().postData() ?? '').includes(encodeURIComponent('杭州市')));
    release();
    await lateAnswer;
    // The response reaching the browser does not mean that the page has reacted to it. Two
    // animation frames give the screen time to draw late rows, if it were going to.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const shown = (await cities()).map((city) => city.trim());
    expect(shown.length).toBeGreaterThan(0);
    // Comparing sets reduces the rows to their distinct cities, so a single row of 杭州市 among them
    // would fail the test.
    expect(new Set(shown)).toEqual(new Set(['宁波市']));
  });
});

describe('exhibitions and booths', () => {
  it('opens the booth list of the running exhibition only, and filters its booths by tab', async () => {
    const page = await openList('/#/pages/index/nav/shows/index', '[data-test="shows-item"]');
    const tiles = topScreen(page).locator('[data-test="shows-item"]');
    await expect.poll(() => tiles.count()).toBe(3);
    for (const index of [1, 2]) {
      await tiles.nth(index).click();
      await shows(toast(page, '展会还未开启敬请期待！'));
      // Both tiles bring up the same text, so the first toast has to go before the second tap;
      // otherwise the next check could be met by the old one.
      await gone(toast(page, '展会还未开启敬请期待！'));
    }
    expect((await top(page))?.route).toBe('pages/index/nav/shows/index');

    await tiles.nth(0).click();
    await expect.poll(async () => (await top(page))?.route).toBe('pages/index/nav/shows/show-list');
    const screen = topScreen(page);
    await shows(screen.locator('[data-test="booth-item"]'));
    expect(asked('postBoothList')).toEqual([{ page: '1', pagesize: '10', id: '301' }]);
    await screen.locator('[data-test="position-tab"]', { hasText: '品牌展' }).click();
    await expect.poll(() => asked('postBoothList').at(-1)).toEqual({ page: '1', pagesize: '10', position: '2', id: '301' });
    // The computed background reads url("…"): slice(5, -2) cuts the five characters before the
    // address and the two after it, and the path drops the host, which differs between runs. The
    // Set leaves one entry if the badges share one picture.
    await expect.poll(() => screen.locator('[data-test="booth-badge"]').evaluateAll((badges) => [...new Set(badges.map((badge) => new URL(getComputedStyle(badge).backgroundImage.slice(5, -2)).pathname))])).toEqual(['/pages/index/static/booth2.png']);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

describe('shop', () => {
  it('lists a category\'s goods, searches within it and opens the company', async () => {
    const page = await openList('/#/pages/index/nav/shop/index?business_id=501&industry_id=6', '[data-test="fu-goods-block"]');
    const screen = topScreen(page);
    await shows(screen.getByText('立式加工中心 VMC850'));
    await screen.locator('.van-tab', { hasText: '配件耗材' }).click();
    await shows(screen.getByText('硬质合金铣刀 φ10'));
    const input = screen.locator('[data-test="search-input"]');
    await input.fill('不存在的商品');
    await input.press('Enter');
    await shows(screen.getByText('暂无内容'));
    // The keyword is sent together with category_id 33 of the chosen tab and the business_id from
    // the address, so the search stays within that shop and category.
    expect(asked('postGoodsList').at(-1)).toEqual({ page: '1', pagesize: '10', total: '21', category_id: '33', business_id: '501', keyword: '不存在的商品' });
    await screen.locator('[data-test="shop-company"]').click();
    await expect.poll(async () => await top(page)).toMatchObject({ route: 'pages/index/nav/company/company-details', options: { id: '501', industry_id: '6' } });
  });
});
