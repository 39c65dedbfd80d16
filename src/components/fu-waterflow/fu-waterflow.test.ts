/*
 * Mounts the goods waterfall against the request double and checks its paging. The first batch is
 * asked for on mounting, and each `loadData` call asks for the next one unless a request is
 * running or the list has ended. The recorded page numbers show when the widget moves on and when
 * it repeats a page.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import FuWaterflow from './fu-waterflow.vue';
import { pageServices } from '@support/page-services';
import { double } from '@support/double';
import { useServices } from '@/common/services';
import { fixtureUser } from '@support/mount-screen';

describe('fuWaterflow', () => {
  it('shows a first batch of recommended goods in two columns and appends one batch per loadData', async () => {
    const wrapper = mount(FuWaterflow, { global: { plugins: [pageServices] } });
    await flushPromises();
    const tiles = () => wrapper.findAll('[data-test="fu-goods-block"]').length;
    expect(tiles()).toBe(10);
    expect(wrapper.findAll('.fu-waterflow__column').map((column) => column.findAll('[data-test="fu-goods-block"]').length)).toEqual([5, 5]);

    // Two calls without waiting: the second falls while the first is running, so page 2 is
    // requested once.
    void wrapper.vm.loadData();
    void wrapper.vm.loadData();
    await flushPromises();
    expect(double().callsOf('postGoodsList').map((call) => call.fields)).toEqual([
      { page: '1', pagesize: '10', is_recommend: '1' },
      { page: '2', pagesize: '10', is_recommend: '1' },
    ]);
    const total = tiles();
    await wrapper.vm.loadData();
    await wrapper.vm.loadData();
    await flushPromises();
    expect(tiles()).toBeGreaterThan(total);
    expect(wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('noMore');
    // Counted after the end is reached, to show that a further call sends nothing.
    const asked = double().callsOf('postGoodsList').length;
    await wrapper.vm.loadData();
    expect(double().callsOf('postGoodsList')).toHaveLength(asked);
  });

  it('may ask again for a batch whose request failed', async () => {
    // Only the first request fails; `times` lets the second one through.
    double().fault('postGoodsList', { status: 500, times: 1 });
    const wrapper = mount(FuWaterflow, { global: { plugins: [pageServices] } });
    await flushPromises();
    await wrapper.vm.loadData();
    await flushPromises();
    // The page number moves on only after a success, so page 1 is asked for again.
    expect(double().callsOf('postGoodsList').map((call) => call.fields.page)).toEqual(['1', '1']);
    expect(wrapper.findAll('[data-test="fu-goods-block"]')).toHaveLength(10);
  });

  it('asks for the next batch again after an expired sign-in left one unanswered', async () => {
    useServices().store.updateUserInfo(fixtureUser(1001));
    const wrapper = mount(FuWaterflow, { global: { plugins: [pageServices] } });
    await flushPromises();
    // Set after the first batch has arrived, so that it hits page 2.
    double().fault('postGoodsList', { code: -201, msg: '登录已过期', times: 1 });
    // Not awaited, since the expired sign-in leaves this request unanswered; the flush is enough
    // to go on.
    void wrapper.vm.loadData();
    await flushPromises();
    await wrapper.vm.loadData();
    await flushPromises();
    // Page 2 appears twice: the unanswered request neither blocks later calls nor uses up its
    // page.
    expect(double().callsOf('postGoodsList').map((call) => call.fields.page)).toEqual(['1', '2', '2']);
    expect(wrapper.findAll('[data-test="fu-goods-block"]')).toHaveLength(20);
  });
});
