// The app-wide event channel. A listener is removed by its own handler only, so a
// closing screen never takes the listeners of the screens beneath it; a listener that
// throws is reported and the others still hear the event.

export type EventHandler = (payload?: unknown) => void;

const listeners = new Map<string, EventHandler[]>();
let reportError: (error: unknown) => void = (error) => console.error(error);

/** Where a throwing listener's error goes (start-up may hand over the app's reporter). */
export function setListenerErrorReporter(reporter: (error: unknown) => void): void {
  reportError = reporter;
}

export function $on(name: string, handler: EventHandler): void {
  const list = listeners.get(name) ?? [];
  list.push(handler);
  listeners.set(name, list);
}

/** Removes one handler; without a handler nothing is removed (never all listeners of a name). */
export function $off(name: string, handler?: EventHandler): void {
  if (!handler) return;
  const list = listeners.get(name);
  if (!list) return;
  const at = list.indexOf(handler);
  if (at >= 0) list.splice(at, 1);
  if (!list.length) listeners.delete(name);
}

export function $emit(name: string, payload?: unknown): void {
  for (const handler of [...(listeners.get(name) ?? [])]) {
    try {
      handler(payload);
    } catch (error) {
      reportError(error);
    }
  }
}
