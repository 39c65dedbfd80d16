import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia } from 'pinia';
import { parseLaunchQuery } from './app-shell';

describe('launch arguments', () => {
  it.each([
    ['no query', 'velmora://open', null],
    ['an empty query', 'velmora://open?', null],
    [
      'the fields in any order, values as written',
      'https://h/?bargain_id=4&sku_id=3&path=/pages/index/nav/company/index&goods_id=1%2F2&activity_id=x',
      { bargain_id: '4', sku_id: '3', path: '/pages/index/nav/company/index', goods_id: '1%2F2', activity_id: 'x' },
    ],
    ['a later pair wins', 'x?a=1&a=2', { a: '2' }],
    ['a value cut at a second "="', 'x?path=/p=q&goods_id=a=b', { path: '/p', goods_id: 'a' }],
    ['only up to a second "?"', 'x?a=1?b=2', { a: '1' }],
  ])('%s', (_case, text, expected) => {
    expect(parseLaunchQuery(text)).toEqual(expected);
  });
});

describe('launch', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  async function launchWith(stored: unknown, device: Record<string, unknown>) {
    if (stored !== undefined) localStorage.setItem('velmora.app:USER_INFO', typeof stored === 'string' ? stored : JSON.stringify(stored));
    (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__ = { device };
    const { createCatalogue } = await import('./i18n');
    const { createServices, barMetrics } = await import('./services');
    const { launch } = await import('./app-shell');
    const services = createServices(createPinia(), createCatalogue().catalogue);
    const connect = vi.spyOn(services.socket, 'ingetsocjk').mockResolvedValue();
    document.body.innerHTML = '<div id="splash"></div>';
    launch(services);
    await vi.advanceTimersByTimeAsync(0);
    return { services, connect, barMetrics };
  }

  afterEach(() => {
    delete (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__;
  });

  it.each([
    ['an Android phone with a 24 px status bar', { platform: 'android', statusBarHeight: 24 }, 24, 74],
    ['an iPhone with a 44 px status bar', { platform: 'ios', statusBarHeight: 44 }, 44, 89],
  ])('measures the top bar on %s', async (_case, device, statusBar, customBar) => {
    const { barMetrics } = await launchWith(undefined, device);
    expect(barMetrics).toEqual({ StatusBar: statusBar, CustomBar: customBar });
  });

  it('keeps the status bar at 0 when the device facts never arrive', async () => {
    (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__ = { deviceNeverArrives: true, device: { platform: 'android' } };
    const { barMetrics, createServices } = await import('./services');
    const { launch } = await import('./app-shell');
    const { createCatalogue } = await import('./i18n');
    launch(createServices(createPinia(), createCatalogue().catalogue));
    await vi.advanceTimersByTimeAsync(100);
    expect(barMetrics).toEqual({ StatusBar: 0, CustomBar: 50 });
  });

  it('restores a stored sign-in and connects the chat once', async () => {
    const { services, connect } = await launchWith({ id: 7, user_token: 'tok' }, {});
    expect(services.store.isLogin).toBe(true);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', undefined],
    ['a record without a token', { id: 7 }],
    ['text that is not JSON', '{not json'],
    ['a list', [1, 2]],
  ])('starts signed out without the chat for %s', async (_case, stored) => {
    const { services, connect } = await launchWith(stored, {});
    expect(services.store.isLogin).toBe(false);
    expect(connect).not.toHaveBeenCalled();
  });

  it('closes the splash 3000 ms after launch', async () => {
    await launchWith(undefined, {});
    await vi.advanceTimersByTimeAsync(2999);
    expect(document.getElementById('splash')?.className).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById('splash')?.className).toBe('splash--closing');
  });
});
