/*
 * Runs the real advert screen inside the real page stack, with the service answered by the double
 * and the clock moved by hand. Each test stores its advert rows or a fault first, then opens the
 * screen, because the request goes out on opening. Results are read from the routes on the stack,
 * the screen's own data and the storage. The page stack outlives a single test, so it is cleared
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createApp, defineComponent, h, type App } from 'vue';
import PagesView from '@/platform/view/PagesView.vue';
import * as stack from '@/platform/page-stack';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import AdvertScreen from './index.vue';
import { double } from '@support/double';
import { pageServices } from '@support/page-services';
import type { Advert } from '@/common/types/advert';
import { BASE_URL } from '@/common/config';

const AD = '/pages/index/advert/ad/index';
/**
 * Gives a route a plain div, so arriving there shows up in the stack without running that screen's
 * own requests and timers.
 */
const stand = (name: string) => defineComponent({ name, render: () => h('div', name) });
const screens: Record<string, ReturnType<typeof defineComponent>> = { 'pages/index/advert/ad/index': AdvertScreen };

let app: App;
let root: HTMLElement;

const routes = () => stack.pageState.stack.map((entry) => entry.route);
/**
 * Reads the data of whichever page is on top, so it fits only while the advert is still open. Call
 * it again after each step instead of keeping the result.
 */
const advert = () => stack.pageInstance(stack.topPage()) as unknown as { jumpTime: number | null; adType: number; pic: string; video: string; jumpUrl: string };
const find = (test: string) => root.querySelector<HTMLElement>(`[data-test="${test}"]`);

function guide(rows: Advert[]) {
  // The key "2" is the typeid the screen sends; rows stored under another key would not answer its
  // request.
  double().state.stores.set('advert', { '2': rows });
}

async function openAdvert() {
  await stack.reLaunch(AD);
  await flushPromises();
}

beforeEach(() => {
  // Only these four are faked. Promises still settle by themselves, so an answer can arrive while
  // the countdown stands at 0 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  stack.clearPageStack();
  stack.setPageLoader(async (route) => screens[route] ?? stand(route));
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PagesView).use(pageServices);
  app.mount(root);
  // Without this entry the screen leaves for the launch screen before asking for adverts.
  setStorageSync('AD_INFO', { id: 1 });
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on the way out are the ones
  // that were started on it.
  app.unmount();
  root.remove();
  vi.useRealTimers();
});

describe('advert screen', () => {
  it('hands over to the launch screen without asking when nothing is stored under "AD_INFO"', async () => {
    // Removes the "AD_INFO" entry that the set-up has just stored.
    localStorage.clear();
    await openAdvert();
    expect(routes()).toEqual(['pages/index/launch/launch-page/index']);
    expect(double().callsOf('postAdvert')).toHaveLength(0);
  });

  it('counts a picture down from 5, ticking from 1500 ms after the answer, and opens home at 5500 ms', async () => {
    guide([{ type: 1, thumb: 'upload/guide/guide-1.svg', href: '/pages/index/nav/shows/index' }]);
    await openAdvert();
    expect(double().callsOf('postAdvert')[0]?.fields).toEqual({ typeid: '2' });
    expect(stack.topPage()?.title).toBe('广告页');
    expect(advert().pic).toMatch(/\/upload\/guide\/guide-1\.svg$/);
    expect(find('ad-skip')?.textContent).toContain('跳过 5');
    // The first tick falls at 1500 ms and the others 1000 ms apart: 4 at 1500, 3 at 2500, 2 at
    // 3500, 1 at 4500 and 0 at 5500. The steps 1499 + 1 + 3999 + 1 stop just before and exactly on
    // the first and the last.
    await vi.advanceTimersByTimeAsync(1499);
    expect(advert().jumpTime).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(advert().jumpTime).toBe(4);
    await vi.advanceTimersByTimeAsync(3999);
    expect(routes()).toEqual(['pages/index/advert/ad/index']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['pages/tab/home/home/index']);
  });

  it.each([
    ['with a link stores it', '/pages/index/nav/shows/index', '/pages/index/nav/shows/index'],
    ['without a link stores ""', undefined, ''],
  ])('a tap on the picture %s under "ad_jumpUrl" and opens home at once', async (_case, href, stored) => {
    guide([{ type: 1, thumb: 'upload/guide/guide-1.svg', href }]);
    await openAdvert();
    find('ad-picture')!.click();
    await flushPromises();
    expect(getStorageSync('ad_jumpUrl')).toBe(stored);
    expect(routes()).toEqual(['pages/tab/home/home/index']);
  });

  // The rules for mixed rows: a video beats a picture, even one listed before it, and the
  // picture's link "/a" is not taken over. Among videos the last one plays, a type sent as the
  // text "2" counts too, and an empty link does not wipe an earlier one. Among pictures the first
  // one stays.
  it.each<[string, Advert[], Partial<ReturnType<typeof advert>>]>([
    [
      'rows of both kinds show the video',
      [{ type: 1, thumb: 'upload/guide/guide-1.svg', href: '/a' }, { type: 2, video: 'upload/guide/guide.mp4' }],
      { adType: 2, jumpUrl: '' },
    ],
    [
      'of two video rows the last plays and the last link stays',
      [{ type: 2, video: '/v/first.mp4', href: '/pages/index/nav/shows/index' }, { type: '2', video: '/v/second.mp4', href: '' }],
      { adType: 2, video: BASE_URL + '/v/second.mp4', jumpUrl: '/pages/index/nav/shows/index' },
    ],
    [
      'pictures of types 1 and 3 show the first',
      [{ type: 1, thumb: '/p/first.png' }, { type: 3, thumb: '/p/second.png' }],
      { adType: 1, pic: BASE_URL + '/p/first.png', jumpTime: 5 },
    ],
  ])('%s', async (_case, rows, expected) => {
    guide(rows);
    await openAdvert();
    expect(advert()).toMatchObject(expected);
  });

  it('runs no countdown for a video and opens home when it ends', async () => {
    guide([{ type: 2, video: '/v/first.mp4' }]);
    await openAdvert();
    // Well past the 5500 ms at which a picture would have opened home.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routes()).toEqual(['pages/index/advert/ad/index']);
    find('ad-sound')!.click();
    await flushPromises();
    expect((find('ad-video') as HTMLVideoElement).muted).toBe(false);
    // Sent by hand, so the test needs no real playback.
    find('ad-video')!.dispatchEvent(new Event('ended'));
    await flushPromises();
    expect(routes()).toEqual(['pages/tab/home/home/index']);
  });

  it('closed within 500 ms of the answer, it starts no countdown and never opens home', async () => {
    guide([{ type: 1, thumb: '/p/first.png' }]);
    await openAdvert();
    // No time has passed since the answer, so the screen closes before its countdown could begin.
    await stack.reLaunch('/pages/tab/my/my/index');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routes()).toEqual(['pages/tab/my/my/index']);
    // The route alone could hide a timer that is still running; the count shows that none is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The arrangements are functions because the table is built before the set-up runs, while the
  // double must be changed inside the test. The clock never moves here, so home opens without
  // waiting for a countdown. A refusal is the one case that stays on the advert.
  it.each([
    ['an empty list', () => guide([]), ['pages/tab/home/home/index']],
    ['a failed request', () => double().fault('postAdvert', { status: 500 }), ['pages/tab/home/home/index']],
    ['data that is no list', () => double().state.stores.set('advert', { '2': { rows: [] } }), ['pages/tab/home/home/index']],
    ['a refusal', () => double().fault('postAdvert', { code: 0, msg: '暂无广告' }), ['pages/index/advert/ad/index']],
  ])('after %s the screen goes where it should', async (_case, arrange, expected) => {
    arrange();
    await openAdvert();
    expect(routes()).toEqual(expected);
  });
});
