/*
 * Mounts the promotion screen against the service double and checks both what it shows and which
 * requests it sent. Kind switches, reaching the bottom and a pull-down are played in turn, and the
 * recorded calls then prove which of them asked for a page. The second case makes two loads fail
 * once, then mounts again to see the rules arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { watchToasts } from '@support/screen-kit';
import * as stack from '@/platform/page-stack';

const PROMOTION = 'pages/user/extension/extensionlist/index';
let screen: MountedScreen;
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

const text = (test: string) => screen.find(`[data-test="${test}"]`)?.textContent?.trim();
const listed = () => screen.root.querySelectorAll('[data-test="person-row"]').length;
/**
 * Gives each list request as "type:page", so "1:2" is the second page of kind 1.
 */
const pagesAsked = () => double().callsOf('postPromotionlist').map(({ fields }) => `${fields.type}:${fields.page}`);

describe('promotion', () => {
  it('lists personal users first, switches kinds from page 1, and a pull refreshes the list but not the figures', async () => {
    screen = await mountScreen(PROMOTION, {}, { user: 1001 });
    expect([text('extension-people'), text('extension-companies')]).toEqual(['12', '3']);
    expect(listed()).toBe(10);
    expect(double().callsOf('postPromotionlist')[0]?.fields).toEqual({ page: '1', pagesize: '10', type: '1' });

    await screen.tap('[data-test="kind-tab-2"]');
    expect(listed()).toBe(3);
    // The tab is already chosen, so this tap must send nothing: "2:1" appears once in the calls
    // below.
    await screen.tap('[data-test="kind-tab-2"]');
    await screen.tap('[data-test="kind-tab-1"]');
    // Ten of the twelve personal users are loaded at this point, and the bottom brings page 2 with
    // the other two.
    stack.reachBottom();
    await screen.settle();
    expect(listed()).toBe(12);
    stack.startPullDownRefresh();
    await screen.settle();
    expect(pagesAsked()).toEqual(['1:1', '2:1', '1:1', '1:2', '1:1']);
    // One call after the pull-down as well, which shows that the figures were loaded at opening
    // alone.
    expect(double().callsOf('postPromotionStatistical')).toHaveLength(1);
    expect(double().callsOf('getUserRules').map(({ fields }) => fields)).toEqual([{ category_id: '4' }]);
  });

  it('the rules open in their popup; failed loads say the failure text and leave their parts empty', async () => {
    // Each fault is good for one call, so the second mount further down gets its rules.
    double().fault('postPromotionStatistical', { status: 500, times: 1 });
    double().fault('getUserRules', { status: 500, times: 1 });
    const toasts = watchToasts();
    screen = await mountScreen(PROMOTION, {}, { user: 1001 });
    expect(toasts().filter((toast) => toast === '服务器错误，请稍后重试')).toHaveLength(2);
    expect(text('extension-people')).toBe('');
    screen.unmount();
    screen = await mountScreen(PROMOTION, {}, { user: 1001 });
    await screen.tap('[data-test="extension-rules"]');
    expect(document.body.querySelector('[data-test="extension-rules-popup"]')?.textContent).toContain('邀请好友注册并完成认证');
  });
});
