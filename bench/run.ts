// `npm run bench`: start-up against a minimal Vue page, the first download's size, and
// how appending pages to a long list scales. Prints figures; it is not a pass/fail test.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startService } from '../service-double/server';
import { initialBytes } from './first-chunk';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 12);

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Milliseconds from navigation to the first paint after `ready` appears. */
async function coldStart(browser: Browser, url: string, ready: string, seed: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Scripts go in as text: the TypeScript runner decorates functions with helpers the page lacks.
  if (seed) {
    await page.addInitScript(
      `localStorage.setItem('velmora.app:FIRST_INTO', 'true');` +
        `localStorage.setItem('velmora.platform:privacyAccepted', '"1"');`,
    );
  }
  await page.addInitScript(`
    new MutationObserver(function (changes, observer) {
      if (!document.querySelector(${JSON.stringify(ready)})) return;
      observer.disconnect();
      requestAnimationFrame(function () { window.__painted = performance.now(); });
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(url);
  await page.waitForFunction('window.__painted !== undefined');
  const painted = (await page.evaluate('window.__painted')) as number;
  await context.close();
  return painted;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function startup(browser: Browser): Promise<void> {
  const app = await startService({ root: 'dist' });
  const minimal = await startService({ root: '.tmp/bench-minimal' });
  const ratios: number[] = [];
  const appTimes: number[] = [];
  const minimalTimes: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    const appMs = await coldStart(browser, app.url + '/', 'section.page[data-route="pages/tab/home/home/index"]', true);
    const minimalMs = await coldStart(browser, minimal.url + '/', 'section[data-ready]', false);
    appTimes.push(appMs);
    minimalTimes.push(minimalMs);
    ratios.push(appMs / minimalMs);
  }
  await app.close();
  await minimal.close();
  console.log(`cold start to the home tab: median ${median(appTimes).toFixed(1)} ms; minimal Vue page ${median(minimalTimes).toFixed(1)} ms`);
  console.log(`start-up ratio (median of ${PAIRS} alternating pairs): ${median(ratios).toFixed(2)} (target <= 1.3)`);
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

async function listScreen(browser: Browser): Promise<void> {
  const { measureListScreen } = await import('./list-screen');
  const app = await startService({ root: 'dist' });
  const result = await measureListScreen(browser, app.url, PAIRS);
  console.log(
    `tap to the first rows of "找工厂" under 4x CPU slowdown: median ${result.listMs.toFixed(1)} ms; to a title-only screen ${result.titleMs.toFixed(1)} ms; ratio ${result.ratio.toFixed(2)} (target <= 1.5)`,
  );
  await app.close();
}

execFileSync('npx', ['vite', 'build', '--config', 'bench/minimal/vite.config.ts'], { stdio: 'inherit' });
const { js, css } = initialBytes('dist');
console.log(`first download: JS ${(js / 1024).toFixed(1)} KB gzip (target <= 150 KB), CSS ${(css / 1024).toFixed(1)} KB gzip`);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
try {
  await startup(browser);
  await listAppend(browser);
  await listScreen(browser);
} finally {
  await browser.close();
}
