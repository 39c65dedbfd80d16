/*
 * Opens the advert screen by its address and follows it to the home tab, once without a stored
 * AD_INFO and once with one. The service double supplies the advert for the second run, and the
 * route stack shows where the app ends up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stackOf, topScreen, useJourney } from './support/harness';

const journey = useJourney();
const AD_ADDRESS = '/#/pages/index/advert/ad/index';

const routes = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);

describe('advert screen', () => {
  it('without "AD_INFO" hands over to the launch screen, which passes on home, and asks for no advert', async () => {
    const page = await journey.open({ address: AD_ADDRESS });
    await expect.poll(() => routes(page)).toEqual(['pages/tab/home/home/index']);
    // Other adverts may be asked for on the way home, so only calls with typeid '2' are counted.
    expect(journey.calls('postAdvert').filter((call) => call.fields.typeid === '2')).toHaveLength(0);
  });

  it('shows the picture with its countdown and reaches the home tab by itself', async () => {
    journey.service.double.state.stores.set('advert', { '2': [{ type: 1, thumb: 'upload/guide/guide-2.svg', href: '' }] });
    const page = await journey.open({ address: AD_ADDRESS, storage: { AD_INFO: { id: 7 } } });
    const picture = page.locator('[data-test="ad-picture"]');
    await picture.waitFor();
    expect(await picture.getAttribute('src')).toMatch(/\/upload\/guide\/guide-2\.svg$/);
    expect(await topScreen(page).getByText('跳过 5').isVisible()).toBe(true);
    await expect.poll(() => page.locator('[data-test="ad-skip"]').textContent(), { timeout: 4000 }).toContain('跳过 3');
    // Nothing taps the skip button, so the screen has to reach the home tab on its own.
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/tab/home/home/index']);
    expect(await topScreen(page).locator('.tab-bar__item--active').textContent()).toContain('首页');
  });
});
