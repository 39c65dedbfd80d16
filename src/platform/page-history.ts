// The browser's entries mirror the stack: entry `vdepth` 0 is the bottom screen (or the
// home tab under a screen alone), the current entry the top. Back, Forward and a typed
// address are turned into navigations; the app's own steps through the history are
// taken one at a time, so they never add up to leaving the app.
import { homeRoute } from './route-table';
import { fullPath } from './page-address';
import { callHook, homeBelow, navigateBack, navigateTo, pageState, topPage } from './page-stack';

interface HistoryState {
  velmora: 1;
  vdepth: number;
  path: string;
}

type AddressOpener = (url: string) => Promise<void>;

let addressOpener: AddressOpener | null = null;
/** The depth of the entry the browser is on, as the app last saw or wrote it. */
let knownDepth = 0;
/** A step of the app's own through the history is under way. */
let stepping = false;
let stepToken = 0;
/** Navigations that Back, Forward and typed addresses asked for, one after the other. */
let addressWork: Promise<void> = Promise.resolve();
const STEP_TIMEOUT_MS = 1000;
const hasHistory = typeof window !== 'undefined' && typeof history !== 'undefined';

/**
 * How the app opens an address that the browser brings (Forward, a typed address): the
 * app's router, so the same spelling and login guard apply as to a tap.
 */
export function setAddressOpener(opener: AddressOpener | null): void {
  addressOpener = opener;
}

function openAddress(url: string): Promise<void> {
  return addressOpener ? addressOpener(url) : navigateTo(url);
}

function ownState(state: unknown): HistoryState | null {
  const candidate = state as Partial<HistoryState> | null;
  return candidate?.velmora === 1 && typeof candidate.vdepth === 'number' ? (candidate as HistoryState) : null;
}

function baseDepth(): number {
  return homeBelow() ? 1 : 0;
}

function pathAtDepth(depth: number): string {
  const base = baseDepth();
  const entry = pageState.stack[depth - base];
  return depth < base || !entry ? homeRoute() : fullPath(entry);
}

/**
 * The address of an entry, relative to the document: its own file name and the route as
 * the hash (no query). An absolute path would break on one that starts with "//", which
 * the browser reads as another host.
 */
export function entryAddress(pathname: string, path: string): string {
  return './' + pathname.slice(pathname.lastIndexOf('/') + 1) + '#' + path;
}

function writeEntry(mode: 'push' | 'replace', depth: number): void {
  const state: HistoryState = { velmora: 1, vdepth: depth, path: pathAtDepth(depth) };
  const address = entryAddress(location.pathname, state.path);
  if (mode === 'push') history.pushState(state, '', address);
  else history.replaceState(state, '', address);
  knownDepth = depth;
}

function stepHistory(delta: number): void {
  stepping = true;
  const token = ++stepToken;
  history.go(delta);
  // A step that never lands (nothing there) must not hold the history for ever.
  setTimeout(() => {
    if (!stepping || token !== stepToken) return;
    stepping = false;
    knownDepth = ownState(history.state)?.vdepth ?? knownDepth;
    syncHistory();
  }, STEP_TIMEOUT_MS);
}

/** Brings the browser's entries in line with the stack: steps back, or writes the entries. */
export function syncHistory(): void {
  if (!hasHistory || stepping || !pageState.stack.length) return;
  const want = baseDepth() + pageState.stack.length - 1;
  if (knownDepth > want) {
    stepHistory(want - knownDepth);
    return;
  }
  const current = ownState(history.state);
  if (current?.vdepth !== knownDepth || current.path !== pathAtDepth(knownDepth)) writeEntry('replace', knownDepth);
  while (knownDepth < want) writeEntry('push', knownDepth + 1);
}

function queueAddressWork(work: () => Promise<void>): void {
  addressWork = addressWork
    .then(work)
    .catch(() => undefined)
    .finally(syncHistory);
}

/** Back (or several) from the browser: the top screen may keep it; else screens close. */
function browserBack(steps: number): Promise<void> {
  if (callHook(topPage(), 'onBackPress', { from: 'backbutton' })) return Promise.resolve();
  return navigateBack(steps);
}

function onPopState(): void {
  const state = ownState(history.state);
  if (stepping) {
    stepping = false;
    knownDepth = state?.vdepth ?? knownDepth;
    syncHistory();
    return;
  }
  if (!state) {
    // A typed address or a link to "#...": a new entry above the one the app was on.
    const typed = location.hash.replace(/^#/, '');
    const depth = knownDepth + 1;
    history.replaceState({ velmora: 1, vdepth: depth, path: typed } satisfies HistoryState, '');
    knownDepth = depth;
    // Before the first screen nothing opens: the start reads the address itself.
    if (pageState.stack.length) queueAddressWork(() => openAddress(typed));
    return;
  }
  const from = knownDepth;
  knownDepth = state.vdepth;
  if (!pageState.stack.length) return;
  if (state.vdepth < from) queueAddressWork(() => browserBack(from - state.vdepth));
  else if (state.vdepth > from) queueAddressWork(() => openAddress(state.path));
  else queueAddressWork(() => Promise.resolve());
}

if (hasHistory) {
  // The entry the app starts on is the app's own from now on (a reload keeps its depth).
  const start = ownState(history.state);
  knownDepth = start?.vdepth ?? 0;
  if (!start) history.replaceState({ velmora: 1, vdepth: 0, path: location.hash.replace(/^#/, '') } satisfies HistoryState, '');
  window.addEventListener('popstate', onPopState);
}

/** Forgets the app's own steps under way (the stack was cleared). */
export function resetHistory(): void {
  stepping = false;
  addressWork = Promise.resolve();
  if (hasHistory) knownDepth = ownState(history.state)?.vdepth ?? 0;
}
