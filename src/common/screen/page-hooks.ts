// What a screen starts it also ends: app-wide listeners and timers taken through these
// end by themselves when the screen (or widget) closes. Options-API code has them as
// members (`$listen`, `$later`, ...); composition code has the `use...` forms and the
// page hooks (`onPageShow`, `onPageReachBottom`, ...), so a shared behaviour can live in
// one composable that cleans up after itself.
import { defineComponent, getCurrentInstance, onBeforeUnmount } from 'vue';
import { $off, $on, type EventHandler } from '@/platform/event-bus';
import { addPageHook } from '@/platform/page-hooks';
import type { LoadOptions } from '@/platform/page-stack';

export type TimerId = number;

/** The listeners and timers one component owns. */
class Owned {
  private listeners: Array<[string, EventHandler]> = [];
  private timers = new Map<TimerId, 'timeout' | 'interval'>();

  listen(name: string, handler: EventHandler): void {
    $on(name, handler);
    this.listeners.push([name, handler]);
  }

  unlisten(name: string, handler: EventHandler): void {
    $off(name, handler);
    this.listeners = this.listeners.filter(([owned, fn]) => owned !== name || fn !== handler);
  }

  later(action: () => void, ms: number): TimerId {
    const id = window.setTimeout(() => {
      this.timers.delete(id);
      action();
    }, ms);
    this.timers.set(id, 'timeout');
    return id;
  }

  every(action: () => void, ms: number): TimerId {
    const id = window.setInterval(action, ms);
    this.timers.set(id, 'interval');
    return id;
  }

  cancel(id: TimerId | null | undefined): void {
    if (id === null || id === undefined) return;
    const kind = this.timers.get(id);
    if (kind === 'interval') window.clearInterval(id);
    else window.clearTimeout(id);
    this.timers.delete(id);
  }

  end(): void {
    for (const [name, handler] of this.listeners) $off(name, handler);
    this.listeners = [];
    for (const id of [...this.timers.keys()]) this.cancel(id);
  }
}

const owners = new WeakMap<object, Owned>();

function ownedBy(owner: object): Owned {
  let owned = owners.get(owner);
  if (!owned) {
    owned = new Owned();
    owners.set(owner, owned);
  }
  return owned;
}

/** The members every screen and widget gets; what they started ends when it unmounts. */
export const ownedMixin = defineComponent({
  beforeUnmount() {
    owners.get(this)?.end();
    owners.delete(this);
  },
  methods: {
    $listen(name: string, handler: EventHandler): void {
      ownedBy(this).listen(name, handler);
    },
    $unlisten(name: string, handler: EventHandler): void {
      ownedBy(this).unlisten(name, handler);
    },
    $later(action: () => void, ms: number): TimerId {
      return ownedBy(this).later(action, ms);
    },
    $every(action: () => void, ms: number): TimerId {
      return ownedBy(this).every(action, ms);
    },
    $cancelTimer(id: TimerId | null | undefined): void {
      owners.get(this)?.cancel(id);
    },
  },
});

function currentOwned(what: string): Owned {
  const instance = getCurrentInstance();
  if (!instance?.proxy) throw new Error(`${what} is used inside a component's setup`);
  const owner = instance.proxy as object;
  if (!owners.has(owner)) onBeforeUnmount(() => ownedBy(owner).end());
  return ownedBy(owner);
}

/** An app-wide listener that ends with the component. */
export function useAppEvent(name: string, handler: EventHandler): void {
  currentOwned('useAppEvent').listen(name, handler);
}

/** Timers that end with the component. */
export function useTimers(): Pick<Owned, 'later' | 'every' | 'cancel'> {
  const owned = currentOwned('useTimers');
  return { later: owned.later.bind(owned), every: owned.every.bind(owned), cancel: owned.cancel.bind(owned) };
}

export const onPageLoad = (handler: (options: LoadOptions) => void) => addPageHook('onLoad', handler as (argument?: unknown) => unknown);
export const onPageShow = (handler: () => void) => addPageHook('onShow', handler);
export const onPageHide = (handler: () => void) => addPageHook('onHide', handler);
export const onPageUnload = (handler: () => void) => addPageHook('onUnload', handler);
export const onPagePullDownRefresh = (handler: () => void) => addPageHook('onPullDownRefresh', handler);
export const onPageReachBottom = (handler: () => void) => addPageHook('onReachBottom', handler);
/** Returning true keeps the screen open. */
export const onPageBackPress = (handler: (event: { from: string }) => boolean | void) =>
  addPageHook('onBackPress', handler as (argument?: unknown) => unknown);
