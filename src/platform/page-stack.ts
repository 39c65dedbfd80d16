// The page stack: every open screen stays mounted (hidden under the top one) with its
// state and scroll position; screens get their life-cycle hooks; tab screens stay alive
// between tab switches. The browser location follows the top screen (page-history.ts),
// so that reload, back and forward behave as a person expects; addresses are read and
// written by page-address.ts.
import { markRaw, nextTick, reactive, shallowReactive, type App, type Component, type ComponentPublicInstance } from 'vue';
import { findRoute, homeRoute, routeTable, type RouteRecord } from './route-table';
import { exposeTestHooks } from './test-hooks';
import { holdRequests } from './request-hold';
import { afterFramePainted } from './first-paint';
import { normalizeUrl as normalizeAddress, parseUrl, type LoadOptions } from './page-address';
import { resetHistory, syncHistory } from './page-history';

export type { LoadOptions } from './page-address';
export { fullPath, parseUrl, addressUrl } from './page-address';
export { entryAddress, setAddressOpener } from './page-history';

export interface PageEntry {
  id: number;
  /** The route without its leading "/". */
  route: string;
  record: RouteRecord;
  options: LoadOptions;
  component: Component;
  title: string;
  refreshing: boolean;
  scrollTop: number;
  /**
   * A tab screen built ahead (while the app was idle) and not shown yet: its `onLoad`, its
   * `onReady` and the requests its widgets started while it was built wait for its first
   * showing. The value sends those requests.
   */
  prepared?: () => void;
}

export interface NavigationFailure {
  errMsg: string;
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onNavigationBarButtonTap',
] as const;

export type PageHook = (typeof PAGE_HOOKS)[number];

/** Screen hooks of mixins and of the screen itself all run, mixins first. */
export function installPageHooks(app: App): void {
  for (const hook of PAGE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (parent: unknown, child: unknown) => [parent, child].flat().filter(Boolean);
  }
}

/** Loads a route's screen; `options` are given when a person opens it (not when it is built ahead). */
type PageLoader = (route: string, options?: LoadOptions) => Promise<Component>;

let loadPage: PageLoader = () => Promise.reject(new Error('no page loader'));
let reportError: (error: unknown) => void = (error) => console.error(error);
let nextId = 1;

/** The screens in stack order (the top is the last) and the tab screens kept alive. */
export const pageState = reactive({
  stack: [] as PageEntry[],
  aliveTabs: [] as PageEntry[],
  /** A screen being pushed, built hidden while what it shows first is on its way. */
  opening: null as PageEntry | null,
});

const instances = shallowReactive(new Map<number, ComponentPublicInstance>());
const shown = new Set<number>();

export function setPageLoader(loader: PageLoader): void {
  loadPage = loader;
}

/**
 * What the app does when a finger comes down on something that opens a screen (see
 * `pressed`); it gives back what the screen will show first when that is on its way.
 */
type PressHandler = (route: string, options: LoadOptions) => Promise<unknown> | null | void;

let pressHandler: PressHandler = () => undefined;

/** The screen a finger last came down on, with what it will show first (on its way). */
let lastPress: { route: string; ready: Promise<unknown> } | null = null;

/**
 * How long a screen opened by a press waits for what it shows first. A screen drawn empty
 * and filled a frame later costs a slow phone a whole frame more, and what was asked for at
 * the press is mostly here by the time the finger lifts; a slow answer keeps the old screen
 * only this long.
 */
const PRESS_WAIT_MS = 50;

/** When `route` is the screen last pressed: waits for what it shows first, at most `PRESS_WAIT_MS`. */
function pressedReady(route: string): Promise<unknown> | null {
  const press = lastPress;
  if (press?.route !== route) return null;
  lastPress = null;
  return Promise.race([press.ready.catch(() => undefined), new Promise((done) => setTimeout(done, PRESS_WAIT_MS))]);
}

export function setPressHandler(handler: PressHandler): void {
  pressHandler = handler;
}

/**
 * A finger is down on something that opens `url` (a tab, an entry of the home): a screen
 * that loads at the tap may begin on its first page now, in the moment before the finger
 * lifts. A tab that has loaded already does not load again, so nothing begins for it.
 */
export function pressed(url: string): void {
  lastPress = null;
  const { route, options } = parseUrl(normalizeUrl(url));
  const record = findRoute(route);
  if (!record) return;
  const tab = record.meta.isTabBar ? aliveTab(route) : undefined;
  if (tab && !tab.prepared) return;
  const ready = pressHandler(route, options);
  lastPress = ready ? { route, ready } : null;
}

export function setErrorReporter(reporter: (error: unknown) => void): void {
  reportError = reporter;
}

export function topPage(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1];
}

/** Every mounted screen, tab screens first. */
export function mountedPages(): PageEntry[] {
  const inStack = new Set(pageState.stack.map((entry) => entry.id));
  const opening = pageState.opening ? [pageState.opening] : [];
  return [...pageState.aliveTabs.filter((entry) => !inStack.has(entry.id)), ...pageState.stack, ...opening];
}

export function pageInstance(entry: PageEntry | undefined): ComponentPublicInstance | undefined {
  return entry ? instances.get(entry.id) : undefined;
}

/** Runs a hook of a screen (mixin hooks first); true when any handler returned true. */
export function callHook(entry: PageEntry | undefined, hook: PageHook, argument?: unknown): boolean {
  const vm = pageInstance(entry);
  if (!vm) return false;
  const handlers = vm.$options[hook as keyof typeof vm.$options] as unknown;
  const list = (Array.isArray(handlers) ? handlers : handlers ? [handlers] : []) as Array<(arg?: unknown) => unknown>;
  let stop = false;
  for (const handler of list) {
    try {
      if (handler.call(vm, argument) === true) stop = true;
    } catch (error) {
      reportError(error);
    }
  }
  return stop;
}

/** Called by the page host when a screen instance is created and mounted. */
export function bindInstance(entry: PageEntry, vm: ComponentPublicInstance): void {
  instances.set(entry.id, vm);
  if (!entry.prepared) callHook(entry, 'onLoad', { ...entry.options });
}

export function instanceMounted(entry: PageEntry): void {
  if (entry.prepared) return;
  if (topPage()?.id === entry.id) show(entry);
  callHook(entry, 'onReady');
}

/**
 * The first showing of a tab built ahead: it loads (its own first requests go out), and
 * what its widgets held goes out once that frame is drawn, so the tab's rows come first.
 */
function wake(entry: PageEntry): boolean {
  const release = entry.prepared;
  if (!release) return false;
  entry.prepared = undefined;
  callHook(entry, 'onLoad', { ...entry.options });
  if (typeof requestAnimationFrame === 'function') afterFramePainted(release);
  else setTimeout(release, 0);
  return true;
}

function show(entry: PageEntry | undefined): void {
  if (!entry || shown.has(entry.id) || !instances.has(entry.id)) return;
  shown.add(entry.id);
  everShown.add(entry.id);
  callHook(entry, 'onShow');
  const waiting = untilShown.get(entry.id);
  untilShown.delete(entry.id);
  for (const task of waiting ?? []) paintThen(entry, task);
}

/** Screens shown at least once, the work waiting for a screen's first showing, and the cancels of work waiting for a frame. */
const everShown = new Set<number>();
const untilShown = new Map<number, Array<() => void>>();
const untilPainted = new Map<number, Set<() => void>>();

function paintThen(entry: PageEntry, task: () => void): void {
  const cancels = untilPainted.get(entry.id) ?? new Set<() => void>();
  const cancel = afterFramePainted(() => {
    cancels.delete(cancel);
    task();
  });
  cancels.add(cancel);
  untilPainted.set(entry.id, cancels);
}

/**
 * Runs work a screen can do without until it is on screen (a widget's option lists) once
 * the screen has been shown and that frame is painted: a screen opened by a tap draws
 * first, a tab built ahead asks for nothing until it is shown, and a screen closed before
 * it showed never runs it. Outside any screen (a widget on its own) it runs at once.
 */
export function afterScreenPainted(entry: PageEntry | null | undefined, task: () => void): void {
  if (!entry || typeof requestAnimationFrame !== 'function') return task();
  if (everShown.has(entry.id)) return paintThen(entry, task);
  const waiting = untilShown.get(entry.id) ?? [];
  waiting.push(task);
  untilShown.set(entry.id, waiting);
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !shown.has(entry.id)) return;
  shown.delete(entry.id);
  callHook(entry, 'onHide');
}

/** Screens whose unload has begun: a sign-out inside an `onUnload` must not close them again. */
const unloaded = new Set<number>();

function unload(entry: PageEntry): void {
  if (unloaded.has(entry.id)) return;
  unloaded.add(entry.id);
  // A tab built ahead and never shown never loaded: it has nothing to unload.
  if (!entry.prepared) {
    hide(entry);
    callHook(entry, 'onUnload');
  }
  instances.delete(entry.id);
  everShown.delete(entry.id);
  untilShown.delete(entry.id);
  for (const cancel of untilPainted.get(entry.id) ?? []) cancel();
  untilPainted.delete(entry.id);
  pageState.aliveTabs = pageState.aliveTabs.filter((alive) => alive.id !== entry.id);
}

/** The one spelling of a route (page-address.ts), relative to the top screen by default. */
export function normalizeUrl(url: string, from: string = topPage()?.route ?? ''): string {
  return normalizeAddress(url, from);
}

function loadFailure(kind: string, error: unknown): NavigationFailure {
  const reason = error instanceof Error ? error.message : (error as Partial<NavigationFailure>)?.errMsg ?? String(error);
  return { errMsg: `${kind}:fail ${reason}` };
}

/** Counts `clearPageStack` calls: a navigation begun before one is dropped when it lands. */
let stackEra = 0;

/** The entry for a route, or null when the stack was cleared while its screen loaded. */
async function makeEntry(kind: string, url: string, extra?: LoadOptions, ahead = false): Promise<PageEntry | null> {
  const { route, options } = parseUrl(normalizeUrl(url));
  const record = findRoute(route);
  if (!record) throw { errMsg: `${kind}:fail page "${route}" is not found` } satisfies NavigationFailure;
  const era = stackEra;
  // A screen that cannot be fetched (no network) fails the navigation like any other.
  const component = await loadPage(route, ahead ? undefined : { ...options, ...extra }).catch((error: unknown) => {
    throw loadFailure(kind, error);
  });
  if (era !== stackEra) return null;
  return {
    id: nextId++,
    route,
    record,
    options: { ...options, ...extra },
    component: markRaw(component),
    title: record.window.navigationBarTitleText,
    refreshing: false,
    scrollTop: 0,
  };
}

async function settle(): Promise<void> {
  await nextTick();
  show(topPage());
  syncHistory();
  runWhenStarted();
}

// ---- the screens below ----------------------------------------------------------------

/**
 * A bottom screen that is neither a tab nor a root (a reload, a shared link) has the home
 * tab below it: its back arrow and the browser's Back lead there.
 */
export function homeBelow(): boolean {
  const base = pageState.stack[0];
  return !!base && !base.record.meta.isTabBar && !base.record.meta.isQuit && !!homeRoute();
}

/** Whether the screen has somewhere to go back to (its back arrow shows). */
export function canGoBack(entry: PageEntry): boolean {
  if (entry.record.meta.isTabBar) return false;
  const at = pageState.stack.findIndex((open) => open.id === entry.id);
  return at > 0 || (at === 0 && homeBelow());
}

/** The back arrow of a screen: the screen may keep it (`onBackPress`), else back one screen. */
export function goBack(entry: PageEntry): void {
  if (callHook(entry, 'onBackPress', { from: 'navigateBack' })) return;
  void navigateBack().catch(() => undefined);
}

// ---- navigation ---------------------------------------------------------------------

/**
 * Counts navigations begun: a screen waiting for its first page is dropped when another
 * navigation began meanwhile (the later tap wins).
 */
let navigations = 0;

async function pushEntry(kind: string, url: string, extra: LoadOptions | undefined): Promise<void> {
  const begun = ++navigations;
  const entry = await makeEntry(kind, url, extra);
  if (!entry) return;
  if (entry.record.meta.isTabBar) throw { errMsg: `${kind}:fail can not ${kind} a tabbar page` };
  if (!(await openedWithFirstPage(entry, begun))) return;
  hide(topPage());
  pageState.stack.push(entry);
  // In the same step, so that the hidden screen moves into the stack as it is.
  pageState.opening = null;
  await settle();
}

/**
 * A screen opened by a press is built at once but shown only when what it shows first has
 * come (at most `PRESS_WAIT_MS`): it loads and draws hidden while the answer is on its way,
 * and appears whole in one frame (the caller moves it into the stack). False when the
 * person went elsewhere meanwhile: the screen is then closed unseen.
 */
async function openedWithFirstPage(entry: PageEntry, begun: number): Promise<boolean> {
  const ready = pressedReady(entry.route);
  if (!ready) return true;
  const era = stackEra;
  pageState.opening = entry;
  await ready;
  if (era === stackEra && begun === navigations) return true;
  if (pageState.opening?.id === entry.id) pageState.opening = null;
  if (instances.has(entry.id)) unload(entry);
  return false;
}

async function popPages(count: number): Promise<void> {
  const removable = Math.min(count, pageState.stack.length - 1);
  for (let i = 0; i < removable; i++) {
    const entry = topPage();
    if (entry) unload(entry);
    pageState.stack.pop();
  }
  await settle();
}

// ---- one push at a time ----------------------------------------------------------------

/** The push whose screen is still loading; a second push meanwhile (a double tap) is ignored. */
let pushing: symbol | null = null;

async function pushAlone(url: string, extra: LoadOptions | undefined): Promise<void> {
  if (pushing) throw { errMsg: 'navigateTo:fail another screen is still opening' } satisfies NavigationFailure;
  const mine = Symbol('push');
  pushing = mine;
  try {
    await pushEntry('navigateTo', url, extra);
  } finally {
    if (pushing === mine) pushing = null;
  }
}

/**
 * Opens a screen on top. `extra` load options are passed as they are (not decoded). While
 * an earlier push is still loading its screen, the push is ignored (it fails).
 */
export function navigateTo(url: string, extra?: LoadOptions): Promise<void> {
  return pushAlone(url, extra);
}

/** Opens a screen on top even while another push is loading (the login screen after an expired sign-in). */
export function navigateToNow(url: string, extra?: LoadOptions): Promise<void> {
  return pushEntry('navigateTo', url, extra);
}

export async function redirectTo(url: string, extra?: LoadOptions): Promise<void> {
  navigations++;
  const entry = await makeEntry('redirectTo', url, extra);
  if (!entry) return;
  if (entry.record.meta.isTabBar) throw { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' };
  const old = topPage();
  if (old) {
    unload(old);
    pageState.stack.pop();
  }
  pageState.stack.push(entry);
  await settle();
}

/**
 * Closes `delta` screens (as many as there are below). Past the bottom screen it goes to
 * the home tab when that lies below (a reload, a shared link), else it fails.
 */
export async function navigateBack(delta = 1): Promise<void> {
  navigations++;
  const below = pageState.stack.length - 1;
  const steps = Math.max(1, delta);
  if (steps > below && homeBelow()) return switchTab(homeRoute());
  if (below > 0) return popPages(Math.min(steps, below));
  throw { errMsg: 'navigateBack:fail cannot navigate back at first page' } satisfies NavigationFailure;
}

/** Shows a tab screen and closes every screen that is not a tab. */
export async function switchTab(url: string): Promise<void> {
  const { route } = parseUrl(normalizeUrl(url));
  const record = findRoute(route);
  if (!record) throw { errMsg: `switchTab:fail page "${route}" is not found` };
  if (!record.meta.isTabBar) throw { errMsg: 'switchTab:fail can not switch to no-tabBar page' };
  const begun = ++navigations;
  await preparing.get(route);
  let tab = aliveTab(route);
  const ready = tab?.prepared ? pressedReady(route) : null;
  if (ready) await ready;
  if (!tab) tab = (await makeEntry('switchTab', route)) ?? undefined;
  // A navigation begun while this one waited for its first page wins.
  if (!tab || (ready && begun !== navigations)) return;
  hide(topPage());
  for (const entry of [...pageState.stack].reverse()) if (!entry.record.meta.isTabBar) unload(entry);
  if (!pageState.aliveTabs.includes(tab)) pageState.aliveTabs.push(tab);
  pageState.stack = [tab];
  const woke = wake(tab);
  await settle();
  if (woke) callHook(tab, 'onReady');
}

function aliveTab(route: string): PageEntry | undefined {
  return pageState.aliveTabs.find((entry) => entry.route === route);
}

/** Tabs being built ahead, by route: a tap on one meanwhile waits for it. */
const preparing = new Map<string, Promise<void>>();

/**
 * Builds a tab screen ahead, hidden, so that a later tap only shows it. Its `onLoad` and
 * every request it would start wait for that first showing. A tab already alive, or one
 * that cannot be loaded, is left as it is.
 */
export function prepareTab(url: string): Promise<void> {
  const { route } = parseUrl(normalizeUrl(url));
  const busy = preparing.get(route);
  if (busy) return busy;
  if (!findRoute(route)?.meta.isTabBar || aliveTab(route)) return Promise.resolve();
  const build = async () => {
    const entry = await makeEntry('switchTab', route, undefined, true).catch(() => null);
    if (!entry || aliveTab(route)) return;
    entry.prepared = () => undefined;
    const stopHolding = holdRequests();
    pageState.aliveTabs.push(entry);
    try {
      // The host and the screen are built in this render; what they ask for waits.
      await nextTick();
    } finally {
      const release = stopHolding();
      if (entry.prepared) entry.prepared = release;
      else release();
    }
  };
  const building = build().finally(() => preparing.delete(route));
  preparing.set(route, building);
  return building;
}

/** Closes every screen, tabs included, and opens the target as the only one. */
export async function reLaunch(url: string): Promise<void> {
  navigations++;
  const entry = await makeEntry('reLaunch', url);
  if (!entry) return;
  hide(topPage());
  for (const old of [...pageState.stack].reverse()) unload(old);
  for (const old of [...pageState.aliveTabs]) unload(old);
  pageState.stack = [entry];
  if (entry.record.meta.isTabBar) pageState.aliveTabs = [entry];
  await settle();
}

/**
 * Closes the open screens that `closing` picks, wherever they lie in the stack (their
 * hooks run). When none would be left, the home tab takes their place.
 */
export async function closeScreens(closing: (entry: PageEntry) => boolean): Promise<void> {
  const gone = new Set(pageState.stack.filter((entry) => !unloaded.has(entry.id) && closing(entry)).map((entry) => entry.id));
  if (!gone.size) return;
  if (gone.size === pageState.stack.length) return switchTab(homeRoute());
  const top = topPage();
  if (top && gone.has(top.id)) hide(top);
  for (const entry of [...pageState.stack].reverse()) if (gone.has(entry.id)) unload(entry);
  pageState.stack = pageState.stack.filter((entry) => !gone.has(entry.id));
  await settle();
}

// ---- after the start ------------------------------------------------------------------

const startWaiters: Array<() => void> = [];

/** The start has handed over: the bottom screen is no longer the entry route. */
function started(): boolean {
  const base = pageState.stack[0];
  return !!base && base.route !== routeTable().entryPagePath;
}

/**
 * Runs `open` once the start has handed over to a screen that is not the entry route (at
 * once when it has), so a link given at start is not lost under the launch guide.
 */
export function whenStarted(open: () => void): void {
  startWaiters.push(open);
  runWhenStarted();
}

function runWhenStarted(): void {
  if (!started()) return;
  for (const open of startWaiters.splice(0)) open();
}

// ---- titles, pull-down and reach-bottom -------------------------------------------------

/** A hidden screen loses its scroll offset in the browser; the host keeps it here. */
export function rememberScroll(entry: PageEntry, scrollTop: number): void {
  entry.scrollTop = scrollTop;
}

/** The open screen that a screen or widget instance belongs to. */
export function pageOf(vm: ComponentPublicInstance | null | undefined): PageEntry | undefined {
  for (let at = vm; at; at = at.$parent) {
    for (const [id, instance] of instances) {
      if (instance === at) return mountedPages().find((entry) => entry.id === id);
    }
  }
  return undefined;
}

/** Sets the title bar text of a screen, the top one unless told which. */
export function setNavigationBarTitle(title: string, entry: PageEntry | undefined = topPage()): void {
  if (entry) entry.title = title;
}

export function startPullDownRefresh(entry: PageEntry | undefined = topPage()): void {
  if (!entry?.record.window.enablePullDownRefresh || entry.refreshing) return;
  entry.refreshing = true;
  callHook(entry, 'onPullDownRefresh');
}

export function stopPullDownRefresh(): void {
  for (const entry of pageState.stack) entry.refreshing = false;
}

export function reachBottom(entry: PageEntry | undefined = topPage()): void {
  callHook(entry, 'onReachBottom');
}

/** Forgets every screen and pending navigation without running hooks (tests start each case from nothing). */
export function clearPageStack(): void {
  stackEra++;
  pushing = null;
  pageState.stack = [];
  pageState.opening = null;
  pageState.aliveTabs = [];
  instances.clear();
  unloaded.clear();
  shown.clear();
  everShown.clear();
  untilShown.clear();
  untilPainted.clear();
  preparing.clear();
  startWaiters.length = 0;
  resetHistory();
}

exposeTestHooks({
  stack: () => pageState.stack.map((entry) => ({ route: entry.route, options: { ...entry.options }, title: entry.title })),
  navigateTo: (url: string) => navigateTo(url),
  switchTab: (url: string) => switchTab(url),
  pullDown: () => startPullDownRefresh(),
  reachBottom: () => reachBottom(),
});
