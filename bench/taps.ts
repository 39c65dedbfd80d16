// The cost of a tap from the home tab, as a person makes it, under a 4x CPU slowdown: the
// time from the finger touching a tab of the tab bar ("找工厂") to its first rows on screen,
// from touching a grid entry to the first rows of a pushed list (the supply-and-demand
// list), and from touching a grid entry to a screen that shows only its title bar. Each
// tap is made on a fresh start that has been idle for a while (as a person's phone has been
// by the time they tap); the three alternate and each round's ratios are the figures.
import type { Browser } from 'playwright-core';
import type { RunningService } from '../service-double/server';
import { homeState } from '../service-double/handlers/home';
import { seedGrid } from '../service-double/fixtures/home';
import { seededStorage } from './seed';
import { spread, type Spread } from './stats';

const CPU_SLOWDOWN = 4;
const FACTORY = 'pages/tab/factory/factory/index';
const TRADES = 'pages/index/nav/trade/index';
const TABS = 5;
const TAP_TIMEOUT_MS = 15_000;

/** A development route without a screen file: it opens with its title bar only. */
const TITLE_ONLY = 'pages/dev/bench/title-only';

interface Tap {
  /** What the finger touches, in the visible screen. */
  target: string;
  text?: string;
  route: string;
  /** What must be on screen in the opened one ('' for the screen itself). */
  ready: string;
}

/**
 * Runs in the page before the tap: resolves with the ms from the touch to the frame that
 * draws the awaited element. The frame's time is read as it begins, before anything of the
 * bench asks the page whether the screen shows (asking computes styles, which would add the
 * bench's own work to the figure).
 */
const WATCH = `({ route, ready }) => {
  window.__tapped = new Promise((resolve) => {
    let touched = null;
    let waiting = false;
    addEventListener('touchstart', (event) => { touched ??= event.timeStamp; }, { capture: true, once: true });
    const found = () => {
      const host = document.querySelector('section.page[data-route="' + route + '"]');
      return host && (ready ? host.querySelector(ready) : host) ? host : null;
    };
    const observer = new MutationObserver(() => {
      if (touched === null || waiting || !found()) return;
      waiting = true;
      requestAnimationFrame(() => {
        const at = performance.now() - touched;
        waiting = false;
        if (!found().checkVisibility({ visibilityProperty: true })) return;
        observer.disconnect();
        resolve(at);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}`;

async function timeTap(browser: Browser, baseUrl: string, tap: Tap): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, storageState: seededStorage(baseUrl) });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  // The app has been idle a while: the tab screens are built, the lists' code is here.
  await page.waitForFunction(`document.querySelectorAll('section.page').length >= ${TABS}`, undefined, { timeout: 20_000 });
  await page.locator('section.page:visible [data-test="fu-grid-entry"]').first().waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(`(${WATCH})(${JSON.stringify({ route: tap.route, ready: tap.ready })})`);
  const target = page.locator(`section.page:visible ${tap.target}`, tap.text ? { hasText: tap.text } : {});
  await target.first().tap();
  // A screen that never shows its rows fails the figure instead of holding the bench.
  const ms = (await page.evaluate(`Promise.race([window.__tapped, new Promise((_, fail) => setTimeout(() => fail(new Error('no rows')), ${TAP_TIMEOUT_MS}))])`).catch(() => {
    throw new Error(`the tap on ${tap.target} did not show ${tap.route} ${tap.ready}`);
  })) as number;
  await context.close();
  return ms;
}

export interface TapFigures {
  tab: Spread;
  list: Spread;
  title: Spread;
  tabRatio: Spread;
  listRatio: Spread;
}

export async function measureTaps(browser: Browser, app: RunningService, rounds: number): Promise<TapFigures> {
  const titleRoute = TITLE_ONLY;
  // The grid's first two entries lead to the pushed list and to the title-only screen.
  const grid = seedGrid();
  const entry = (at: number, href: string) => ({ ...grid[at]!, href: '/' + href });
  // No pop-up picture over the home (a person would have closed it before tapping).
  app.double.state.stores.set('advert', { '3': [] });
  homeState(app.double.state).grid = [entry(3, TRADES), entry(7, titleRoute), ...grid.filter((_, at) => at !== 3 && at !== 7)];
  const taps: Record<'tab' | 'list' | 'title', Tap> = {
    tab: { target: '.tab-bar__item', text: '找工厂', route: FACTORY, ready: '[data-test="business-item"]' },
    list: { target: '[data-test="fu-grid-entry"]', route: TRADES, ready: '[data-test="trade-item"]' },
    title: { target: '[data-test="fu-grid-entry"] >> nth=1', route: titleRoute, ready: '' },
  };
  const times = { tab: [] as number[], list: [] as number[], title: [] as number[] };
  const tabRatios: number[] = [];
  const listRatios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const tab = await timeTap(browser, app.url, taps.tab);
    const title = await timeTap(browser, app.url, taps.title);
    const list = await timeTap(browser, app.url, taps.list);
    times.tab.push(tab);
    times.title.push(title);
    times.list.push(list);
    tabRatios.push(tab / title);
    listRatios.push(list / title);
  }
  return { tab: spread(times.tab), list: spread(times.list), title: spread(times.title), tabRatio: spread(tabRatios), listRatio: spread(listRatios) };
}
