/*
 * Drives the first-start guide in a real browser against the service double and checks when a
 * start shows it and when it goes straight home. A test that needs other guide content puts it
 * into the double before opening the app, because the request goes out during the start. The
 * outcome is read from three places: the route stack, the FIRST_INTO entry in local storage and
 * the double's record of advert requests. That stored entry links one start to the next, so it is
 * checked for being absent as well as for being 'true'.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { stackOf, topScreen, useJourney } from './support/harness';
import { guideVideo } from '../../service-double/fixtures/adverts';

const journey = useJourney();
const HOME = 'pages/tab/home/home/index';
const LAUNCH = 'pages/index/launch/launch-page/index';

const routes = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
const firstInto = (page: Page) => page.evaluate(() => localStorage.getItem('velmora.app:FIRST_INTO'));
/** The launch guide's requests (the home tab asks for adverts of its own). */
const guideCalls = () => journey.calls('postAdvert').filter((call) => call.fields.typeid === '2');

/**
 * Replaces the whole advert store, leaving rows only under '2', the typeid that guideCalls filters
 * by.
 */
function guide(rows: unknown[]) {
  journey.service.double.state.stores.set('advert', { '2': rows });
}

/** A finger swipe to the left across the screen, as touch events. */
async function swipeLeft(page: Page) {
  // Raw touch input goes through the DevTools protocol, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  // The finger lands at 330 and moves through 300, 260 and so on down to 60, a pull of 270 pixels
  // in seven steps.
  for (let x = 300; x >= 40; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Gives the slide time to settle, since the onScreen check after the first swipe reads the
  // position just once.
  await page.waitForTimeout(400);
}

/** On screen for a person: inside the viewport, not only in the page. */
async function onScreen(locator: Locator): Promise<boolean> {
  // boundingBox would wait for a missing element until it timed out, so absence is answered first.
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  const width = locator.page().viewportSize()?.width ?? 0;
  // The full width has to fit: in a 390 wide viewport a box at x 350 with width 60 ends at 410 and
  // counts as off screen. Vertical position is not considered.
  return Boolean(box && box.width > 0 && box.x >= 0 && box.x + box.width <= width);
}

async function expectHome(page: Page) {
  // The exact match also proves that the launch screen has left the stack, so going back cannot
  // return to it.
  await expect.poll(() => routes(page)).toEqual([HOME]);
  await expect.poll(() => topScreen(page).locator('.tab-bar__item--active').textContent()).toContain('首页');
}

describe('launch screen', () => {
  it('walks the picture guide once, then later starts go straight home without asking', async () => {
    const page = await journey.open();
    const skip = topScreen(page).getByText('跳过');
    await expect.poll(() => page.locator('.launch__picture').count()).toBe(3);
    await expect.poll(() => page.locator('.launch__dot').count()).toBe(3);
    expect(await page.locator('.launch__picture').first().getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/guide\/guide-1\.svg$/);
    expect(await onScreen(skip)).toBe(false);

    await swipeLeft(page);
    // The position counts from 0, so 1 means the second dot.
    await expect.poll(() => page.locator('.launch__dot--current').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))).toBe(1);
    expect(await onScreen(skip)).toBe(false);
    await swipeLeft(page);
    await expect.poll(() => onScreen(skip)).toBe(true);
    // Reaching the last picture does not store the entry; it is still null until the guide is
    // left.
    expect(await firstInto(page)).toBeNull();

    await skip.click();
    await expectHome(page);
    expect(await firstInto(page)).toBe('true');
    expect(guideCalls()).toHaveLength(1);

    // A reload keeps local storage, so both later starts find the entry and the request count
    // stays at one.
    await page.reload();
    await expectHome(page);
    await page.goto(journey.service.url + '/');
    await expectHome(page);
    expect(guideCalls()).toHaveLength(1);
  });

  it('plays a video guide muted, with a sound switch, and "关闭" leads home', async () => {
    // With a picture row ahead of the video row, the video still takes over and no picture is
    // drawn.
    guide([{ type: 1, thumb: 'upload/guide/guide-1.svg' }, ...guideVideo]);
    const page = await journey.open();
    const video = page.locator('video.launch__video');
    await video.waitFor();
    expect(await page.locator('.launch__picture').count()).toBe(0);
    // Muted matters here because browsers commonly block autoplay with sound.
    expect(await video.evaluate((element: HTMLVideoElement) => [element.muted, element.autoplay, element.loop, element.controls])).toEqual([
      true,
      true,
      false,
      false,
    ]);
    const sound = page.locator('[data-test="launch-sound"]');
    expect(await sound.getAttribute('src')).toBe('/pages/index/static/off.png');
    await sound.click();
    expect(await sound.getAttribute('src')).toBe('/pages/index/static/on.png');
    expect(await video.evaluate((element: HTMLVideoElement) => element.muted)).toBe(false);
    await sound.click();
    expect(await video.evaluate((element: HTMLVideoElement) => element.muted)).toBe(true);

    await topScreen(page).getByText('关闭').click();
    await expectHome(page);
    expect(await firstInto(page)).toBe('true');
  });

  it('leaves the video guide by itself when the video ends', async () => {
    guide(guideVideo);
    const page = await journey.open();
    await page.locator('video.launch__video').waitFor();
    // The event is sent by hand, so the test does not depend on the clip playing to its end.
    await page.locator('video.launch__video').dispatchEvent('ended');
    await expectHome(page);
    expect(await firstInto(page)).toBe('true');
  });

  it('goes straight home and remembers it when the guide is empty', async () => {
    guide([]);
    const page = await journey.open();
    await expectHome(page);
    expect(await firstInto(page)).toBe('true');
  });

  it('offers "跳过" after a refused guide and asks again on the next start', async () => {
    // Code 0 is a refusal, unlike the empty list above: leaving by "跳过" then stores nothing, and
    // the next start asks a second time.
    journey.fault('postAdvert', { code: 0, msg: '暂无引导', times: 1 });
    const page = await journey.open();
    await expect.poll(() => routes(page)).toEqual([LAUNCH]);
    await topScreen(page).getByText('跳过').click();
    await expectHome(page);
    expect(await firstInto(page)).toBeNull();

    await page.goto(journey.service.url + '/');
    await expect.poll(() => page.locator('.launch__picture').count()).toBe(3);
    expect(guideCalls()).toHaveLength(2);
  });
});
