// The busy guard of request buttons: a second tap while a request is out does nothing.
// It is released when the task settles, and also on a sign-out, because an expired
// sign-in leaves its request pending for ever (a plain `finally` would never run).
import { reactive } from 'vue';
import { $on } from '@/platform/event-bus';
import { SIGNED_OUT_EVENT } from '../store';

export interface Busy {
  readonly active: boolean;
  /** Runs the task unless one is running; gives its result, or undefined when dropped. */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>;
  release(): void;
}

const held = new Set<Busy>();
$on(SIGNED_OUT_EVENT, () => {
  for (const busy of [...held]) busy.release();
});

export function createBusy(): Busy {
  let pass = 0;
  const busy: Busy = reactive({
    active: false,
    async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
      if (busy.active) return undefined;
      const mine = ++pass;
      (busy as { active: boolean }).active = true;
      held.add(busy);
      try {
        return await task();
      } finally {
        if (mine === pass) busy.release();
      }
    },
    release(): void {
      pass++;
      (busy as { active: boolean }).active = false;
      held.delete(busy);
    },
  });
  return busy;
}
