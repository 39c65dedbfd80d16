// Work the first screen can do without until it is on screen (its requests, widgets that
// stay empty until their data comes) waits for the app's first painted frame, so that a
// cold start shows the screen as early as it can. Nothing waits unless the app start holds
// it: a screen mounted on its own, or opened later, runs such work at once.

/** Releases the work at the latest after this long, also where no frame comes (a hidden tab). */
const LONGEST_HOLD_MS = 200;

let holding = false;
const waiting: Array<() => void> = [];

function release(): void {
  if (!holding) return;
  holding = false;
  for (const task of waiting.splice(0)) {
    try {
      task();
    } catch (error) {
      // One failing task keeps the others; the error still reaches the global handler.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Called once at start-up: work given to `afterFirstPaint` waits until the first frame is painted. */
export function holdUntilFirstPaint(): void {
  if (holding || typeof requestAnimationFrame !== 'function') return;
  holding = true;
  afterFramePainted(release);
  setTimeout(release, LONGEST_HOLD_MS);
}

/** Runs the task after the app's first painted frame, or now when that has already come. */
export function afterFirstPaint(task: () => void): void {
  if (holding) waiting.push(task);
  else task();
}

/**
 * Runs the task once the coming frame is painted (a frame callback runs just before the
 * frame is painted; a task it queues, right after). Gives back a cancel.
 */
export function afterFramePainted(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
