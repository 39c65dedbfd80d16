// The user's own corner of the directory as a person uses it: removing favourites one by
// one and several at once, refreshing, hiding and publishing their own posts again for
// points, and sharing the company's business card; and the double refusing another
// user's records.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { apiUrls } from '../../src/common/api-urls';
import { collectedBy, detailsState } from '../../service-double/handlers/details';
import { directoryState } from '../../service-double/handlers/directory-lists';
import { myDirectoryState } from '../../service-double/handlers/my-directory';

const journey = useJourney();
const HOME = '/#/pages/tab/home/home/index';
/**
 * Written with a leading slash for navigateTo; the stack reports routes without it, hence the
 * slice(1) where the two are compared.
 */
const FAVORITES = '/pages/user/user/my-favorites/index';
const MY_TRADE = '/pages/user/user/my-trade/index';

type Hooks = { navigateTo(url: string): Promise<void>; shareAttempts(): Array<{ card: { title: string; href: string } }> };

/**
 * A function, so each use reads the double's current state and no reference is kept between tests.
 */
const state = () => journey.service.double.state;
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * Limited to the visible pop-up, so one that is present but hidden cannot match.
 */
const popup = (page: Page) => page.locator('.confirm-popup:visible');
/**
 * The form fields of each recorded call, oldest first; at(-1) is therefore the latest request.
 */
const fields = (key: string) => journey.calls(key).map((call) => call.fields);

beforeEach(() => {
  // The membership and message-centre endpoints of the my tab belong to other areas.
  journey.service.double.override('vipPriceInfo', { answer: () => ({ code: 1, msg: '', data: { is_member: 0 } }) });
  journey.service.double.override('postMessageNum', { answer: () => ({ code: 1, msg: '', data: 0 }) });
});

/** The favourite record id the double gave company 1002 for a collect ("type:id"). */
const aidOf = (collect: string) => String(myDirectoryState(state()).aids.get(`1002:${collect}`));

/** Opens the app through the home tab (the start turns the shelf switch on) as 宏达, then a screen. */
async function openAs1002(url: string): Promise<Page> {
  const page = await journey.open({ address: HOME, user: 1002 });
  await expect.poll(() => journey.calls('getSwitchShow').length).toBeGreaterThan(0);
  await page.locator('[data-test="home-popup-close"]').click();
  await gone(page.locator('[data-test="home-popup"]'));
  // The address is passed as an argument because the function runs in the browser and cannot see
  // this scope.
  await page.evaluate((address) => (window as unknown as { __velmora: Hooks }).__velmora.navigateTo(address), url);
  await expect.poll(() => routesOf(page).then((routes) => routes.at(-1))).toBe(url.slice(1));
  return page;
}

async function openFavorites(...collects: string[]): Promise<Page> {
  // Replaces everything company 1002 has collected, before the app opens. Entries are "type:id",
  // so '3:801' is post 801.
  detailsState(state()).collects.set(1002, new Set(collects));
  return openAs1002(FAVORITES);
}

async function chooseTab(page: Page, name: string): Promise<void> {
  await topScreen(page).locator('.van-tab', { hasText: name }).click();
  // Waits until the latest list request is for the chosen tab, so rows of the previous tab are not
  // mistaken for its own. The tab's number can differ from the collect's prefix: 设备 is asked for
  // as '2' though its collects start with 5. Another tab name needs an entry in this map.
  await expect.poll(() => fields('postUserAddonsGetCollectionList').at(-1)?.type).toBe({ 设备: '2', 买卖需求: '3' }[name]);
}

/** Presses the element for as long as a person does to mean "delete", until the popup shows. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the pop-up appears, so the press lasts as long as the app requires
  // without a fixed time here.
  await shows(popup(page));
  await page.mouse.up();
}

describe('favourites', () => {
  it('"删除" with nothing marked names the kind; two marked rows go in one request, in marking order', async () => {
    const page = await openFavorites('3:801', '3:803', '3:811');
    const screen = topScreen(page);
    await chooseTab(page, '买卖需求');
    // The third row being visible means that all three favourites have loaded.
    await shows(screen.locator('[data-test="trade-item"]').nth(2));
    await screen.locator('[data-test="favorites-manage"]', { hasText: '管理' }).click();
    await screen.locator('[data-test="favorites-delete"]').click();
    await shows(toast(page, '请选择要删除的买卖需求'));
    expect(journey.calls('PostUserAddonsCancelCollection')).toHaveLength(0);

    const checks = screen.locator('[data-test="row-check"]');
    // Marked from the bottom up on purpose. The third row is 801 and the first is 811, so the ids
    // must go out as 801 then 811; row order would give the reverse.
    await checks.nth(2).click();
    await checks.nth(0).click();
    await screen.locator('[data-test="favorites-delete"]').click();
    await shows(popup(page).getByText('确定删除收藏的买卖需求吗'));
    // An exact match is needed because the question itself also begins with 确定.
    await popup(page).getByText('确定', { exact: true }).click();
    await shows(toast(page, '删除成功'));
    expect(fields('PostUserAddonsCancelCollection')).toEqual([{ ids: `${aidOf('3:801')},${aidOf('3:811')}`, type: '3' }]);
    // Post 803 is the one left, in the list and in the double's own record, and the edit bar
    // closes after the deletion.
    await expect.poll(() => screen.locator('[data-test="trade-item"]').count()).toBe(1);
    await shows(screen.getByText('出售全新伺服电机'));
    await gone(screen.locator('[data-test="favorites-edit-bar"]'));
    expect(collectedBy(state(), 1002)).toEqual(['3:803']);
  });

  it('a long press on a tile asks about that one and removes it', async () => {
    const page = await openFavorites('5:701', '5:702');
    const screen = topScreen(page);
    await chooseTab(page, '设备');
    const tile = screen.locator('[data-test="fu-goods-block"]', { hasText: '立式加工中心' });
    await shows(tile);
    await longPress(page, tile);
    await shows(popup(page).getByText('确定删除收藏的设备吗'));
    await popup(page).getByText('确定', { exact: true }).click();
    await shows(toast(page, '删除成功'));
    // The id sent is the favourite's record id, not the goods id 701, and only the pressed tile is
    // included.
    expect(fields('PostUserAddonsCancelCollection')).toEqual([{ ids: aidOf('5:701'), type: '2' }]);
    await gone(tile);
    // The long press must not also open the tile, so the favourites screen has to be still in
    // front.
    expect(await routesOf(page).then((routes) => routes.at(-1))).toBe(FAVORITES.slice(1));
  });

  it('a row marked on one tab is not deleted from another tab', async () => {
    const page = await openFavorites('3:801', '5:701');
    const screen = topScreen(page);
    await chooseTab(page, '买卖需求');
    await screen.locator('[data-test="favorites-manage"]').click();
    await screen.locator('[data-test="row-check"]').first().click();
    await chooseTab(page, '设备');
    await shows(screen.locator('[data-test="fu-goods-block"]'));
    // Edit mode carries over to the other tab but the mark does not: the app answers as if nothing
    // were marked, and no request goes out.
    await screen.locator('[data-test="favorites-delete"]').click();
    await shows(toast(page, '请选择要删除的设备'));
    expect(journey.calls('PostUserAddonsCancelCollection')).toHaveLength(0);
    expect(collectedBy(state(), 1002)).toEqual(['3:801', '5:701']);
  });
});

describe('my supply-and-demand posts', () => {
  const row = (page: Page, title: string) => topScreen(page).locator('[data-test="my-trade-item"]', { hasText: title });

  it('a refresh refused for points shows the points the person has left', async () => {
    // Set before the app opens; 5 is below the 10 points that a refresh costs, so confirming leads
    // to the refusal.
    state().user(1002)!.score = 5;
    const page = await openAs1002(MY_TRADE);
    await row(page, '求购二手加工中心两台').locator('[data-test="my-trade-refresh"]').click();
    await shows(popup(page).getByText('刷新需求将消耗10积分，确定刷新吗？'));
    await popup(page).getByText('确定', { exact: true }).click();
    const points = page.locator('[data-test="points-popup"]');
    await shows(points.getByText('剩余积分：5'));
    await shows(points.getByText('您的积分不足，刷新需求需要10积分一次'));
    await page.locator('[data-test="points-close"]').click();
    await gone(points);
    expect(await routesOf(page).then((routes) => routes.at(-1))).toBe(MY_TRADE.slice(1));
  });

  it('hides a post, then publishes it again for its points', async () => {
    const page = await openAs1002(MY_TRADE);
    // A locator is looked up again at each use, so this one still finds the row after its buttons
    // have changed.
    const post = row(page, '求购二手加工中心两台');
    await post.locator('[data-test="my-trade-hide"]').click();
    await shows(popup(page).getByText('隐藏需求后，其他用户将无法查看到您的需求'));
    await popup(page).getByText('确定', { exact: true }).click();
    await shows(toast(page, '隐藏成功'));
    // A hidden post offers publishing again and loses its badge; once published, the refresh
    // button returns.
    await shows(post.locator('[data-test="my-trade-again"]'));
    await gone(post.locator('[data-test="my-trade-badge"]'));

    await post.locator('[data-test="my-trade-again"]').click();
    await shows(popup(page).getByText('您确定要发布需求吗？'));
    await shows(popup(page).getByText('发布需求需要扣除10积分'));
    await popup(page).getByText('确定', { exact: true }).click();
    await shows(toast(page, '发布成功'));
    await shows(post.locator('[data-test="my-trade-refresh"]'));
    // Hiding and publishing go to the same endpoint with the same id, so the request does not say
    // which is meant; the post's current state decides.
    expect(fields('postHideTrade')).toEqual([{ id: '801' }, { id: '801' }]);
    // 1500 less the 10 for publishing; hiding cost nothing.
    expect(state().user(1002)!.score).toBe(1490);
  });
});

describe('the double keeps each user to their own records', () => {
  it('another user can neither delete 宏达\'s favourites nor hide or refresh its posts', async () => {
    // The list is loaded as company 1002 first, so the favourite's record id is looked up only
    // after the double has served that list.
    const page = await openFavorites('3:801');
    await chooseTab(page, '买卖需求');
    await shows(topScreen(page).locator('[data-test="trade-item"]'));
    // Posts straight to the double from the test process, past the app, signed in as user 1001.
    // Only the answer's code is returned.
    const asPerson = async (key: keyof typeof apiUrls, body: Record<string, string>) => {
      const answer = await fetch(journey.service.url + '/api' + apiUrls[key], {
        method: 'POST',
        headers: { 'user-token': 'token-1001-zhangwei', 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(body).toString(),
      });
      return ((await answer.json()) as { code: number }).code;
    };
    // The body names user 1002 while the token belongs to 1001. The token has to decide, so each
    // request is refused with code 0.
    expect(await asPerson('PostUserAddonsCancelCollection', { ids: aidOf('3:801'), type: '3', user_id: '1002' })).toBe(0);
    expect(await asPerson('postHideTrade', { id: '801', user_id: '1002' })).toBe(0);
    expect(await asPerson('postRefreshTrade', { id: '801', user_id: '1002' })).toBe(0);
    expect(collectedBy(state(), 1002)).toEqual(['3:801']);
    expect(directoryState(state()).trades.find((post) => post.id === 801)?.status).toBe(1);
    // A refused refresh must not charge anyone: both scores are still at their starting values.
    expect([state().user(1001)!.score, state().user(1002)!.score]).toEqual([320, 1500]);
  });
});

describe('business card', () => {
  it('opens from the my tab with the company\'s sections and shares a link to its web page', async () => {
    const page = await journey.open({ address: '/#/pages/tab/my/my/index', user: 1002 });
    await topScreen(page).locator('[data-test="my-entry-企业名片"]').click();
    await expect.poll(() => routesOf(page).then((routes) => routes.at(-1))).toBe('pages/index/nav/company/business-card');
    const screen = topScreen(page);
    await shows(screen.locator('[data-test="card-name"]', { hasText: '宏达机械制造有限公司' }));
    await shows(screen.getByText('设备18台'));
    // Matched exactly, so a longer text containing one of these words does not pass for the
    // heading.
    for (const heading of ['工厂照片', '车间照片', '品质管理', '文化团队', '荣誉资质', '客户案例', '其他说明']) await shows(screen.getByText(heading, { exact: true }));
    await shows(screen.locator('[data-test="card-description"]').getByText('本公司专注精密加工二十年。'));
    expect(await screen.locator('[data-test="card-description"] script').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // One request, carrying the company's id and the signed-in user's.
    expect(fields('postfactorydetail')).toEqual([{ id: '501', user_id: '1002' }]);

    await screen.locator('[data-test="card-share"]').click();
    await page.locator('[data-test="fu-share-WXSceneSession"]').click();
    // Reads the attempts the page has recorded and keeps only their cards; it is polled because
    // the attempt may follow the click with a delay.
    const shared = () => page.evaluate(() => (window as unknown as { __velmora: Hooks }).__velmora.shareAttempts().map((attempt) => attempt.card));
    // Exactly one attempt is expected. Its link is a full address on the service with the
    // company's id in it, so it does not depend on the sharer's open app.
    await expect.poll(shared).toEqual([
      expect.objectContaining({ title: '宏达机械制造有限公司', href: journey.service.url + '/h5/#/pages/index/nav/company/business-card?id=501' }),
    ]);
  });
});
