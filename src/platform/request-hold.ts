// A screen built ahead of its first showing (a tab made while the app is idle) asks for
// nothing until it is shown: the requests its widgets start while it is being built wait
// here, and go out when it is shown (or never, if it closes first).

let held: Array<() => void> | null = null;

/**
 * Holds every request started from now until the returned stop is called; stop hands back
 * the release, which sends the held requests in the order they were started.
 */
export function holdRequests(): () => () => void {
  const queue: Array<() => void> = [];
  held = queue;
  return () => {
    if (held === queue) held = null;
    return () => {
      for (const start of queue.splice(0)) start();
    };
  };
}

/** Resolves when a request may go out: at once, unless requests are being held. */
export function requestMayStart(): Promise<void> | null {
  const queue = held;
  return queue ? new Promise<void>((resolve) => queue.push(resolve)) : null;
}
