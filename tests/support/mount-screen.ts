// Component tests of screens: `mountScreen(route, query, { user })` opens the real screen
// of a route on the page stack, with the page services, the in-process double and
// (optionally) a fixture user signed in, as a person would have it on the phone.
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { createApp, type App, type ComponentPublicInstance } from 'vue';
import PagesView from '../../src/platform/view/PagesView.vue';
import * as stack from '../../src/platform/page-stack';
import { afterFramePainted } from '../../src/platform/first-paint';
import { openScreen } from '../../src/page-loader';
import { useServices } from '../../src/common/services';
import { publicUser, seedUsers } from '../../service-double/fixtures/users';
import type { UserInfo } from '../../src/common/types/user';
import { installDevRoutes } from '../../src/dev-routes';
import { pageServices } from './page-services';

/** A fixture user's record as the service hands it out at sign-in (1001 person, 1002 company). */
export function fixtureUser(id: number): UserInfo {
  const user = seedUsers().find((candidate) => candidate.id === id);
  if (!user) throw new Error(`no fixture user ${id}`);
  return publicUser(user) as UserInfo;
}

export interface MountedScreen {
  root: HTMLElement;
  app: App;
  /** The screen on top of the stack (the opened one until it navigates). */
  vm<T = ComponentPublicInstance>(): T;
  /** The visible text of the top screen. */
  text(): string;
  /** The first element of the top screen matching the selector. */
  find<T extends HTMLElement = HTMLElement>(selector: string): T | null;
  /** The element of the top screen whose own text is exactly this, or that contains it. */
  byText(text: string, selector?: string): HTMLElement | null;
  /** Clicks an element (found by selector or text) and lets the answers land. */
  tap(target: string | HTMLElement): Promise<void>;
  /** Types into an input found by selector. */
  type(selector: string, value: string): Promise<void>;
  /** The routes on the stack, bottom first. */
  routes(): string[];
  settle(): Promise<void>;
  unmount(): void;
}

let mounted: MountedScreen | null = null;

export async function mountScreen(route: string, query: Record<string, string | number> = {}, options: { user?: number | null; switchShow?: boolean } = {}): Promise<MountedScreen> {
  mounted?.unmount();
  installDevRoutes();
  stack.clearPageStack();
  // Screens load on demand, as in the app (a list's first page asked for at the tap);
  // `settle` waits for the ones still loading.
  const loading = new Set<Promise<unknown>>();
  stack.setPageLoader((route, options) => {
    const load = openScreen(route, options);
    loading.add(load);
    void load.finally(() => loading.delete(load)).catch(() => undefined);
    return load;
  });
  const root = document.createElement('div');
  document.body.appendChild(root);
  const app = createApp(PagesView).use(pageServices);
  // Without a user the sign-in is what the device holds (nothing, unless a test stored one).
  if (options.user) useServices().store.updateUserInfo(fixtureUser(options.user));
  else useServices().store.initApp();
  // The frame reads the shelf switch once per start (not run here); a screen test says which it wants.
  if (options.switchShow) useServices().store.setSwitchShow(true);
  app.mount(root);

  const top = () => {
    const route = stack.topPage()?.route;
    const hosts = [...root.querySelectorAll<HTMLElement>('section.page')].filter((host) => host.dataset.route === route);
    return hosts.at(-1) ?? root;
  };
  const settle = async () => {
    for (let round = 0; round < 3; round++) await flushPromises();
    for (let round = 0; loading.size && round < 5; round++) {
      await Promise.allSettled([...loading]);
      for (let step = 0; step < 3; step++) await flushPromises();
    }
    // What waits for a painted frame (the rest of a list's first page) is drawn too.
    if (!vi.isFakeTimers()) {
      await new Promise<void>((done) => afterFramePainted(done));
      await flushPromises();
    }
  };
  const byText = (text: string, selector = '*') => {
    const all = [...top().querySelectorAll<HTMLElement>(selector)];
    return all.find((element) => element.textContent?.trim() === text) ?? all.reverse().find((element) => element.textContent?.includes(text)) ?? null;
  };
  const screen: MountedScreen = {
    root,
    app,
    vm: <T>() => stack.pageInstance(stack.topPage()) as T,
    text: () => top().textContent ?? '',
    find: <T extends HTMLElement>(selector: string) => top().querySelector<T>(selector),
    byText,
    async tap(target) {
      const element = typeof target === 'string' ? (top().querySelector<HTMLElement>(target) ?? byText(target)) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await settle();
    },
    async type(selector, value) {
      const input = top().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector);
      if (!input) throw new Error(`no input ${selector}`);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    routes: () => stack.pageState.stack.map((entry) => entry.route),
    settle,
    unmount() {
      app.unmount();
      root.remove();
      stack.clearPageStack();
      if (mounted === screen) mounted = null;
    },
  };
  mounted = screen;
  const query_ = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  await stack.reLaunch('/' + route.replace(/^\/+/, '') + (query_.length ? '?' + query_.join('&') : ''));
  await settle();
  return screen;
}
