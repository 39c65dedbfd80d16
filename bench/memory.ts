// Memory after use: the DOM nodes and event listeners of the page (after a garbage
// collection) at the start, after 20 screens opened and closed once (the warm-up: widgets
// and services that stay once made), and after the same 20 twice more. After the warm-up
// nothing may grow.
import type { Browser } from 'playwright-core';
import { seededStorage } from './seed';

const SCREENS = [
  'pages/index/search/search/index',
  'pages/index/address_list/index?type=1',
  'pages/index/nav/company/index?industry_id=13',
  'pages/index/nav/company/company-details?id=501',
  'pages/index/nav/company/business-card?id=501',
  'pages/index/nav/product/index?type=3',
  'pages/index/nav/equipment/equipment-detail?id=701',
  'pages/index/nav/trade/index',
  'pages/index/nav/trade/trade-detail?id=801',
  'pages/index/nav/shows/index',
  'pages/index/nav/shows/show-list?id=901',
  'pages/index/nav/shows/show-details?id=901',
  'pages/index/nav/forum/index',
  'pages/index/nav/news/index',
  'pages/index/setting/about/index',
  'pages/user/login/login-password/index',
  'pages/user/login/login-code/index',
  'pages/user/login/register/index',
  'pages/user/login/forget/index',
  'pages/user/login/user-agreement/index?category_id=2',
];

export interface Counters {
  nodes: number;
  jsEventListeners: number;
}

export async function measureMemory(browser: Browser, baseUrl: string): Promise<{ start: Counters; warm: Counters; after: Counters }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: seededStorage(baseUrl) });
  // The journeys' hooks open screens as a tap does, through the router.
  await context.addInitScript('window.__VELMORA_TEST__ = {};');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(`document.querySelectorAll('section.page').length >= 5`, undefined, { timeout: 20_000 });
  await page.waitForTimeout(500);
  const counters = async (): Promise<Counters> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as Counters;
    return { nodes, jsEventListeners };
  };
  const openAndClose = async () => {
    for (const url of SCREENS) {
      const route = url.split('?')[0]!;
      await page.evaluate((address) => (window as never as { __velmora: { open(url: string): Promise<void> } }).__velmora.open('/' + address), url);
      await page.locator(`section.page[data-route="${route}"]:visible`).waitFor();
      await page.waitForTimeout(250);
      await page.evaluate(() => history.back());
      await page.locator(`section.page[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(500);
  };
  const start = await counters();
  await openAndClose();
  const warm = await counters();
  await openAndClose();
  await openAndClose();
  const after = await counters();
  await context.close();
  return { start, warm, after };
}
