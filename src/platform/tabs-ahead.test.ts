/*
 * Drives the page stack through a mounted PagesView to pin down what a tab built before its first
 * showing may do. Test screens write their hooks to one shared log, and a replaced transport
 * records each URL that goes out, so the cases compare the order of hooks, requests and answers.
 * Further cases cover work put off until a screen is painted, and how often a navigation writes
 * browser history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, type App } from 'vue';
import { flushPromises } from '@vue/test-utils';
import PagesView from './view/PagesView.vue';
import * as stack from './page-stack';
import { request } from './request';
import { setTransport, transport, type Transport } from './transport';

const HOME = '/pages/tab/home/home/index';
const FACTORY = '/pages/tab/factory/factory/index';
const SEARCH = '/pages/index/search/search/index';

const log: string[] = [];
const sent: string[] = [];

/** A screen that logs its hooks; its widget asks the service for its kinds when created. */
function screen(name: string) {
  // The request starts in created, while the screen is still being built, which is the moment a
  // hold has to catch. The log line is added only once the answer is back.
  const kinds = defineComponent({
    created() {
      void request({ url: `/api/${name}-kinds` }).then(() => log.push(`${name}:kinds`));
    },
    render: () => h('i'),
  });
  return defineComponent({
    onLoad: () => log.push(`${name}:load`),
    onShow: () => log.push(`${name}:show`),
    onReady: () => log.push(`${name}:ready`),
    onHide: () => log.push(`${name}:hide`),
    onUnload: () => log.push(`${name}:unload`),
    render: () => h('div', { class: `screen-${name}` }, [h(kinds)]),
  });
}

let app: App;
let root: HTMLElement;
let realTransport: Transport;

beforeEach(() => {
  // Emptied in place, since the screens and the transport below keep pushing to these same arrays.
  log.length = 0;
  sent.length = 0;
  // The transport is module state, so the one in use is kept here and put back after each case.
  realTransport = transport();
  setTransport(async (wire) => {
    sent.push(wire.url);
    return { status: 200, body: '{"code":1}', headers: {} };
  });
  stack.clearPageStack();
  // The loader gets the route without its leading "/", so index 2 of pages/tab/home/home/index is
  // home, the name seen in the log.
  stack.setPageLoader(async (route) => screen(route.split('/')[2] ?? route));
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PagesView);
  stack.installPageHooks(app);
  app.mount(root);
});

afterEach(() => {
  app.unmount();
  root.remove();
  setTransport(realTransport);
});

/**
 * Looks the page up afresh on each call, so it reflects the current DOM; data-route has no leading
 * "/".
 */
const hosts = (route: string) => root.querySelectorAll<HTMLElement>(`section.page[data-route="${route.slice(1)}"]`);

describe('a tab built ahead', () => {
  it('is built hidden and asks for nothing; its first showing sends what it held, then loads, shows and is ready', async () => {
    await stack.reLaunch(HOME);
    await flushPromises();
    // Drops what the home screen logged and sent, so the checks below see only the tab's own
    // doings.
    log.length = 0;
    sent.length = 0;
    await stack.prepareTab(FACTORY);
    await flushPromises();
    expect(hosts(FACTORY)).toHaveLength(1);
    expect(hosts(FACTORY)[0]!.style.visibility).toBe('hidden');
    expect(log).toEqual([]);
    expect(sent).toEqual([]);

    await stack.switchTab(FACTORY);
    await vi.waitFor(() => expect(sent).toEqual(['/api/factory-kinds']));
    await flushPromises();
    // The answer comes last: the widget's request was held through the build and went out only
    // with this showing.
    expect(log).toEqual(['home:hide', 'factory:load', 'factory:show', 'factory:ready', 'factory:kinds']);
    expect(hosts(FACTORY)).toHaveLength(1);
    expect(hosts(FACTORY)[0]!.style.visibility).toBe('');

    // Later switches show it as any live tab.
    await stack.switchTab(HOME);
    await stack.switchTab(FACTORY);
    // The log was not cleared since the first showing, so one load in total proves that coming
    // back does not load again.
    expect(log.filter((line) => line === 'factory:load')).toHaveLength(1);
  });

  it('a tap while it is being built waits for it: one screen, loaded once', async () => {
    await stack.reLaunch(HOME);
    // Deliberately not awaited, so that the switch arrives while the build is still under way.
    const building = stack.prepareTab(FACTORY);
    await stack.switchTab(FACTORY);
    await building;
    await vi.waitFor(() => expect(log).toContain('factory:kinds'));
    expect(hosts(FACTORY)).toHaveLength(1);
    expect(log.filter((line) => line.startsWith('factory:'))).toEqual(['factory:load', 'factory:show', 'factory:ready', 'factory:kinds']);
  });

  it('closed before it was ever shown, it runs no hook and its held request never goes out', async () => {
    await stack.reLaunch(HOME);
    await stack.prepareTab(FACTORY);
    await stack.reLaunch(SEARCH);
    await flushPromises();
    expect(hosts(FACTORY)).toHaveLength(0);
    // Not even an unload is logged: a screen that never loaded has nothing to unload.
    expect(log.some((line) => line.startsWith('factory:'))).toBe(false);
    expect(sent).not.toContain('/api/factory-kinds');
  });

  it('leaves a tab that is already alive, and a route that is no tab, as they are', async () => {
    await stack.reLaunch(HOME);
    await stack.prepareTab(HOME);
    await stack.prepareTab(SEARCH);
    // Home is not mounted a second time and search is not added.
    expect(stack.mountedPages().map((entry) => entry.route)).toEqual([HOME.slice(1)]);
  });
});

describe('work a screen can do without until it is on screen', () => {
  /** A screen whose widget asks for its options once the screen is painted. */
  const painting = (name: string) => {
    const options = defineComponent({
      inject: { pageEntry: { default: null } },
      created() {
        stack.afterScreenPainted(this.pageEntry as stack.PageEntry | null, () => log.push(`${name}:options`));
      },
      render: () => h('i'),
    });
    return defineComponent({ render: () => h('div', [h(options)]) });
  };
  // A frame callback runs before its frame is painted, so the timer set inside it resolves after
  // that frame.
  const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

  it('runs once the screen shows and its frame is painted; a tab built ahead waits for its first showing', async () => {
    stack.setPageLoader(async (route) => painting(route.split('/').at(-2) ?? route));
    await stack.reLaunch(HOME);
    // The navigation has finished, but no frame has been waited for yet.
    expect(log).toEqual([]);
    await painted();
    expect(log).toEqual(['home:options']);

    await stack.prepareTab(FACTORY);
    await painted();
    // A whole frame passes with the tab built but hidden, so a paint alone does not start its
    // work; it must also be showing.
    expect(log).toEqual(['home:options']);
    await stack.switchTab(FACTORY);
    expect(log).toEqual(['home:options']);
    await painted();
    expect(log).toEqual(['home:options', 'factory:options']);
  });

  it('never runs for a screen closed before it showed', async () => {
    stack.setPageLoader(async (route) => painting(route.split('/').at(-2) ?? route));
    await stack.reLaunch(HOME);
    await stack.prepareTab(FACTORY);
    await stack.reLaunch(SEARCH);
    await painted();
    await painted();
    // Two frames leave time for late work to turn up. Factory was never shown, and home was
    // replaced before a frame was waited for, so neither appears.
    expect(log).toEqual(['search:options']);
  });
});

describe('browser history', () => {
  it('is written once per navigation', async () => {
    const push = vi.spyOn(history, 'pushState');
    const replace = vi.spyOn(history, 'replaceState');
    // Counts pushes and replaces together, as either is one write. The spies still call through to
    // the real history, and flushing first lets writes made just after the navigation be counted
    // too.
    const writes = async (navigate: () => Promise<void>) => {
      push.mockClear();
      replace.mockClear();
      await navigate();
      await flushPromises();
      return push.mock.calls.length + replace.mock.calls.length;
    };
    await stack.reLaunch(HOME);
    expect(await writes(() => stack.navigateTo(SEARCH))).toBe(1);
    expect(await writes(() => stack.redirectTo('/pages/index/nav/company/index'))).toBe(1);
    expect(await writes(() => stack.navigateTo('/pages/index/setting/about/index'))).toBe(1);
    // Relaunching with several screens open must still cost a single write, not one for each
    // screen closed.
    expect(await writes(() => stack.reLaunch(FACTORY))).toBe(1);
    vi.restoreAllMocks();
  });
});
