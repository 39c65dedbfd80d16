// The page stack: every open screen stays mounted (hidden under the top one) with its
// state and scroll position; screens get their life-cycle hooks; tab screens stay alive
// between tab switches; the browser location follows the top screen, so that reload,
// back and forward behave as a person expects.
import { markRaw, nextTick, reactive, shallowReactive, type App, type Component, type ComponentPublicInstance } from 'vue';
import { entryPagePath, findRoute, type RouteRecord } from '@/routes';
import { exposeTestHooks } from './test-hooks';
import { composedHooks } from './page-hooks';

export type LoadOptions = Record<string, string>;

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

type PageLoader = (route: string) => Promise<Component>;

let loadPage: PageLoader = () => Promise.reject(new Error('no page loader'));
let reportError: (error: unknown) => void = (error) => console.error(error);
let nextId = 1;

/** The screens in stack order (the top is the last) and the tab screens kept alive. */
export const pageState = reactive({
  stack: [] as PageEntry[],
  aliveTabs: [] as PageEntry[],
});

const instances = shallowReactive(new Map<number, ComponentPublicInstance>());
const shown = new Set<number>();

export function setPageLoader(loader: PageLoader): void {
  loadPage = loader;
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
  return [...pageState.aliveTabs.filter((entry) => !inStack.has(entry.id)), ...pageState.stack];
}

export function pageInstance(entry: PageEntry | undefined): ComponentPublicInstance | undefined {
  return entry ? instances.get(entry.id) : undefined;
}

/** Runs a hook of a screen (mixin hooks first); true when any handler returned true. */
export function callHook(entry: PageEntry | undefined, hook: PageHook, argument?: unknown): boolean {
  const vm = pageInstance(entry);
  if (!vm) return false;
  const handlers = vm.$options[hook as keyof typeof vm.$options] as unknown;
  const own = (Array.isArray(handlers) ? handlers : handlers ? [handlers] : []) as Array<(arg?: unknown) => unknown>;
  const list = [...own, ...composedHooks(vm, hook)];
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
  callHook(entry, 'onLoad', { ...entry.options });
}

export function instanceMounted(entry: PageEntry): void {
  if (topPage()?.id === entry.id) show(entry);
  callHook(entry, 'onReady');
}

function show(entry: PageEntry | undefined): void {
  if (!entry || shown.has(entry.id) || !instances.has(entry.id)) return;
  shown.add(entry.id);
  callHook(entry, 'onShow');
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !shown.has(entry.id)) return;
  shown.delete(entry.id);
  callHook(entry, 'onHide');
}

function unload(entry: PageEntry): void {
  hide(entry);
  callHook(entry, 'onUnload');
  instances.delete(entry.id);
  pageState.aliveTabs = pageState.aliveTabs.filter((alive) => alive.id !== entry.id);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits "route?a=1&b=2" into its route and load options (every value a text). */
export function parseUrl(url: string): { route: string; options: LoadOptions } {
  const at = url.indexOf('?');
  const route = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '');
  const options: LoadOptions = {};
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      options[decode(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { route, options };
}

export function fullPath(entry: Pick<PageEntry, 'route' | 'options'>): string {
  const query = Object.entries(entry.options)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return '/' + entry.route + (query ? '?' + query : '');
}

async function makeEntry(kind: string, url: string, extra?: LoadOptions): Promise<PageEntry> {
  const { route, options } = parseUrl(url);
  const record = findRoute(route);
  if (!record) throw { errMsg: `${kind}:fail page "${route}" is not found` } satisfies NavigationFailure;
  const component = await loadPage(route);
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
}

// ---- browser history ----------------------------------------------------------------

interface HistoryState {
  vdepth: number;
  path: string;
}

let ignoredPops = 0;
let replaceAfterPop: HistoryState | null = null;

function historyDepth(): number {
  return (history.state as HistoryState | null)?.vdepth ?? 0;
}

function writeHistory(mode: 'push' | 'replace'): void {
  const top = topPage();
  if (!top || typeof history === 'undefined') return;
  const state: HistoryState = { vdepth: pageState.stack.length - 1, path: fullPath(top) };
  const address = location.pathname + '#' + state.path;
  if (mode === 'push') history.pushState(state, '', address);
  else history.replaceState(state, '', address);
}

/** Takes the browser back to the stack's depth without acting on the pop, then writes it. */
function rewindHistory(): void {
  if (typeof history === 'undefined') return;
  const steps = historyDepth() - (pageState.stack.length - 1);
  if (steps > 0) {
    ignoredPops++;
    const top = topPage();
    replaceAfterPop = top ? { vdepth: pageState.stack.length - 1, path: fullPath(top) } : null;
    history.go(-steps);
  } else {
    writeHistory('replace');
  }
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops--;
    if (replaceAfterPop) history.replaceState(replaceAfterPop, '', location.pathname + '#' + replaceAfterPop.path);
    replaceAfterPop = null;
    return;
  }
  const target = (event.state as HistoryState | null)?.vdepth ?? 0;
  const depth = pageState.stack.length - 1;
  if (target < depth) {
    if (callHook(topPage(), 'onBackPress', { from: 'backbutton' })) {
      writeHistory('push');
      return;
    }
    void popPages(depth - target);
  } else if (target > depth) {
    const path = (event.state as HistoryState).path;
    void pushEntry('navigateTo', path, undefined, false).catch(() => writeHistory('replace'));
  }
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

// ---- navigation ---------------------------------------------------------------------

async function pushEntry(kind: string, url: string, extra: LoadOptions | undefined, record: boolean): Promise<void> {
  const entry = await makeEntry(kind, url, extra);
  if (entry.record.meta.isTabBar) throw { errMsg: `${kind}:fail can not ${kind} a tabbar page` };
  hide(topPage());
  pageState.stack.push(entry);
  if (record) writeHistory('push');
  await settle();
}

async function popPages(count: number): Promise<void> {
  const removable = Math.min(count, pageState.stack.length - 1);
  for (let i = 0; i < removable; i++) {
    const entry = pageState.stack[pageState.stack.length - 1];
    unload(entry);
    pageState.stack.pop();
  }
  await settle();
}

/** Opens a screen on top. `extra` load options are passed as they are (not decoded). */
export function navigateTo(url: string, extra?: LoadOptions): Promise<void> {
  return pushEntry('navigateTo', url, extra, true);
}

export async function redirectTo(url: string, extra?: LoadOptions): Promise<void> {
  const entry = await makeEntry('redirectTo', url, extra);
  if (entry.record.meta.isTabBar) throw { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' };
  const old = topPage();
  if (old) {
    unload(old);
    pageState.stack.pop();
  }
  pageState.stack.push(entry);
  writeHistory('replace');
  await settle();
}

export async function navigateBack(delta = 1): Promise<void> {
  const count = Math.min(Math.max(1, delta), pageState.stack.length - 1);
  if (count <= 0) throw { errMsg: 'navigateBack:fail cannot navigate back at first page' };
  await popPages(count);
  if (typeof history !== 'undefined' && historyDepth() > pageState.stack.length - 1) {
    ignoredPops++;
    history.go(-count);
  }
}

/** Shows a tab screen and closes every screen that is not a tab. */
export async function switchTab(url: string): Promise<void> {
  const { route } = parseUrl(url);
  const record = findRoute(route);
  if (!record) throw { errMsg: `switchTab:fail page "${route}" is not found` };
  if (!record.meta.isTabBar) throw { errMsg: 'switchTab:fail can not switch to no-tabBar page' };
  let tab = pageState.aliveTabs.find((entry) => entry.route === route.split('?')[0]);
  if (!tab) tab = await makeEntry('switchTab', route.split('?')[0]);
  hide(topPage());
  for (const entry of [...pageState.stack].reverse()) if (!entry.record.meta.isTabBar) unload(entry);
  if (!pageState.aliveTabs.includes(tab)) pageState.aliveTabs.push(tab);
  pageState.stack = [tab];
  rewindHistory();
  await settle();
  tabSwitched(tab);
}

/** Closes every screen, tabs included, and opens the target as the only one. */
export async function reLaunch(url: string): Promise<void> {
  const entry = await makeEntry('reLaunch', url);
  hide(topPage());
  for (const old of [...pageState.stack].reverse()) unload(old);
  for (const old of [...pageState.aliveTabs]) unload(old);
  pageState.stack = [entry];
  if (entry.record.meta.isTabBar) pageState.aliveTabs = [entry];
  rewindHistory();
  await settle();
  if (entry.record.meta.isTabBar) tabSwitched(entry);
}

// ---- tab arrival, titles, pull-down and reach-bottom -----------------------------------

const tabListeners: Array<(entry: PageEntry) => void> = [];

/** Called whenever a tab screen becomes the base of the stack. */
export function onTabShown(listener: (entry: PageEntry) => void): void {
  tabListeners.push(listener);
}

function tabSwitched(entry: PageEntry): void {
  for (const listener of [...tabListeners]) listener(entry);
}

/** A hidden screen loses its scroll offset in the browser; the host keeps it here. */
export function rememberScroll(entry: PageEntry, scrollTop: number): void {
  entry.scrollTop = scrollTop;
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage();
  if (top) top.title = title;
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

/** Forgets every screen without running hooks (tests start each case from nothing). */
export function clearPageStack(): void {
  pageState.stack = [];
  pageState.aliveTabs = [];
  instances.clear();
  shown.clear();
}

/** The first screen: the route in the address (a reload), else the entry route. */
export function initialUrl(): string {
  const hash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : '';
  if (hash && findRoute(parseUrl(hash).route)) return hash;
  return '/' + entryPagePath;
}

exposeTestHooks({
  stack: () => pageState.stack.map((entry) => ({ route: entry.route, options: { ...entry.options }, title: entry.title })),
  navigateTo: (url: string) => navigateTo(url),
  switchTab: (url: string) => switchTab(url),
  pullDown: () => startPullDownRefresh(),
  reachBottom: () => reachBottom(),
});
