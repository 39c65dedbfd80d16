// Screen files by route: `pages/a/b/index` is `./pages/a/b/index.vue`. A route of the
// table whose screen is not built yet opens as a plain screen with its title bar.
import { markRaw, type Component } from 'vue';
import Scaffold from './platform/view/Scaffold.vue';
import { prepareTab, whenStarted, type LoadOptions } from './platform/page-stack';
import { startFirstPage } from './common/screen/first-page';
import { ROUTES } from './common/route-paths';

type ScreenFile = () => Promise<{ default: Component }>;

// The entry screen opens on a first start and the home tab on every later one, so both
// ship with the first download (no request waterfall before the first screen); every
// other screen loads when it is first opened or while the app is idle.
const firstScreens = import.meta.glob<{ default: Component }>(['./pages/index/launch/launch-page/index.vue', './pages/tab/home/home/index.vue'], {
  eager: true,
});

let filesLoading: Promise<Record<string, ScreenFile>> | null = null;

/** The list of the other screens' files; a failed load (no network) is asked for again next time. */
function screenFiles(): Promise<Record<string, ScreenFile>> {
  filesLoading ??= import('./screen-files').then(
    (module) => module.screenFiles,
    (error: unknown) => {
      filesLoading = null;
      throw error;
    },
  );
  return filesLoading;
}

/** The screens whose code is here, by route. */
const loaded = new Map<string, Component>();

export async function loadScreen(route: string): Promise<Component> {
  const file = `./${route}.vue`;
  const eager = firstScreens[file];
  if (eager) return markRaw(eager.default);
  // Code that is here opens in the tap's own task: a new import() of a loaded module
  // would wait for a later task, behind whatever the browser has queued.
  const here = loaded.get(route);
  if (here) return here;
  const load = (await screenFiles())[file];
  if (!load) return markRaw(Scaffold);
  const component = markRaw((await load()).default);
  loaded.set(route, component);
  return component;
}

/**
 * The page stack's loader: a screen opened by a person (`options` given) starts its first
 * page request as soon as its code is here, while the page stack builds it.
 */
export async function openScreen(route: string, options?: LoadOptions): Promise<Component> {
  const component = await loadScreen(route);
  if (options) startFirstPage(component, options);
  return component;
}

/** The list screens a person opens from the home tab's grid and rows: their code is loaded ahead. */
export const HOME_LISTS = [
  ROUTES.companyList,
  ROUTES.productList,
  ROUTES.tradeList,
  ROUTES.showsHome,
  ROUTES.showList,
  ROUTES.positionList,
  ROUTES.resumeList,
  ROUTES.forum,
  ROUTES.news,
];

/** The first screen's own requests and pictures go first: the warm-up waits this long. */
const WARM_UP_AFTER_MS = 2000;
/** How long each step of the warm-up waits for an idle moment at most. */
const IDLE_WAIT_MS = 2000;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

/**
 * A finger is down on something that opens the route: when its code is here, its first
 * page request starts now (at once: waiting for the code's promise would take longer than
 * the finger does to lift). Gives back that first page, which the screen waits for briefly.
 */
export function pressScreen(route: string, options: LoadOptions): Promise<unknown> | null {
  const component = loaded.get(route);
  return component ? startFirstPage(component, options) : null;
}

/**
 * Once the first screen is shown and has had its requests answered, uses the idle moments
 * to load the code of the list screens a person opens from the home tab, and to build the
 * tab screens (hidden, one per idle moment), so that a tap on a tab only shows it and a
 * pushed list needs no download. Nothing is asked of the service: a tab built ahead sends
 * its requests when it is first shown. A failed load is left to the tap, which asks again.
 */
export function warmScreensWhenIdle(tabs: string[], lists: string[]): void {
  const buildTabs = (left: string[]) => {
    const [next, ...rest] = left;
    if (!next) return;
    void prepareTab(next).finally(() => whenIdle(() => buildTabs(rest)));
  };
  const warm = () => {
    for (const route of lists) void loadScreen(route.replace(/^\//, '')).catch(() => undefined);
    buildTabs(tabs);
  };
  whenStarted(() => setTimeout(() => whenIdle(warm), WARM_UP_AFTER_MS));
}
