// Browser journeys: Chromium (from PATH or CHROMIUM_PATH, never a downloaded browser)
// driven by playwright-core against the built app served with the local service double.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startService, type RunningService } from '@double/server';
import type { Fault } from '@double/core';
import { publicUser, seedUsers } from '@double/fixtures/users';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export interface OpenOptions {
  /** Address after the host, e.g. "/?path=..." or "/#/pages/...". */
  address?: string;
  /** Values put under the app's storage keys before the app starts. */
  storage?: Record<string, unknown>;
  /** A fixture user signed in before the app starts (1001 person, 1002 company). */
  user?: number;
  /** Android users are asked the privacy question first; accepted unless false. */
  acceptPrivacy?: boolean;
  /** `window.__VELMORA_TEST__` for the platform (device facts, install answer). */
  settings?: Record<string, unknown>;
  /**
   * An address that names a route ("/#/pages/...") opens as a returning user's start
   * ("FIRST_INTO" stored), unless this asks for a first start with the launch guide.
   */
  firstStart?: boolean;
}

export interface Journey {
  service: RunningService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  open(options?: OpenOptions): Promise<Page>;
  fault(key: string, fault: Fault | null): void;
  calls(key: string): Array<{ key: string; method: string; fields: Record<string, string>; headers: Record<string, string> }>;
}

/** Sets up one service and one browser for a test file, and a fresh page per test. */
export function useJourney(): Journey {
  const journey = {} as Journey;

  beforeAll(async () => {
    journey.service = await startService({ root: process.env.E2E_DIST ?? 'dist' });
    journey.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });

  afterAll(async () => {
    await journey.browser?.close();
    await journey.service?.close();
  });

  beforeEach(async () => {
    journey.service.double.reset();
    await journey.context?.close();
    journey.context = await journey.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'zh-CN',
    });
    journey.page = await journey.context.newPage();
  });

  journey.open = async (options: OpenOptions = {}) => {
    const page = journey.page;
    await page.addInitScript(
      ({ storage, acceptPrivacy, settings }) => {
        if (sessionStorage.getItem('velmora-journey-seeded')) return;
        sessionStorage.setItem('velmora-journey-seeded', '1');
        for (const [key, value] of Object.entries(storage)) localStorage.setItem('velmora.app:' + key, JSON.stringify(value));
        if (acceptPrivacy) localStorage.setItem('velmora.platform:privacyAccepted', JSON.stringify('1'));
        (window as unknown as { __VELMORA_TEST__: unknown }).__VELMORA_TEST__ = settings;
      },
      { storage: { ...startStorage(options), ...options.storage }, acceptPrivacy: options.acceptPrivacy ?? true, settings: options.settings ?? {} },
    );
    // The test settings must be there on every load (reloads included), the seed only once.
    await page.addInitScript((settings) => {
      (window as unknown as { __VELMORA_TEST__: unknown }).__VELMORA_TEST__ = settings;
    }, options.settings ?? {});
    await page.goto(journey.service.url + (options.address ?? '/'));
    return page;
  };

  journey.fault = (key, fault) => journey.service.double.fault(key, fault);
  journey.calls = (key) => journey.service.double.callsOf(key);
  return journey;
}

function startStorage(options: OpenOptions): Record<string, unknown> {
  const returning = !options.firstStart && (options.address ?? '').includes('#');
  return { ...(returning ? { FIRST_INTO: true } : {}), ...(options.user ? { USER_INFO: fixtureUser(options.user) } : {}) };
}

/** The page stack as the platform sees it: [{route, options, title}]. */
export function stackOf(page: Page): Promise<Array<{ route: string; options: Record<string, string>; title: string }>> {
  return page.evaluate(() => (window as unknown as { __velmora: { stack(): never } }).__velmora.stack());
}

/** The screen on top (the visible page host). */
export function topScreen(page: Page) {
  return page.locator('section.page:visible');
}

/** A fixture user's record as the double hands it out at sign-in. */
export function fixtureUser(id: number): Record<string, unknown> {
  const user = seedUsers().find((candidate) => candidate.id === id);
  if (!user) throw new Error(`no fixture user ${id}`);
  return publicUser(user);
}

/** The person user 1001 (张伟), signed in. */
export const signedInUser = fixtureUser(1001);

// playwright-core has no `expect` of its own: wait with these, or poll a locator's
// textContent()/inputValue()/count() with Vitest's `expect.poll`.

/** Waits until the locator's first match is visible. */
export async function shows(locator: Locator, timeout = 5000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

/** Waits until nothing the locator matches is visible. */
export async function gone(locator: Locator, timeout = 5000): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}

/**
 * Opens the app on the home tab (which reads the shelf switch: on in the double), closes
 * its pop-up picture, then opens `url` ("/pages/...?query") on top of it.
 */
export async function openThroughHome(journey: Journey, url: string, user?: number): Promise<Page> {
  const page = await journey.open({ address: '/#/pages/tab/home/home/index', user });
  await expect.poll(() => journey.calls('getSwitchShow').length).toBeGreaterThan(0);
  await page.locator('[data-test="home-popup-close"]').click();
  await gone(page.locator('[data-test="home-popup"]'));
  await page.evaluate((address) => (window as unknown as { __velmora: { open(url: string): Promise<void> } }).__velmora.open(address), url);
  await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe(url.slice(1).split('?')[0]);
  return page;
}
