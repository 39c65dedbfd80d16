/*
 * Drives the member benefits screen on a fixed Wednesday, so that the look of each day in the
 * sign-in strip is predictable. Taps go through the screen, and the results are read from the
 * page, the recorded service calls, the toasts and the shared store. Records and faults that
 * differ from the double's own must be in place before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { watchToasts } from '@support/screen-kit';
import { useServices } from '@/common/services';

const BENEFITS = 'pages/member/vip/vipEquity/index';
let screen: MountedScreen;

// A Wednesday: 张伟 signed on Monday and Tuesday of this week.
beforeEach(() => {
  // Only Date is faked. Timers stay real, so mounting and settling can still wait for their work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-30T10:00:00'));
});
afterEach(() => {
  screen?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs of white space become one space, so line breaks in the markup do not affect the compared
 * text.
 */
const text = (test: string) => screen.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
const look = (day: number) => screen.find(`[data-test="sign-day-${day}"]`)?.dataset.look;

describe('member benefits', () => {
  it('shows the growth to the next level, the points and the week as signed so far', async () => {
    screen = await mountScreen(BENEFITS, {}, { user: 1001 });
    expect(text('vip-growth')).toBe('差250成长值即可升级250/500');
    expect(text('vip-score')).toBe('我的积分：320');
    expect(text('vip-sign-total')).toBe('已签到4天');
    // Today is day 3 and still unsigned, so it reads 'coming' like the later days; it would turn
    // 'missed' only from Thursday on.
    expect([1, 2, 3, 4, 7].map(look)).toEqual(['signed', 'signed', 'coming', 'coming', 'coming']);
    expect(text('sign-day-3')).toBe('+10');
    expect(screen.find('[data-test="vip-badge"]')).not.toBeNull();
    expect(screen.text()).toContain('每日签到可获得积分');
    expect(double().callsOf('postGetUserInfo').at(-1)?.fields).toEqual({ user_id: '1001' });
  });

  it('signs in only on today\'s cell, once, and redraws the strip, the points and the user record', async () => {
    screen = await mountScreen(BENEFITS, {}, { user: 1001 });
    const toasts = watchToasts();
    await screen.tap('[data-test="sign-day-4"]');
    await screen.tap('[data-test="sign-day-1"]');
    // Day 4 is still to come and day 1 is already signed, so neither tap may reach the service.
    expect(double().callsOf('memeberSigning')).toHaveLength(0);

    await screen.tap('[data-test="sign-day-3"]');
    expect(toasts()).toEqual(['签到成功']);
    expect(look(3)).toBe('signed');
    expect(text('vip-sign-total')).toBe('已签到5天');
    // The cell promised +10, so 320 becomes 330.
    expect(text('vip-score')).toBe('我的积分：330');
    // The stored record must take the new score and still hold its token.
    expect(useServices().store.userInfo).toMatchObject({ score: 330, user_token: 'token-1001-zhangwei' });
    expect(screen.find('[data-test="task-go-firstSign"]')).toBeNull();

    await screen.tap('[data-test="sign-day-3"]');
    // The cell is signed by now, so the second tap adds no call to the first.
    expect(double().callsOf('memeberSigning')).toHaveLength(1);
  });

  it('a refused sign-in says why and leaves the strip as it was', async () => {
    screen = await mountScreen(BENEFITS, {}, { user: 1001 });
    const toasts = watchToasts();
    // Counted after mounting, so the check below is about calls made after the refusal and not
    // about how many the opening needs.
    const before = double().callsOf('memberSignInfo').length;
    double().fault('memeberSigning', { code: 0, msg: '签到活动维护中', times: 1 });
    // Signs in from the task list instead of the strip; both ways end in the same service call.
    await screen.tap('[data-test="task-go-firstSign"]');
    expect(toasts()).toEqual(['签到活动维护中']);
    expect(double().callsOf('memberSignInfo')).toHaveLength(before);
    expect(look(3)).toBe('coming');
  });

  it('a task\'s "去完成" opens the home tab for browsing and sharing, and says where the others are done', async () => {
    screen = await mountScreen(BENEFITS, {}, { user: 1001 });
    const toasts = watchToasts();
    await screen.tap('[data-test="task-go-firstOrder"]');
    expect(toasts()).toEqual(['下单支付后即可完成任务']);
    expect(screen.find('[data-test="task-go-bindWx"]')).toBeNull();
    await screen.tap('[data-test="task-go-shareGoods"]');
    // The home tab is the whole stack now: the benefits screen is gone, not kept underneath.
    expect(screen.routes()).toEqual(['pages/tab/home/home/index']);
  });

  it('at the highest level keeps the first figures, and level 4 shows no badge', async () => {
    // Level 5 asks for a threshold of level 6. Without one growthFigures returns null, so the
    // initial zeros stay and the text reads 0/0.
    Object.assign(double().state.user(1002)!, { user_level: 5, empirical: 6000 });
    screen = await mountScreen(BENEFITS, {}, { user: 1002 });
    expect(text('vip-growth')).toBe('差0成长值即可升级0/0');
    expect(screen.find('[data-test="vip-badge"]')).toBeNull();
  });
});
