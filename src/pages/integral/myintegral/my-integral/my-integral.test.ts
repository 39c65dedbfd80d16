/*
 * Mounts the points screen over a service double and checks what it draws and which requests it
 * sends. Answers are overridden before mounting, because the screen asks for its data as it opens.
 * Later steps tap, settle and then read the page again, so each expectation sees the state after
 * the pending requests have ended. The last test leaves for recharge and comes back, which must
 * refresh both the score and the history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import * as stack from '@/platform/page-stack';

const POINTS = 'pages/integral/myintegral/my-integral/index';
let screen: MountedScreen;
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

const texts = (test: string) => [...screen.root.querySelectorAll(`[data-test="${test}"]`)].map((node) => node.textContent?.trim());
/**
 * Searched from the document body, so the popup is found even when it is drawn outside the
 * screen's root.
 */
const popup = () => document.body.querySelector<HTMLElement>('[data-test="integral-popup"]');

describe('my points', () => {
  it('shows the score, and each change signed: a gain with "+", a loss with its own minus, 0 bare', async () => {
    double().override('postGetScoreList', {
      answer: () => ({ code: 1, msg: '', data: { total: 3, last_page: 1, data: [15, -15, 0].map((change_score) => ({ remark: '签到', create_time: '2026-12-28 08:00:00', change_score })) } }),
    });
    screen = await mountScreen(POINTS, {}, { user: 1001 });
    expect(texts('integral-score')).toEqual(['320']);
    expect(texts('score-change')).toEqual(['+15', '-15', '0']);
    expect(double().callsOf('postGetScoreList').map((call) => call.fields)).toEqual([{ page: '1', pagesize: '10' }]);
  });

  it('a record without a score shows 0, an empty history the empty footer, and no switch no explanation or recharge', async () => {
    double().override('postGetUserInfo', { answer: () => ({ code: 1, msg: '', data: { id: 1001, user_nickname: '张伟' } }) });
    double().override('postGetScoreList', { answer: () => ({ code: 1, msg: '', data: { total: 0, last_page: 1, data: [] } }) });
    screen = await mountScreen(POINTS, {}, { user: 1001 });
    expect(texts('integral-score')).toEqual(['0']);
    expect(screen.find('[data-test="fu-empty-none"]')).not.toBeNull();
    expect(screen.find('[data-test="integral-about"]')).toBeNull();
    expect(screen.find('[data-test="integral-recharge"]')).toBeNull();
  });

  // The sanitising of the explanation is seen in the browser journey.
  it('the explanation is fetched on every tap and shown in the popup', async () => {
    double().override('postOperationGetColumn', { answer: () => ({ code: 1, msg: '', data: { content: '<p>签到得积分</p>' } }) });
    screen = await mountScreen(POINTS, {}, { user: 1001, switchShow: true });
    await screen.tap('[data-test="integral-about"]');
    expect(popup()?.textContent).toContain('签到得积分');
    expect(double().callsOf('postOperationGetColumn').at(-1)?.fields).toEqual({ category_id: '5' });
    // A native click does not wait for the screen, so settle() has to follow before the next tap.
    (popup()!.querySelector('[data-test="integral-popup-close"]') as HTMLElement).click();
    await screen.settle();
    await screen.tap('[data-test="integral-about"]');
    // One request per tap: closing the popup and opening it again must not reuse the first answer.
    expect(double().callsOf('postOperationGetColumn')).toHaveLength(2);
  });

  it('coming back from recharge reads the points again and starts the history from page 1', async () => {
    screen = await mountScreen(POINTS, {}, { user: 1001, switchShow: true });
    // Loads page 2 on top of page 1: 10 rows and then 2 more give the 12 expected below.
    stack.reachBottom();
    await screen.settle();
    expect(texts('score-row')).toHaveLength(12);
    await screen.tap('[data-test="integral-recharge"]');
    expect(screen.routes().at(-1)).toBe('pages/user/wallet/recharge/index');
    // The score changes in the double while recharge is on top, so 450 can only appear if the
    // screen reads the user again on return.
    double().state.user(1001)!.score = 450;
    await stack.navigateBack();
    await screen.settle();
    expect(texts('integral-score')).toEqual(['450']);
    expect(double().callsOf('postGetScoreList').map((call) => call.fields.page)).toEqual(['1', '2', '1']);
    // The reloaded page 1 replaces the 12 rows; appending it would give 22.
    expect(texts('score-row')).toHaveLength(10);
  });
});
