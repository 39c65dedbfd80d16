// The home tab and the ways out of it as a person meets them: the pop-up picture once per
// start, the shelf switch on and off, the city round trip with the location question and
// the browser's own position, and search with its history.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { homeState } from '../../service-double/handlers/home';
import { devicePositions } from '../../service-double/fixtures/home';

const journey = useJourney();
const HOME = 'pages/tab/home/home/index';
const CITIES = 'pages/index/address_list/index';
const SEARCH = 'pages/index/search/search/index';

type Hooks = { pullDown(): void };
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
const popup = (page: Page) => page.locator('[data-test="home-popup"]');
/**
 * Finds the label through the route of its screen and not through topScreen, because the home
 * stays in the document under the city list and its label is read while that list is on top.
 */
const cityLabel = (page: Page) => page.locator('section.page[data-route="pages/tab/home/home/index"] [data-test="home-city"]');
const modal = (page: Page) => page.locator('.app-modal:visible');

/** Starts the app as on a later start: the launch screen passes straight on to the home tab. */
async function openHome(): Promise<Page> {
  const page = await journey.open({ storage: { FIRST_INTO: true } });
  await expect.poll(() => routesOf(page)).toEqual([HOME]);
  return page;
}

async function closePopup(page: Page): Promise<void> {
  // The pop-up comes up some time after the home opens, so it is awaited before the close button
  // is pressed. Tests call this first because they go on to tap the screen beneath.
  await shows(popup(page));
  await page.locator('[data-test="home-popup-close"]').click();
  await gone(popup(page));
}

/**
 * Permission is granted for the origin of the service alone. Call this before opening the app, so
 * that permission and position are there when the app first asks for them.
 */
async function allowPosition(position: { latitude: number; longitude: number }): Promise<void> {
  await journey.context.grantPermissions(['geolocation'], { origin: journey.service.url });
  await journey.context.setGeolocation(position);
}

describe('home with the shelf switch on', () => {
  it('shows the pop-up once per start, the positions, and opens search from the search box', async () => {
    const page = await openHome();
    await shows(popup(page).locator('img'));
    await closePopup(page);
    const screen = topScreen(page);
    await expect.poll(() => screen.locator('[data-test="position-item"]').count()).toBe(4);
    await shows(screen.locator('[data-test="fu-grid-entry"]', { hasText: '供需信息' }));
    expect(await cityLabel(page).textContent()).toContain('定位中');

    await page.evaluate(() => (window as unknown as { __velmora: Hooks }).__velmora.pullDown());
    // The second request shows that the pull-down reloaded the home. The checks after it depend on
    // this wait; without it they could pass before the reload had started.
    await expect.poll(() => journey.calls('postRecruitList').length).toBe(2);
    expect(await popup(page).isVisible()).toBe(false);
    expect(journey.calls('getSwitchShow')).toHaveLength(1);
    // The pop-up's request is picked out by its typeid, since postAdvert is also used for the
    // launch guide. One call after a reload means the pop-up belongs to the start and not to the
    // loading of the home.
    expect(journey.calls('postAdvert').filter((call) => call.fields.typeid === '3')).toHaveLength(1);

    await screen.locator('[data-test="home-search"]').click();
    await expect.poll(() => routesOf(page)).toEqual([HOME, SEARCH]);

    // A new start of the app.
    await page.goto(journey.service.url + '/');
    await shows(popup(page));
    // The recorded calls outlast the page load, so the count goes from 1 to 2 instead of starting
    // over.
    expect(journey.calls('postAdvert').filter((call) => call.fields.typeid === '3')).toHaveLength(2);
  });
});

describe('home with the shelf switch off', () => {
  it('asks the positions but hides them, and the search box opens the companies of industry 13', async () => {
    // The value 1 is the state in which the positions are hidden. It is set before the app opens
    // because the switch is read at the start.
    homeState(journey.service.double.state).shelfSwitch = 1;
    const page = await openHome();
    await closePopup(page);
    const screen = topScreen(page);
    await shows(screen.locator('[data-test="fu-grid-entry"]').first());
    // The positions are requested even though they stay hidden. Waiting for that request first
    // keeps the zero count below from merely meaning that nothing had been asked yet.
    await expect.poll(() => journey.calls('postRecruitList').length).toBe(1);
    expect(await screen.locator('[data-test="position-item"]').count()).toBe(0);

    await screen.locator('[data-test="home-search"]').click();
    await expect.poll(async () => (await stackOf(page)).at(-1)).toMatchObject({ route: 'pages/index/nav/company/index', options: { industry_id: '13' } });
  });
});

describe('the city round trip', () => {
  it('asks once about location, locates in the city list, and the picked city stays on the home', async () => {
    await allowPosition(devicePositions.taizhou);
    const page = await openHome();
    await closePopup(page);
    // Number of trade requests before a city is chosen; the check after the pick compares against
    // it, so it does not depend on how many the start needed.
    const lists = journey.calls('postTradeList').length;

    await cityLabel(page).click();
    await shows(modal(page).getByText('我们需要获取您的定位权限以提供对应服务'));
    await modal(page).locator('.van-dialog__confirm').click();
    await expect.poll(() => routesOf(page)).toEqual([HOME, CITIES]);
    const cities = topScreen(page);
    // Locating takes the browser position and then a request that turns it into a city name, hence
    // the longer wait.
    await expect.poll(() => cities.locator('[data-test="located-city"]').textContent(), { timeout: 5000 }).toContain('台州市');
    // The located city already reached the home while the list stays open.
    await expect.poll(() => cityLabel(page).textContent()).toContain('台州市');

    await cities.locator('[data-test="hot-city"]', { hasText: '宁波' }).click();
    await expect.poll(() => routesOf(page)).toEqual([HOME]);
    await expect.poll(() => cityLabel(page).textContent()).toContain('宁波');
    // The trade list of the home was loaded again for the new city; the exact number is left open.
    expect(journey.calls('postTradeList').length).toBeGreaterThan(lists);
    // Back on the home it locates again by itself and reloads (the start, the located city,
    // the pick and this one); the picked city stays on the label.
    await expect.poll(() => journey.calls('amapRegeo').length).toBe(2);
    await expect.poll(() => journey.calls('postRecruitList').length).toBe(4);
    expect(await cityLabel(page).textContent()).toContain('宁波');

    await cityLabel(page).click();
    await expect.poll(() => routesOf(page)).toEqual([HOME, CITIES]);
    // The location question was answered on the first visit, so this second visit goes straight to
    // the list. The routes are awaited first, which gives a dialog the chance to appear.
    expect(await modal(page).count()).toBe(0);

    // A new start locates by itself on the home.
    await page.goto(journey.service.url + '/');
    // The city picked earlier does not survive a new start: the label shows the located 台州市 again
    // and not 宁波.
    await expect.poll(() => cityLabel(page).textContent(), { timeout: 5000 }).toContain('台州市');
    await closePopup(page);
    await cityLabel(page).click();
    await expect.poll(() => routesOf(page)).toEqual([HOME, CITIES]);
    expect(await modal(page).count()).toBe(0);
  });

  it('without the position the city list says so and the label keeps waiting', async () => {
    const page = await openHome();
    await closePopup(page);
    await cityLabel(page).click();
    await modal(page).locator('.van-dialog__confirm').click();
    // This test does not call allowPosition, so the browser refuses the position although the
    // person agreed in the app's own dialog. The list still works for picking a city by hand.
    await shows(page.locator('.app-toast', { hasText: '获取位置失败，请确保开启GPS' }));
    const cities = topScreen(page);
    await cities.locator('[data-test="city-row"]', { hasText: '重庆' }).click();
    await expect.poll(() => cityLabel(page).textContent()).toContain('重庆');
  });
});

describe('search history', () => {
  it('keeps six words, newest first; edit mode deletes one; "清除全部" empties it', async () => {
    const page = await openHome();
    await closePopup(page);
    await topScreen(page).locator('[data-test="home-search"]').click();
    await expect.poll(() => routesOf(page)).toEqual([HOME, SEARCH]);
    const search = topScreen(page);
    const words = search.locator('[data-test="search-word"] .search__word-text');
    await shows(search.getByText('暂无搜索记录'));

    // Eight entries with seven distinct words. The second 车床 moves that word to the front instead
    // of adding it twice, and 焊机 then pushes out 铣床, by now the oldest, which leaves six. The
    // spaces around 焊机 test that the history stores the trimmed word.
    for (const word of ['车床', '铣床', '磨床', '钻床', '刨床', '冲床', '车床', ' 焊机 ']) {
      await search.locator('[data-test="search-input"]').fill(word);
      await search.locator('[data-test="search-input"]').press('Enter');
      // The results screen receives the word exactly as typed, spaces included; the trimming
      // concerns just the history.
      await expect.poll(async () => (await stackOf(page)).at(-1)).toMatchObject({ route: 'pages/index/nav/position/index', options: { keyWords: word } });
      await page.goBack();
      await expect.poll(() => routesOf(page)).toEqual([HOME, SEARCH]);
    }
    await expect.poll(() => words.allTextContents()).toEqual(['焊机', '车床', '冲床', '刨床', '钻床', '磨床']);

    await search.getByText('清除记录').click();
    // In edit mode a tap on a word deletes it. Outside that mode the same tap could lead to a
    // search, which is why the routes are checked to be unchanged afterwards.
    await search.locator('[data-test="search-word"]', { hasText: '冲床' }).click();
    await expect.poll(() => words.allTextContents()).toEqual(['焊机', '车床', '刨床', '钻床', '磨床']);
    expect(await routesOf(page)).toEqual([HOME, SEARCH]);

    await search.getByText('清除全部').click();
    await shows(modal(page).getByText('确定删除历史记录？'));
    await modal(page).locator('.van-dialog__confirm').click();
    await shows(search.getByText('暂无搜索记录'));
    // Clearing removes the stored entry itself. An empty list left in storage would read as "[]"
    // and not as null.
    expect(await page.evaluate(() => localStorage.getItem('velmora.app:search_history_list'))).toBeNull();
  });
});
