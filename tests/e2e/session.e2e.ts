/*
 * Checks how the app's request layer reacts to an expired-session code, a 500 and a 401, seen
 * through toasts, the route stack and the stored user. Each test opens the home tab with a stored
 * user, sets a fault on the service double and then starts calls by key through window.__velmora.
 * Results are read back from the page as a list of outcomes in call order. The journey is shared
 * by the file and the double is reset before each test, so faults are set inside the tests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shows, signedInUser, stackOf, useJourney } from './support/harness';

const journey = useJourney();

const HOME = '/#/pages/tab/home/home/index';
const LOGIN = 'pages/user/login/login-password/index';

interface Outcome {
  key: string;
  state: 'pending' | 'resolved' | 'rejected';
  code?: unknown;
  errMessage?: string;
}

type Hooks = { request(key: string, fields?: Record<string, unknown>): number; requestOutcomes(): Outcome[] };
/**
 * Loading the page does not guarantee that the app has installed its hooks yet; a request sent
 * earlier would throw.
 */
const hooks = (page: Page) =>
  page.waitForFunction(() => typeof (window as never as { __velmora?: Hooks }).__velmora?.request === 'function');
/**
 * The hook returns a number rather than the answer, so this resolves while the call is still
 * running and two calls can overlap.
 */
const request = (page: Page, key: string) => page.evaluate((name) => (window as never as { __velmora: Hooks }).__velmora.request(name), key);
const outcomes = (page: Page) => page.evaluate(() => (window as never as { __velmora: Hooks }).__velmora.requestOutcomes());
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('velmora.app:USER_INFO'));
const toast = (page: Page, text: string) => page.locator('.van-toast.app-toast:visible', { hasText: text });
/**
 * Gives undefined when no call was recorded, so comparing with '' proves that a call was made and
 * carried an empty token.
 */
const tokenOfLast = (key: string) => journey.calls(key).at(-1)?.headers['user-token'];

async function openSignedIn(): Promise<Page> {
  const page = await journey.open({ address: HOME, storage: { USER_INFO: signedInUser } });
  await hooks(page);
  return page;
}

describe('session', () => {
  it('two expired answers in flight sign out once on screen: one toast, one login screen, empty token after', async () => {
    const page = await openSignedIn();
    // The 300 ms delay keeps the first call unanswered while the second leaves, so both carry the
    // old token and both get the expired code.
    journey.fault('postGetUserInfo', { code: '-202', msg: '登录已过期', delay: 300 });
    await request(page, 'postGetUserInfo');
    await request(page, 'postGetUserInfo');
    // The double records a call when it arrives, a moment after the page sent it.
    await expect.poll(() => journey.calls('postGetUserInfo').map((call) => call.headers['user-token'])).toEqual([
      'token-1001-zhangwei',
      'token-1001-zhangwei',
    ]);

    await shows(toast(page, '登录失效 请重新登录'));
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/home/index', LOGIN]);
    // The second toast takes the first one's place.
    await expect.poll(() => toast(page, '登录失效 请重新登录').count()).toBe(1);
    expect(await storedUser(page)).toBeNull();
    // Calls that meet the expired code neither resolve nor reject.
    expect((await outcomes(page)).map((outcome) => outcome.state)).toEqual(['pending', 'pending']);

    await request(page, 'vipPriceInfo');
    // Index 2 is this third call; the two pending ones keep their places in the list.
    await expect.poll(() => outcomes(page).then((all) => all[2]?.state)).toBe('resolved');
    expect(tokenOfLast('vipPriceInfo')).toBe('');
    expect(await routesOf(page)).toEqual(['pages/tab/home/home/index', LOGIN]);
  });

  it('a 500 shows "服务器错误(500)" at the bottom and the call fails', async () => {
    const page = await openSignedIn();
    journey.fault('vipPriceInfo', { status: 500 });
    await request(page, 'vipPriceInfo');
    await shows(page.locator('.van-toast--bottom.app-toast', { hasText: '服务器错误(500)' }));
    // toEqual ignores undefined properties, so an undefined code would not fail this.
    await expect.poll(() => outcomes(page)).toEqual([{ key: 'vipPriceInfo', state: 'rejected', errMessage: '服务器错误(500)' }]);
    // Unlike the expired code and the 401, a server error keeps the user signed in.
    expect(await storedUser(page)).not.toBeNull();
  });

  it('a 401 signs out with "登录失效" at the bottom and opens no login screen', async () => {
    const page = await openSignedIn();
    journey.fault('vipPriceInfo', { status: 401 });
    await request(page, 'vipPriceInfo');
    await shows(page.locator('.van-toast--bottom.app-toast', { hasText: '登录失效' }));
    await expect.poll(() => storedUser(page)).toBeNull();
    expect(await routesOf(page)).toEqual(['pages/tab/home/home/index']);
  });
});
