/*
 * Mounts a single résumé row and checks its texts, its owner controls and where a tap leads. Each
 * test spreads its changes over the shared `resume`, and `row` hands the component a mocked
 * `$urouter`. That one mock records navigation for the whole file, so its calls are cleared before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ResumeItem from './resume-item.vue';
import { pageServices } from '@support/page-services';
import type { Resume } from '@/common/types/resume';

/**
 * Returns a settled promise, so code that waits for the navigation can go on.
 */
const navigateTo = vi.fn(() => Promise.resolve());
/**
 * `aid` and `id` differ on purpose of the checks: a long press must report 60007, while the
 * details and edit pages take 1201.
 */
const resume: Resume = { id: 1201, aid: 60007, true_name: '王芳', sex: 2, age: 28, position_name: '质检员', experience: '3-5年', wage: '6000-8000元', full_timers: 1, job_address: '台州市', district: '椒江区', status: 1, integral: 5 };

function row(props: Record<string, unknown> = {}) {
  return mount(ResumeItem, { props: { item: resume, ...props }, global: { plugins: [pageServices], mocks: { $urouter: { navigateTo } } } });
}

// `mockClear` forgets the calls but keeps the implementation, so the mock still returns its
// promise.
beforeEach(() => navigateTo.mockClear());
// One test fakes the timers; restoring them here also covers the case where it fails halfway.
afterEach(() => vi.useRealTimers());

describe('what the résumé row shows', () => {
  // Empty fields must vanish together with their separators: without a district the place is "台州市"
  // with no dot, and without experience and wage a single chip part is left. Codes sent as text,
  // such as '1' and '0', read like numbers.
  it.each([
    [{}, '王芳女士', '全职|3-5年|6000-8000元', '台州市 · 椒江区'],
    [{ sex: 1, true_name: '陈强', district: '' }, '陈强先生', '全职|3-5年|6000-8000元', '台州市'],
    [{ sex: '1', full_timers: '0', experience: '', wage: '' }, '王芳先生', '兼职', '台州市 · 椒江区'],
  ])('%j', (change, name, chip, place) => {
    const wrapper = row({ item: { ...resume, ...change } });
    expect(wrapper.find('[data-test="resume-name"] b').text()).toBe(name);
    expect(wrapper.find('[data-test="resume-name"]').text()).toContain('28岁');
    expect(wrapper.findAll('[data-test="resume-chip"] span').map((span) => span.text()).join('|')).toBe(chip);
    expect(wrapper.find('[data-test="resume-place"]').text()).toBe(place);
    expect(wrapper.text()).toContain('期望职位：质检员');
  });

  it('offers the owner refresh and hide on a shown résumé, and only "显示" on a hidden one, drawn faint', async () => {
    const shown = row({ userId: 1001 });
    expect(shown.find('[data-test="resume-toggle"]').text()).toBe('隐藏');
    expect(shown.find('[data-test="resume-toggle"] img').attributes('src')).toBe('/static/home/hide.png');
    await shown.find('[data-test="resume-refresh"]').trigger('click');
    await shown.find('[data-test="resume-toggle"]').trigger('click');
    expect(shown.emitted('refreshResume')).toEqual([[{ id: 1201, integral: 5 }]]);
    // As on the position row, the event reports the current status (1), leaving the change to the
    // listener.
    expect(shown.emitted('showResume')).toEqual([[{ id: 1201, status: 1 }]]);
    // Both buttons sit inside the row, so their clicks must not count as a tap on it.
    expect(navigateTo).not.toHaveBeenCalled();

    const hidden = row({ userId: 1001, item: { ...resume, status: '0' } });
    expect(hidden.classes()).toContain('resume-item--hidden');
    expect(hidden.find('[data-test="resume-refresh"]').exists()).toBe(false);
    expect(hidden.find('[data-test="resume-toggle"]').text()).toBe('显示');
    expect(hidden.find('[data-test="resume-toggle"] img').attributes('src')).toBe('/static/home/show.png');

    // Without `userId` the row belongs to someone else and offers neither button.
    const stranger = row();
    expect(stranger.find('[data-test="resume-toggle"]').exists() || stranger.find('[data-test="resume-refresh"]').exists()).toBe(false);
  });
});

describe('what a tap on the résumé row opens', () => {
  // `isApply` travels as the text 'true' or 'false', not as a boolean. With a `userId` the tap
  // leads to the edit form instead, which takes the id under `resume_id`.
  it.each([
    [{}, { url: '/pages/user/user/my-position/resume-details', params: { id: 1201, isApply: 'false' } }],
    [{ isApply: true }, { url: '/pages/user/user/my-position/resume-details', params: { id: 1201, isApply: 'true' } }],
    [{ userId: 1001 }, { url: '/pages/user/user/my-resume/add-resume', params: { resume_id: 1201 } }],
  ])('with %j', async (props, target) => {
    await row(props).trigger('click');
    expect(navigateTo).toHaveBeenCalledWith(target);
  });

  it('in edit mode only the circle answers; outside it a long press hands out the favourite id', async () => {
    vi.useFakeTimers();
    const editing = row({ edit: true, index: 3, item: { ...resume, checked: true } });
    expect(editing.find('.row-check--on').exists()).toBe(true);
    await editing.trigger('pointerdown');
    // A full second is far beyond the 350 ms that `rowGestures` waits, yet edit mode must report
    // nothing.
    vi.advanceTimersByTime(1000);
    await editing.trigger('click');
    await editing.find('[data-test="row-check"]').trigger('click');
    // `emitted` gives undefined for an event that was not sent, so the first entry proves the held
    // press stayed silent.
    expect([editing.emitted('delCollect'), editing.emitted('yeslCheck'), navigateTo.mock.calls.length]).toEqual([undefined, [[3]], 0]);

    const plain = row();
    await plain.trigger('pointerdown');
    vi.advanceTimersByTime(400);
    await plain.trigger('pointerup');
    // The click that follows the release belongs to the long press and must not open the details.
    await plain.trigger('click');
    expect(plain.emitted('delCollect')).toEqual([[60007]]);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('the résumé row\'s controls', () => {
  // Faintness follows the status alone, even for a stranger. A hidden résumé loses its refresh
  // button, whereas the position row keeps it at status '0'.
  it.each([
    [{ userId: 0, status: 1, edit: false }, { check: false, refresh: false, toggle: null, faint: false }],
    [{ userId: 0, status: 0, edit: false }, { check: false, refresh: false, toggle: null, faint: true }],
    [{ userId: 1001, status: 1, edit: false }, { check: false, refresh: true, toggle: '隐藏', faint: false }],
    [{ userId: 1001, status: '0', edit: false }, { check: false, refresh: false, toggle: '显示', faint: true }],
    [{ userId: 0, status: 1, edit: true }, { check: true, refresh: false, toggle: null, faint: false }],
  ])('%j shows %j', ({ userId, status, edit }, controls) => {
    const wrapper = row({ userId, edit, item: { ...resume, status } });
    expect({
      check: wrapper.find('[data-test="row-check"]').exists(),
      refresh: wrapper.find('[data-test="resume-refresh"]').exists(),
      toggle: wrapper.find('[data-test="resume-toggle"]').exists() ? wrapper.find('[data-test="resume-toggle"]').text() : null,
      faint: wrapper.classes().includes('resume-item--hidden'),
    }).toEqual(controls);
  });
});
