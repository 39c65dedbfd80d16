/*
 * Drives the first-paint hold by hand, so that each step between start-up and release can be
 * checked on its own. Stubs collect frame callbacks and microtasks in arrays that a test runs
 * itself, and the fake timers move only when advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstPaint = typeof import('./first-paint');

describe('work held until the first paint', () => {
  let frames: Array<() => void>;
  let microtasks: Array<() => void>;
  let firstPaint: FirstPaint;

  beforeEach(async () => {
    // The hold flag and the waiting list are module state; without a reset the import below would
    // return the copy the previous test used.
    vi.resetModules();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    microtasks = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('queueMicrotask', (callback: () => void) => microtasks.push(callback));
    firstPaint = await import('./first-paint');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs at once when the start holds nothing', () => {
    const ran: string[] = [];
    firstPaint.afterFirstPaint(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });

  it('waits for the painted frame, runs in order, and one failure keeps the rest', () => {
    const ran: string[] = [];
    firstPaint.holdUntilFirstPaint();
    firstPaint.afterFirstPaint(() => ran.push('requests'));
    firstPaint.afterFirstPaint(() => {
      throw new Error('broken');
    });
    firstPaint.afterFirstPaint(() => ran.push('socket'));
    // No frame has run yet, so no zero-delay timer exists; only the 200 ms fallback is pending.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);

    // The frame callback merely queues a zero-delay timer, so the work still waits until the
    // timers advance.
    for (const frame of frames.splice(0)) frame();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['requests', 'socket']);
    // The failure is thrown again on its own, where the global error handler sees it.
    expect(microtasks).toHaveLength(1);
    expect(() => microtasks[0]!()).toThrow('broken');

    firstPaint.afterFirstPaint(() => ran.push('later'));
    expect(ran).toEqual(['requests', 'socket', 'later']);
  });

  it('lets the work go after a while where no frame comes (a hidden tab)', () => {
    const ran: string[] = [];
    firstPaint.holdUntilFirstPaint();
    firstPaint.afterFirstPaint(() => ran.push('requests'));
    // One millisecond short of the 200 ms limit; the next step reaches it.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['requests']);
  });
});
