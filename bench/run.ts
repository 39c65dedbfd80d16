// `npm run bench`: the first download's size, start-up against a minimal Vue page, the
// taps from the home tab against a title-only screen, how appending pages to a long list
// scales, and whether memory stays flat. Prints figures; it is not a pass/fail test.
// Timed figures are ratios of interleaved runs: the median, with the quartiles in brackets.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startService } from '../service-double/server';
import { initialBytes } from './first-chunk';
import { measureTaps } from './taps';
import { measureMemory } from './memory';
import { seededStorage } from './seed';
import { show, spread } from './stats';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 12);
const FIRST_DOWNLOAD_TARGET_KB = 70;
/** How long a start is left alone before its figure is read. */
const SETTLE_MS = 1500;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Milliseconds from navigation to the first paint of the first screen's text: the page's
 * own element timing (`elementtiming` on that text), read once the start has settled, so
 * that no script of the bench runs in the page while it starts.
 */
async function coldStart(browser: Browser, url: string, slowdown: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: seededStorage(url) });
  const page = await context.newPage();
  if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  await page.waitForTimeout(SETTLE_MS);
  const painted = (await page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => resolve(Math.min(...list.getEntries().map((entry) => entry.renderTime || entry.loadTime))))
      .observe({ type: 'element', buffered: true });
    setTimeout(() => resolve(NaN), 5000);
  })`)) as number;
  await context.close();
  return painted;
}

async function startup(browser: Browser, slowdown: number): Promise<void> {
  const app = await startService({ root: 'dist' });
  const minimal = await startService({ root: '.tmp/bench-minimal' });
  const ratios: number[] = [];
  const appTimes: number[] = [];
  const minimalTimes: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    const appMs = await coldStart(browser, app.url + '/', slowdown);
    const minimalMs = await coldStart(browser, minimal.url + '/', slowdown);
    appTimes.push(appMs);
    minimalTimes.push(minimalMs);
    ratios.push(appMs / minimalMs);
  }
  await app.close();
  await minimal.close();
  const at = slowdown > 1 ? ` under ${slowdown}x CPU slowdown` : '';
  console.log(`cold start to the home tab${at}: ${show(spread(appTimes), 1, ' ms')}; minimal Vue page ${show(spread(minimalTimes), 1, ' ms')}`);
  console.log(`start-up ratio${at} (${PAIRS} alternating pairs): ${show(spread(ratios))} (target <= 2.0)`);
}

async function listAppend(browser: Browser): Promise<void> {
  let measure: ((page: Page, baseUrl: string) => Promise<{ firstMs: number; lastMs: number; ratio: number }>) | undefined;
  try {
    ({ measureListAppend: measure } = await import('./list-append'));
  } catch {
    return;
  }
  const app = await startService({ root: 'dist' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const result = await measure!(page, app.url);
  console.log(
    `list append, 100 pages of 10 rows: first ${result.firstMs.toFixed(2)} ms, last ${result.lastMs.toFixed(2)} ms, ratio ${result.ratio.toFixed(2)} (target <= 1.2)`,
  );
  await context.close();
  await app.close();
}

async function taps(browser: Browser): Promise<void> {
  const app = await startService({ root: 'dist' });
  const figures = await measureTaps(browser, app, PAIRS);
  await app.close();
  console.log(`tap from the home tab under 4x CPU slowdown, to a title-only screen: ${show(figures.title, 1, ' ms')}`);
  console.log(`  to the first rows of the tab "找工厂": ${show(figures.tab, 1, ' ms')}; ratio ${show(figures.tabRatio)} (target <= 1.5)`);
  console.log(`  to the first rows of a pushed list (供需信息): ${show(figures.list, 1, ' ms')}; ratio ${show(figures.listRatio)} (target <= 1.5)`);
}

async function memory(browser: Browser): Promise<void> {
  const app = await startService({ root: 'dist' });
  const { start, warm, after } = await measureMemory(browser, app.url);
  await app.close();
  const line = (name: string, pick: (counters: typeof start) => number) =>
    `${name} ${pick(start)} at the start, ${pick(warm)} after 20 screens opened and closed, ${pick(after)} after 40 more (growth after the warm-up: ${pick(after) - pick(warm)})`;
  console.log(`memory: ${line('DOM nodes', (counters) => counters.nodes)}`);
  console.log(`memory: ${line('listeners', (counters) => counters.jsEventListeners)} (target: no growth)`);
}

execFileSync('npx', ['vite', 'build', '--config', 'bench/minimal/vite.config.ts'], { stdio: 'inherit' });
const download = initialBytes('dist');
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
console.log(
  `first download: JS ${kb(download.js)} KB gzip (target <= ${FIRST_DOWNLOAD_TARGET_KB} KB), CSS ${kb(download.css)} KB gzip; ` +
    `preloaded for after the first paint: JS ${kb(download.afterPaintJs)} KB, CSS ${kb(download.afterPaintCss)} KB`,
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
try {
  await startup(browser, 1);
  await startup(browser, 4);
  await taps(browser);
  await listAppend(browser);
  await memory(browser);
} finally {
  await browser.close();
}
