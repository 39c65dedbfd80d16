// The utility service: sign-in gate, dialogs, the permission explanation, throttling,
// date text and the way to the login screen.
import { ui, type ModalOptions } from '@/platform/ui';
import { checkPrivilege as explainPermission, type ConsentKey } from './function/checkPrivilege';
import type { Router } from './router';

export interface UtilDeps {
  router: () => Router;
  isLogin: () => boolean;
  switchShow: () => boolean;
}

/** The period when a caller gives none (the city list's picks, the agency order). */
export const DEFAULT_PERIOD = 1000;

export function createUtil(deps: UtilDeps) {
  // One period for throttle and one for debounce, held here: callers pass a newly made
  // action on every tap, so a period per action would never drop anything.
  let throttledUntil = -Infinity;
  let lastDebounceCall = -Infinity;

  function runNowOrLater(action: () => unknown, period: number, leading: boolean): void {
    if (leading) action();
    else setTimeout(action, period);
  }

  // Members never read `this`, so they work when taken off the object
  // (`const { actionAuth } = this.$util`).
  function navigateToLogin(): void {
    deps.router().openLogin().catch(() => undefined);
  }

  return {
    navigateToLogin,

    /** Runs the action for a signed-in user; a signed-out user is sent to sign in (the action is dropped). */
    actionAuth(action: () => unknown): void {
      if (deps.isLogin()) action();
      else navigateToLogin();
    },

    showModal(options: ModalOptions): void {
      ui.showModal(options);
    },

    checkPrivilege(key: ConsentKey, text: string, action: () => unknown): void {
      explainPermission(key, text, action, deps.switchShow());
    },

    /** Runs at once; further calls within the period after the accepted one are dropped. */
    throttle(action: () => unknown, period = DEFAULT_PERIOD, leading = true): void {
      const now = Date.now();
      if (now < throttledUntil) return;
      throttledUntil = now + period;
      runNowOrLater(action, period, leading);
    },

    /** Runs at once; a call less than the period after the previous call (accepted or dropped) is dropped. */
    debounce(action: () => unknown, period = DEFAULT_PERIOD, leading = true): void {
      const now = Date.now();
      const dropped = now - lastDebounceCall < period;
      lastDebounceCall = now;
      if (!dropped) runNowOrLater(action, period, leading);
    },

    /** The day of a time in ms as "yyyy-mm-dd"; "hh", "MM" and "ss" give the time of day. */
    timeFormat(time: number | string = Date.now(), format = 'yyyy-mm-dd'): string {
      const date = new Date(Number(time));
      if (time === '' || Number.isNaN(date.getTime())) return '';
      const two = (n: number) => String(n).padStart(2, '0');
      return format
        .replace('yyyy', String(date.getFullYear()))
        .replace('mm', two(date.getMonth() + 1))
        .replace('dd', two(date.getDate()))
        .replace('hh', two(date.getHours()))
        .replace('MM', two(date.getMinutes()))
        .replace('ss', two(date.getSeconds()));
    },
  };
}

export type Util = ReturnType<typeof createUtil>;
