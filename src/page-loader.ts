// Screen files by route: `pages/a/b/index` is `./pages/a/b/index.vue`. A route of the
// table whose screen is not built yet opens as a plain screen with its title bar.
import { markRaw, type Component } from 'vue';
import Scaffold from './platform/view/Scaffold.vue';
import { getStorageSync } from './platform/storage';

const entryTarget = 'pages/tab/home/home/index';

// The entry screen opens on every start, so it ships with the first download; every
// other screen loads when it is first opened.
const firstScreens = import.meta.glob<{ default: Component }>('./pages/index/launch/launch-page/index.vue', { eager: true });
const screens = {
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/launch/launch-page/index.vue', '!./pages/dev/**']),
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

/**
 * Starts loading the home tab at once on a later start: the entry screen hands over to
 * it straight away, so its files come in while the app starts instead of after.
 */
export function preloadHome(): void {
  if (getStorageSync('FIRST_INTO')) void loadScreen(entryTarget).catch(() => undefined);
}
