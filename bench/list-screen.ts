// The cost of opening a list screen: under a 4x CPU slowdown, the time from the tap that
// opens the factory tab to its first rows on screen, against the time from the same tap
// to a screen that shows only its title bar, both from a title-only screen. Each open is
// cold (a fresh page, the screen's code not yet loaded); pairs alternate and the median
// ratio is the figure.
import { existsSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { routes } from '../src/routes';

const FACTORY = 'pages/tab/factory/factory/index';
const CPU_SLOWDOWN = 4;

/** Two routes whose screens are not built, so they open with their title bar only. */
function titleOnlyRoutes(): [string, string] {
  const unbuilt = routes.map((route) => route.path.slice(1)).filter((route) => !existsSync(`src/${route}.vue`) && !route.startsWith('pages/tab/'));
  if (unbuilt.length < 2) throw new Error('the list-screen figure needs two routes without a screen');
  return [unbuilt[0]!, unbuilt[1]!];
}

/** Runs in the page: opens the route as a tap does and waits until `ready` is painted. */
const IN_PAGE = `async ({ open, route, ready }) => {
  const host = () => document.querySelector('section.page[data-route="' + route + '"]');
  const started = performance.now();
  const done = new Promise((resolve) => {
    const check = () => {
      const page = host();
      const target = page && (ready ? page.querySelector(ready) : page);
      if (!target || page.offsetParent === null && getComputedStyle(page).display === 'none') return false;
      requestAnimationFrame(() => resolve(performance.now() - started));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  window.__velmora[open]('/' + route);
  return done;
}`;

async function timeTap(browser: Browser, baseUrl: string, start: string, open: 'navigateTo' | 'switchTab', route: string, ready: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page: Page = await context.newPage();
  // As text: the TypeScript runner decorates functions with helpers the page lacks.
  await page.addInitScript(
    `localStorage.setItem('velmora.app:FIRST_INTO', 'true');` +
      `localStorage.setItem('velmora.platform:privacyAccepted', '"1"');` +
      `window.__VELMORA_TEST__ = {};`,
  );
  await page.goto(`${baseUrl}/#/${start}`);
  await page.waitForSelector(`section.page[data-route="${start}"]`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const ms = (await page.evaluate(`(${IN_PAGE})(${JSON.stringify({ open, route, ready })})`)) as number;
  await context.close();
  return ms;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function measureListScreen(browser: Browser, baseUrl: string, pairs: number): Promise<{ listMs: number; titleMs: number; ratio: number }> {
  const [start, titleRoute] = titleOnlyRoutes();
  const ratios: number[] = [];
  const lists: number[] = [];
  const titles: number[] = [];
  for (let at = 0; at < pairs; at++) {
    const listMs = await timeTap(browser, baseUrl, start, 'switchTab', FACTORY, '[data-test="business-item"]');
    const titleMs = await timeTap(browser, baseUrl, start, 'navigateTo', titleRoute, '');
    lists.push(listMs);
    titles.push(titleMs);
    ratios.push(listMs / titleMs);
  }
  return { listMs: median(lists), titleMs: median(titles), ratio: median(ratios) };
}
