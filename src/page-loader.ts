// Screen files by route: `pages/a/b/index` is `./pages/a/b/index.vue`. A route of the
// table whose screen is not built yet opens as a plain screen with its title bar.
import { markRaw, type Component } from 'vue';
import Scaffold from './platform/view/Scaffold.vue';

const screens = import.meta.glob<{ default: Component }>('./pages/**/*.vue');

export async function loadScreen(route: string): Promise<Component> {
  const load = screens[`./${route}.vue`];
  if (!load) return markRaw(Scaffold);
  return markRaw((await load()).default);
}
