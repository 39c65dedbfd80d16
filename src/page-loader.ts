// Screen files by route: `pages/a/b/index` is `./pages/a/b/index.vue`. A route of the
// table whose screen is not built yet opens as a plain screen with its title bar.
import { markRaw, type Component } from 'vue';
import Scaffold from './platform/view/Scaffold.vue';
import { whenStarted } from './platform/page-stack';

// The entry screen opens on every start and hands over to the home tab at once on a
// later one, so both ship with the first download (no request waterfall before the
// first screen); every other screen loads when it is first opened.
const firstScreens = import.meta.glob<{ default: Component }>(['./pages/index/launch/launch-page/index.vue', './pages/tab/home/home/index.vue'], {
  eager: true,
});
const screens = {
  ...import.meta.glob<{ default: Component }>([
    './pages/**/*.vue',
    '!./pages/index/launch/launch-page/index.vue',
    '!./pages/tab/home/home/index.vue',
    '!./pages/dev/**',
  ]),
  // The development gallery is built in only where its routes are.
  ...(import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === '1'
    ? import.meta.glob<{ default: Component }>('./pages/dev/**/*.vue')
    : {}),
};

export async function loadScreen(route: string): Promise<Component> {
  const file = `./${route}.vue`;
  const eager = firstScreens[file];
  if (eager) return markRaw(eager.default);
  const load = screens[file];
  if (!load) return markRaw(Scaffold);
  return markRaw((await load()).default);
}

/** The first screen's own requests and pictures go first: the warm-up waits this long. */
const WARM_UP_AFTER_MS = 2000;
/** How long the warm-up then waits for an idle moment at most. */
const IDLE_WAIT_MS = 2000;

/**
 * Once the first screen is shown and has had its requests answered, loads the code of the
 * given screens (the tab screens) when the app is idle, so that a tap on a tab needs no
 * download. A failed load is left to the tap, which asks again.
 */
export function warmScreensWhenIdle(routes: string[]): void {
  const warm = () => {
    for (const route of routes) void loadScreen(route).catch(() => undefined);
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: IDLE_WAIT_MS });
    else warm();
  };
  whenStarted(() => setTimeout(whenIdle, WARM_UP_AFTER_MS));
}
