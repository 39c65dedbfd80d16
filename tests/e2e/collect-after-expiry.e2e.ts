// A collect that meets an expired sign-in: the login opens, and once signed in again the
// detail screen's "收藏" works at the first tap.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';

const journey = useJourney();
const HOME = '/#/pages/tab/home/home/index';
const LOGIN = 'pages/user/login/login-password/index';

type Hooks = { open(url: string): Promise<void> };
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
const lastRoute = (page: Page) => routesOf(page).then((routes) => routes.at(-1));

async function openDetail(url: string): Promise<Page> {
  const page = await journey.open({ address: HOME, user: 1001 });
  // Waits until the home has asked for its switch, then clears the pop-up, so that it cannot lie
  // over what is opened next.
  await expect.poll(() => journey.calls('getSwitchShow').length).toBeGreaterThan(0);
  await page.locator('[data-test="home-popup-close"]').click();
  await gone(page.locator('[data-test="home-popup"]'));
  // The address goes in as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((address) => (window as unknown as { __velmora: Hooks }).__velmora.open(address), url);
  // The stack's routes have neither slash nor query: '/pages/index/nav/shows/show-details?id=901'
  // is compared as 'pages/index/nav/shows/show-details'.
  await expect.poll(() => lastRoute(page)).toBe(url.slice(1).split('?')[0]);
  return page;
}

describe('collect after an expired sign-in', () => {
  it.each([
    ['a post', '/pages/index/nav/trade/trade-detail?id=801&type=2'],
    ['a booth', '/pages/index/nav/shows/show-details?id=901'],
  ])('on %s, signing in again makes "收藏" send one request', async (_case, url) => {
    const page = await openDetail(url);
    journey.fault('postCollect', { code: '-202', msg: '登录已过期' });
    await topScreen(page).locator('[data-test="detail-collect"]').click();
    await expect.poll(() => lastRoute(page)).toBe(LOGIN);
    // The fault is lifted before signing in, so the collect after the login is no longer refused.
    journey.fault('postCollect', null);

    const login = topScreen(page);
    await login.locator('[data-test="phone-input"]').fill('13800138000');
    await login.locator('[data-test="password-input"]').fill('abc12345');
    await login.locator('[data-test="agreement-tick"]').click();
    await login.locator('[data-test="login-submit"]').click();
    // Signing in must return to the same detail screen, so that the tap below works without
    // opening it anew.
    await expect.poll(() => lastRoute(page)).toBe(url.slice(1).split('?')[0]);

    await topScreen(page).locator('[data-test="detail-collect"]').click();
    await shows(page.locator('.app-toast', { hasText: '收藏成功' }));
    await shows(topScreen(page).locator('[data-test="detail-collect-icon"][src$="favorfill.png"]'));
    // One call was refused and one went through. A third would mean that the login repeats the
    // collect by itself or that a tap sends twice.
    expect(journey.calls('postCollect')).toHaveLength(2);
  });
});
