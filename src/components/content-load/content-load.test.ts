// Screens whose content comes from their load request: a wait shows, a failure offers a
// retry, a refusal is an answer (the screen shows what it has).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { NETWORK_TIMEOUT } from '@/platform/request';
import { createContentLoad } from '@/common/screen/content-load';

const TRADE = 'pages/index/nav/trade/trade-detail';
let screen: MountedScreen | null = null;

afterEach(() => {
  vi.useRealTimers();
  screen?.unmount();
  screen = null;
});

const shown = (test: string) => screen!.find(`[data-test="${test}"]`) !== null;

describe('content load', () => {
  it('a hung details load shows a loading state, after the time-out a retry, and the retry shows the post', async () => {
    // Must come before the mount: a time-out already set on the real clock would not move with the
    // fake one. Only the time-out pair is faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first request never answers, so only the time-out can end it; `times: 1` lets the retry
    // through to a normal answer.
    double().fault('postTradeDetail', { hang: true, times: 1 });
    screen = await mountScreen(TRADE, { id: 801, type: 2 });
    expect(shown('content-load-loading')).toBe(true);
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.request);
    await screen.settle();
    expect(shown('content-load-loading')).toBe(false);
    expect(shown('content-load-retry')).toBe(true);

    await screen.tap('[data-test="content-load-retry"]');
    expect(shown('content-load')).toBe(false);
    expect(screen.find('[data-test="trade-title"]')?.textContent).not.toBe('');
    expect(double().callsOf('postTradeDetail')).toHaveLength(2);
  });

  it('a refused load is an answer: no retry, the screen as the refusal leaves it', async () => {
    double().fault('postTradeDetail', { code: 0, msg: '信息不存在', times: 1 });
    screen = await mountScreen(TRADE, { id: 801, type: 2 });
    expect(shown('content-load')).toBe(false);
    expect(screen.find('[data-test="trade-title"]')?.textContent).toBe('');
  });

  it('only the last run decides, and a retry while loading sends nothing', async () => {
    const load = createContentLoad();
    let first!: (failed: boolean) => void;
    // Keeps the first run open and hands its ending to `first`. The callback inverts its argument,
    // since a run reports true for success: `first(true)` makes it report failure.
    const slow = load.run(() => new Promise<boolean>((done) => (first = (failed) => done(!failed))));
    load.retry();
    expect(load.phase).toBe('loading');
    const fast = load.run(async () => true);
    await fast;
    // The older run fails after the newer one has succeeded. Its late result must not turn 'done'
    // into 'failed'.
    first(true);
    await slow;
    expect(load.phase).toBe('done');
    // A rejected promise counts as a failure just like a false result, and `run` itself does not
    // reject, or this await would throw.
    await load.run(() => Promise.reject(new Error('lost')));
    expect(load.phase).toBe('failed');
  });
});
