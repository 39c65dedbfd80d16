/*
 * Mounts a single position row and checks the texts it draws, the events it emits and the
 * navigation it asks for. The `row` helper mounts it with the shared page services and puts a spy
 * on the router, so a tap is recorded and opens no screen. Timers are faked before each test so
 * that a held press can be played by advancing the clock. Tests vary the row by spreading changes
 * over the shared `position`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PositionItem from './position-item.vue';
import { pageServices } from '@support/page-services';
import { useServices } from '@/common/services';
import { seedPositions } from '@double/fixtures/recruitment';
import type { JobPosition } from '@/common/types/position';

/**
 * `aid` is set to a known 55 because the long-press test expects that number, not `id`, in
 * `delCollect`.
 */
const position: JobPosition = { ...seedPositions()[2]!, aid: 55 };

/**
 * `props` is spread after the default item, so a test that passes its own `item` replaces the
 * shared one whole.
 */
function row(props: Record<string, unknown> = {}) {
  const wrapper = mount(PositionItem, { props: { item: position, ...props }, global: { plugins: [pageServices] } });
  // The spy goes on after mounting, so it sees navigation caused by later taps but nothing asked
  // for during the mount.
  const navigate = vi.spyOn(useServices().router, 'navigateTo').mockResolvedValue();
  return { wrapper, navigate };
}

// Just these two functions are faked; whatever else schedules work keeps running in real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  // Takes the spy off the router, so the next `row` call starts with no recorded navigation.
  vi.restoreAllMocks();
});

describe('position row', () => {
  it('shows the position and opens its details; no owner controls on a public list', async () => {
    const { wrapper, navigate } = row();
    expect(wrapper.find('.position-item__title').text()).toBe('周末兼职质检员');
    expect(wrapper.find('.position-item__kind').text()).toBe('兼职');
    expect(wrapper.find('.position-item__wage').text()).toBe('150元/天');
    expect(wrapper.find('.position-item__company').text()).toBe('东海阀门有限公司');
    expect(wrapper.findAll('.position-item__tag').map((tag) => tag.text())).toEqual(['日结']);
    expect(wrapper.find('.position-item__city').text()).toBe('温州');
    expect(wrapper.find('[data-test="position-item-refresh"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="position-item-toggle"]').exists()).toBe(false);
    await wrapper.trigger('click');
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/index/nav/position/position-details', params: { id: position.id } });
  });

  // The service may send the flag as a number or as text: 0 and '0' both read as part-time, while
  // 1 and 2 both read as full-time.
  it.each([
    [0, '兼职'],
    ['0', '兼职'],
    [1, '全职'],
    [2, '全职'],
  ])('work type %j shows %s', (fullTimers, text) => {
    const { wrapper } = row({ item: { ...position, full_timers: fullTimers } });
    expect(wrapper.find('.position-item__kind').text()).toBe(text);
  });

  it('a long press hands out the favourite id and opens nothing', async () => {
    const { wrapper, navigate } = row();
    await wrapper.trigger('touchstart');
    vi.advanceTimersByTime(400);
    await wrapper.trigger('touchend');
    // A browser sends a click after the finger lifts. The row has to swallow it, or a long press
    // would also open the details.
    await wrapper.trigger('click');
    expect(wrapper.emitted('delCollect')).toEqual([[55]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('in edit mode only the check circle answers, with the row index', async () => {
    const { wrapper, navigate } = row({ edit: true, index: 4, item: { ...position, checked: true } });
    expect(wrapper.find('[data-test="position-item-check"]').classes()).toContain('position-item__check--on');
    await wrapper.trigger('click');
    await wrapper.trigger('touchstart');
    vi.advanceTimersByTime(400);
    // This click also bubbles to the row, which must still not navigate. The single [4] expected
    // below shows that the row tap and the held press before it reported nothing.
    await wrapper.find('[data-test="position-item-check"]').trigger('click');
    expect(wrapper.emitted('yeslCheck')).toEqual([[4]]);
    expect(wrapper.emitted('delCollect')).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('on the owner list it offers refresh and show-or-hide without opening the details', async () => {
    const { wrapper, navigate } = row({ userId: 1002, item: { ...position, status: 0 } });
    const toggle = wrapper.find('[data-test="position-item-toggle"]');
    // The label names what a tap will do, not the present state: status 0 offers "显示", status 1
    // offers "隐藏".
    expect(toggle.text()).toBe('显示');
    expect(toggle.find('img').attributes('src')).toBe('/static/home/show.png');
    await toggle.trigger('click');
    await wrapper.find('[data-test="position-item-refresh"]').trigger('click');
    await flushPromises();
    // The event carries the status the row has now (0), not the wanted one, so a listener has to
    // work out the new value itself.
    expect(wrapper.emitted('showPosition')).toEqual([[{ id: position.id, status: 0 }]]);
    expect(wrapper.emitted('refreshPosition')).toEqual([[{ id: position.id, integral: 10 }]]);
    expect(navigate).not.toHaveBeenCalled();
    await wrapper.setProps({ item: { ...position, status: 1 } });
    expect(wrapper.find('[data-test="position-item-toggle"]').text()).toBe('隐藏');
  });
});

describe('the position row\'s controls', () => {
  // Owner controls depend on `userId`: with 0 neither button appears, whatever the status. A
  // textual '0' has to give the same toggle label as the number.
  it.each([
    [{ userId: 0, status: 1, edit: false }, { check: false, refresh: false, toggle: null }],
    [{ userId: 1002, status: 1, edit: false }, { check: false, refresh: true, toggle: '隐藏' }],
    [{ userId: 1002, status: '0', edit: false }, { check: false, refresh: true, toggle: '显示' }],
    [{ userId: 0, status: 0, edit: true }, { check: true, refresh: false, toggle: null }],
  ])('%j shows %j', ({ userId, status, edit }, controls) => {
    const { wrapper } = row({ userId, edit, item: { ...position, status } });
    // A missing toggle is mapped to null first, because asking an absent element for its text
    // throws.
    expect({
      check: wrapper.find('[data-test="position-item-check"]').exists(),
      refresh: wrapper.find('[data-test="position-item-refresh"]').exists(),
      toggle: wrapper.find('[data-test="position-item-toggle"]').exists() ? wrapper.find('[data-test="position-item-toggle"]').text() : null,
    }).toEqual(controls);
  });
});
