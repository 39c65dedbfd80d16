// What a screen starts it also ends: app-wide listeners and timers taken through the
// members `$listen`, `$later`, `$every` end by themselves when the screen (or widget)
// closes. A shared behaviour is a mixin that uses them; the page hooks are the screen's
// own options (`onShow`, `onReachBottom`, ...).
import { defineComponent } from 'vue';
import { $off, $on, type EventHandler } from '@/platform/event-bus';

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
