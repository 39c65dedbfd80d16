/*
 * Mounts the directory list's row widgets one at a time and checks what they draw, what a tap
 * opens and what they report in edit mode or after a long press. The router and the image preview
 * are replaced by recorders that the tests share, so both are emptied before each test. Tests of
 * presses and of opening hours run on a fake clock, which is put back after each one. The last
 * block mounts a whole screen instead and follows a tap through the real page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import TradeItem from '../trade-item/trade-item.vue';
import BusinessItem from '../business-item/business-item.vue';
import FuGoodsBlock from '../fu-goods-block/fu-goods-block.vue';
import ShowsItem from '../shows-item/shows-item.vue';
import BoothItem from '../booth-item/booth-item.vue';
import { pageServices } from '@support/page-services';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import * as stack from '@/platform/page-stack';
import { ui } from '@/platform/ui';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted too; a
 * plain constant would not be initialised in time if the module were loaded by those imports.
 */
const previews = vi.hoisted(() => [] as unknown[]);
vi.mock('@/platform/native/image-preview', () => ({ showImagePreview: (options: unknown) => previews.push(options) }));

/**
 * Returns a resolved promise, so a widget that awaits the navigation carries on as after a
 * successful one.
 */
const navigateTo = vi.fn(() => Promise.resolve());

/**
 * Hands the router spy in as `$urouter`, so a tap is recorded and no page opens.
 */
function row(widget: Component, props: Record<string, unknown>) {
  return mount(widget, { props, global: { plugins: [pageServices], mocks: { $urouter: { navigateTo } } } });
}

const post = { id: 811, type: '1', status: '2', title: '出售闲置数控车床', contact_mobile: '13900001111', price: '38000', city: '台州市' };
const company = {
  id: 501,
  top_industry_id: 6,
  business_name: '宏达机械制造有限公司',
  is_vip: 1,
  industry_name: '数控机床',
  staffs_number: 320,
  business_area: 12000,
  equipment_number: 18,
  turnover: 8600,
  tags: ['源头工厂'],
  business_imgs: ['upload/guide/factory-1.svg', 'upload/guide/factory-2.svg'],
};
const goods = { id: 701, thumb: 'upload/guide/goods-1.svg', goods_name: '立式加工中心', goods_price: '268000.00' };

beforeEach(() => {
  navigateTo.mockClear();
  // Emptied in place, because the mocked preview holds this very array.
  previews.length = 0;
});
// Runs after failed tests as well, so a frozen clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('what a tap opens', () => {
  // The company case passes industry 13 but expects 6: the record's `top_industry_id` wins over
  // the list's own. The last case has goods without an id, which open with id 0.
  it.each([
    [TradeItem, { item: post }, { url: '/pages/index/nav/trade/trade-detail', params: { id: 811, type: '1' } }],
    [BusinessItem, { item: company, industry_id: 13 }, { url: '/pages/index/nav/company/company-details', params: { id: 501, industry_id: 6 } }],
    [FuGoodsBlock, { info: goods }, { url: '/pages/index/nav/equipment/equipment-detail', params: { id: 701 } }],
    [FuGoodsBlock, { info: { ...goods, id: undefined } }, { url: '/pages/index/nav/equipment/equipment-detail', params: { id: 0 } }],
  ])('%#: opens its details through the router', async (widget, props, target) => {
    await row(widget, props).trigger('click');
    expect(navigateTo).toHaveBeenCalledWith(target);
  });

  it('a company picture previews all the pictures from the tapped one and opens nothing; the strip between them opens the company', async () => {
    const wrapper = row(BusinessItem, { item: company });
    // The second picture is tapped, since a preview that ignored the tapped position would still
    // pass with the first.
    await wrapper.findAll('[data-test="business-picture"]')[1]!.trigger('click');
    await flushPromises();
    // `startPosition` counts from 0, so the second of the two pictures is 1, and the list keeps
    // its order.
    expect(previews).toEqual([{ images: [expect.stringMatching(/factory-1\.svg$/), expect.stringMatching(/factory-2\.svg$/)], startPosition: 1 }]);
    expect(navigateTo).not.toHaveBeenCalled();
    await wrapper.find('[data-test="business-pictures"]').trigger('click');
    // The spy was not cleared since the picture tap, so exactly one call also proves that the
    // picture added none.
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it('a company picture that fails to load shows the empty picture', async () => {
    // No native load happens here; the error event is raised by hand and the same element must
    // swap its source.
    const picture = row(BusinessItem, { item: company }).find('[data-test="business-picture"]');
    await picture.trigger('error');
    expect(picture.attributes('src')).toBe('/static/empty/order.png');
  });
});

describe('edit mode and long press', () => {
  beforeEach(() => vi.useFakeTimers());

  // The goods tile takes its record as `info` and the others as `item`, hence the prop name in
  // each case.
  it.each([
    [TradeItem, 'item', post],
    [BusinessItem, 'item', company],
    [FuGoodsBlock, 'info', goods],
    [BoothItem, 'item', { id: 901, thumb: '', title: '展位' }],
  ])('%#: in edit mode a tap opens nothing, the circle reports the index and a long press nothing', async (widget, name, record) => {
    const wrapper = row(widget, { [name]: record, index: 4, edit: true });
    await wrapper.trigger('click');
    await wrapper.trigger('pointerdown');
    // The pointer is never lifted, so a full second passes as one press, well over the 400 ms that
    // count as a long press outside edit mode.
    vi.advanceTimersByTime(1000);
    await wrapper.find('[data-test="row-check"]').trigger('click');
    expect(navigateTo).not.toHaveBeenCalled();
    expect(wrapper.emitted('delCollect')).toBeUndefined();
    // One event with one argument: the `index` prop, 4, and not the record's id. The earlier tap
    // on the row itself must not have reported it.
    expect(wrapper.emitted('yeslCheck')).toEqual([[4]]);
  });

  it('outside edit mode a long press reports the favourite id (else the id) and the tap after it opens nothing', async () => {
    // The record carries both ids, 811 and the favourite's 77, and the favourite's must be the one
    // reported.
    const favourite = row(TradeItem, { item: { ...post, aid: 77 } });
    await favourite.trigger('pointerdown');
    vi.advanceTimersByTime(400);
    await favourite.trigger('pointerup');
    // A browser sends a click after the release, so the row has to swallow this one or the details
    // would open on top of the long press.
    await favourite.trigger('click');
    expect(favourite.emitted('delCollect')).toEqual([[77]]);
    expect(navigateTo).not.toHaveBeenCalled();

    const plain = row(FuGoodsBlock, { info: goods });
    await plain.trigger('pointerdown');
    // Released after 100 ms, the press must drop its pending report; the further second that
    // passes shows that nothing fires late.
    vi.advanceTimersByTime(100);
    await plain.trigger('pointerup');
    vi.advanceTimersByTime(1000);
    expect(plain.emitted('delCollect')).toBeUndefined();
    await plain.trigger('pointerdown');
    vi.advanceTimersByTime(400);
    // Reported while the pointer is still down. Goods without `aid` fall back to their id, 701.
    expect(plain.emitted('delCollect')).toEqual([[701]]);
  });

  // Neither record has `checked` at first, so the tile's tick cannot depend on it, while the trade
  // row gains its tick once `checked` is true.
  it('shows the goods tile\'s circle ticked in both states, the rows\' only when chosen', async () => {
    const tile = row(FuGoodsBlock, { info: goods, edit: true });
    const trade = row(TradeItem, { item: post, edit: true });
    expect([tile.find('[data-test="row-check"] svg').exists(), trade.find('[data-test="row-check"] svg').exists()]).toEqual([true, false]);
    await trade.setProps({ item: { ...post, checked: true } });
    expect(trade.find('.row-check--on svg').exists()).toBe(true);
  });
});

describe('what the rows show', () => {
  it('a post row: badge, phone, budget and city; a hidden post has no badge', () => {
    const shown = row(TradeItem, { item: post });
    expect(shown.find('[data-test="trade-badge"]').classes()).toContain('row-card__mark--sold');
    expect(shown.text()).toContain('手机:13900001111');
    expect(shown.find('[data-test="trade-price"]').text()).toBe('¥38000');
    // The hidden post has status 0 as a number, while the shown one has "2" as text.
    expect(row(TradeItem, { item: { ...post, status: 0 } }).find('[data-test="trade-badge"]').exists()).toBe(false);
  });

  it('a company row: figures with their units, tags and pictures only when it has some', () => {
    const full = row(BusinessItem, { item: company });
    expect(full.findAll('[data-test="business-figures"] li').map((figure) => figure.text())).toEqual(['320人', '12000㎡', '成立18年', '年营业额8600万']);
    expect(full.find('[data-test="business-vip"]').exists()).toBe(true);
    // `is_vip` is the text "0", which is truthy in JavaScript, so a bare truth test would wrongly
    // show the mark. Missing figures leave their units standing alone, without "undefined".
    const bare = row(BusinessItem, { item: { id: 2, business_name: '小厂', industry_name: '', tags: [], business_imgs: [], is_vip: '0' } });
    expect(bare.findAll('[data-test="business-figures"] li').map((figure) => figure.text())).toEqual(['人', '㎡', '成立年', '年营业额万']);
    expect(['[data-test="business-tags"]', '[data-test="business-pictures"]', '[data-test="business-vip"]'].map((selector) => bare.find(selector).exists())).toEqual([false, false, false]);
  });

  it('a booth row: play mark with a video, class badge for 1 to 3, the description as text', () => {
    // `position` comes as text here and must still pick class 3. The markup in `desc` is reduced
    // to its words, so no image element may appear in the row.
    const booth = row(BoothItem, { item: { id: 901, thumb: '', video: 'v.mp4', title: '展位', tags: ['模具'], position: '3', desc: '<p>一站式</p><img src=x onerror="window.__hit=1">' } });
    expect(booth.find('[data-test="booth-play"]').exists()).toBe(true);
    expect(booth.find('[data-test="booth-badge"]').classes()).toContain('booth-item__badge--class3');
    expect(booth.find('[data-test="booth-desc"]').text()).toBe('一站式');
    expect(booth.find('[data-test="booth-desc"] img').exists()).toBe(false);
    // Position 0 and an empty video address are both values that must draw nothing.
    const plain = row(BoothItem, { item: { id: 902, thumb: '', video: '', title: '展位', position: 0 } });
    expect([plain.find('[data-test="booth-play"]').exists(), plain.find('[data-test="booth-badge"]').exists()]).toEqual([false, false]);
  });
});

describe('exhibition tile', () => {
  // Months count from 0, so 5 is June. 01:00 UTC is 09:00 at eight hours ahead, the wall time
  // given in `start_time`; the cases below hold only if that text is read in this zone.
  const START = Date.UTC(2024, 5, 18, 1, 0, 0);
  // The two ends use different forms on purpose: a date text, and seconds since 1970 as text, one
  // hour after the start.
  const show = { id: 301, thumb: '', start_time: '2024-06-18 09:00:00', end_time: String(START / 1000 + 3600) };

  it('opens the booth list only while the exhibition runs, reading the clock at each tap', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    // The clock only moves forward: a tap stamped before the tile was drawn would be dropped.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START - 60_000);
    const tile = row(ShowsItem, { item: show });
    // The start itself is excluded and the end included: closed at 09:00:00.000, open one
    // millisecond later, still open at exactly 10:00:00.000 and closed one millisecond after that.
    for (const [now, opens] of [
      [START, false],
      [START + 1, true],
      [START + 3600_000, true],
      [START + 3600_001, false],
    ] as const) {
      // The same tile is tapped at each time without mounting again, so a state worked out once at
      // mount would fail.
      vi.setSystemTime(now);
      navigateTo.mockClear();
      toast.mockClear();
      await tile.trigger('click');
      // The toast is the same before the opening and after the end.
      if (opens) expect(navigateTo.mock.calls).toEqual([[{ url: '/pages/index/nav/shows/show-list', params: { id: 301 } }]]);
      else expect([navigateTo.mock.calls.length, toast.mock.calls[0]?.[0]?.title]).toEqual([0, '展会还未开启敬请期待！']);
    }
  });
});

describe('booth row on its list', () => {
  let screen: MountedScreen | null = null;
  // Unmounts even when the test fails; `screen` is still null if the mounting itself failed.
  afterEach(() => screen?.unmount());

  it('opens the booth details with its id, without a sign-in', async () => {
    screen = await mountScreen('pages/index/nav/shows/show-list', { id: '301' });
    await screen.tap('[data-test="booth-item"]');
    // The details page is opened asynchronously, so the route stack is polled for up to ten
    // seconds.
    await vi.waitFor(() => expect(screen!.routes()).toEqual(['pages/index/nav/shows/show-list', 'pages/index/nav/shows/show-details']), { timeout: 10_000 });
    // Route options are text, so the booth's id arrives as "901".
    expect(stack.topPage()?.options).toEqual({ id: '901' });
  });
});
