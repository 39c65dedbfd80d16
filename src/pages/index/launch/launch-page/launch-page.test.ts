/*
 * Covers the launch screen while its request for the guide is slow or unanswered. The real screen
 * runs in the page stack on a fake clock, and the double holds the answer back. Each test opens
 * the screen, moves time to the offer of "跳过" at 3000 ms, and then either takes it or waits for
 * the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createApp, defineComponent, h, type App } from 'vue';
import PagesView from '@/platform/view/PagesView.vue';
import * as stack from '@/platform/page-stack';
import { getStorageSync } from '@/platform/storage';
import LaunchScreen from './index.vue';
import { double } from '@support/double';
import { pageServices } from '@support/page-services';

const LAUNCH = 'pages/index/launch/launch-page/index';
const HOME = 'pages/tab/home/home/index';
const stand = (name: string) => defineComponent({ name, render: () => h('div', name) });

let app: App;
let root: HTMLElement;

const routes = () => stack.pageState.stack.map((entry) => entry.route);
const skip = () => root.querySelector<HTMLElement>('[data-test="launch-skip"]');

async function openLaunch() {
  await stack.reLaunch('/' + LAUNCH);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  stack.clearPageStack();
  // Only the launch screen is real; home is a plain div, enough to see that it was opened.
  stack.setPageLoader(async (route) => (route === LAUNCH ? LaunchScreen : stand(route)));
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PagesView).use(pageServices);
  app.mount(root);
});

afterEach(() => {
  app.unmount();
  root.remove();
  vi.useRealTimers();
});

describe('launch screen while the guide is asked for', () => {
  it('offers "跳过" within a few seconds; it opens home and asks again next start', async () => {
    // The answer never comes, so the offer is the only way on.
    double().fault('postAdvert', { hang: true });
    await openLaunch();
    expect(double().callsOf('postAdvert')).toHaveLength(1);
    expect(skip()).toBeNull();
    await vi.advanceTimersByTimeAsync(3000);
    expect(skip()?.textContent?.trim()).toBe('跳过');
    skip()!.click();
    await flushPromises();
    expect(routes()).toEqual([HOME]);
    // Still unset after skipping, which is what lets the next start ask for the guide again.
    expect(getStorageSync('FIRST_INTO')).toBeFalsy();
  });

  it('shows the guide when the answer comes after the offer, with the way on from its last slide only', async () => {
    double().state.stores.set('advert', { '2': [{ type: 1, thumb: 'upload/guide/guide-1.svg' }, { type: 1, thumb: 'upload/guide/guide-2.svg' }] });
    // The answer is due at 5000 ms: 3000 ms to the offer, then 2000 ms more.
    double().fault('postAdvert', { delay: 5000, times: 1 });
    await openLaunch();
    await vi.advanceTimersByTimeAsync(3000);
    expect(skip()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    // Code the screen imports on demand is not covered by flushing promises, so the import is
    // awaited first and its rendering flushed after it.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(root.querySelectorAll('.launch__picture')).toHaveLength(2);
    // Two slides but one button: the early offer is gone and the first slide has none.
    expect(root.querySelectorAll('[data-test="launch-skip"]')).toHaveLength(1);
    expect(routes()).toEqual([LAUNCH]);
  });

  it('leaves a late answer alone once the person has gone on', async () => {
    double().state.stores.set('advert', { '2': [] });
    double().fault('postAdvert', { delay: 5000, times: 1 });
    await openLaunch();
    await vi.advanceTimersByTimeAsync(3000);
    skip()!.click();
    await flushPromises();
    // The answer lands now, at 5000 ms, with home already open. It must neither move the stack nor
    // mark the first start as done.
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(routes()).toEqual([HOME]);
    expect(getStorageSync('FIRST_INTO')).toBeFalsy();
  });
});
