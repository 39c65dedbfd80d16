/*
 * Drives the lists' filter bar by its visible texts and checks which taps raise an event, what the
 * two headers then read and whether the panel closes. The `type` prop chooses the second panel:
 * goods, industry or trade; the area panel is the first in each case. Option lists come from the
 * test double while the bar is mounting, so `bar` waits for them before a test opens a panel.
 * Events add up over a test, so the expected lists also prove which taps raised nothing.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import FuFilterAround from './fu-filter-around.vue';
import { pageServices } from '@support/page-services';
import { double } from '@support/double';

type Bar = VueWrapper<InstanceType<typeof FuFilterAround>>;

async function bar(props: Record<string, unknown>): Promise<Bar> {
  const wrapper = mount(FuFilterAround, { props, global: { plugins: [pageServices] } });
  await flushPromises();
  return wrapper;
}

const heads = (wrapper: Bar) => wrapper.findAll('[data-test="filter-head"]').map((head) => head.text());
/**
 * The panel may stay in the page once it has been made, so finding it is not enough; `popOpen`
 * tells whether it is showing.
 */
const open = (wrapper: Bar) => wrapper.find('[data-test="filter-panel"]').exists() && wrapper.vm.popOpen;

/** Taps the entry with this text in the open panel. */
async function tap(wrapper: Bar, selector: string, text: string) {
  // Matches the whole text, so "全部" cannot pick "全部类型". A missing entry throws with its name
  // instead of passing as a tap without effect.
  const entry = wrapper.findAll(selector).find((candidate) => candidate.text() === text);
  if (!entry) throw new Error(`no ${selector} "${text}"`);
  await entry.trigger('click');
  await flushPromises();
}

/**
 * A tap on the header of the open panel closes it, so calls must match the state the bar is in.
 */
async function head(wrapper: Bar, at: 0 | 1) {
  await wrapper.findAll('[data-test="filter-head"]')[at]!.trigger('click');
}

describe('area panel', () => {
  it('raises only for "全国" and for cities, never twice for the chosen one', async () => {
    const wrapper = await bar({ type: 3 });
    expect(double().callsOf('getSecondlevel')).toHaveLength(1);
    await head(wrapper, 0);
    await tap(wrapper, '[data-test="filter-province"]', '全国');
    // The whole country is raised as an empty city.
    expect(wrapper.emitted('chooseCity')).toEqual([[{ cityId: '' }]]);
    expect(open(wrapper)).toBe(false);

    await head(wrapper, 0);
    await tap(wrapper, '[data-test="filter-province"]', '全国');
    // "全国" is already chosen, so this tap does nothing and the panel stays open, ready for the
    // province below.
    expect(open(wrapper)).toBe(true);
    await tap(wrapper, '[data-test="filter-province"]', '浙江省');
    // A province only lists its cities; it raises nothing and leaves the header alone.
    expect(wrapper.findAll('[data-test="filter-city"]').map((city) => city.text())).toEqual(['杭州市', '宁波市', '温州市', '台州市']);
    await tap(wrapper, '[data-test="filter-city"]', '宁波市');
    expect(heads(wrapper)[0]).toBe('宁波市');
    expect(open(wrapper)).toBe(false);

    await head(wrapper, 0);
    await tap(wrapper, '[data-test="filter-city"]', '宁波市');
    // Moving to another province drops the chosen city inside the panel, but until a new city is
    // tapped the header and the last raised event keep "宁波市".
    await tap(wrapper, '[data-test="filter-province"]', '江苏省');
    await head(wrapper, 0);
    expect(open(wrapper)).toBe(false);
    expect(heads(wrapper)[0]).toBe('宁波市');
    expect(wrapper.emitted('chooseCity')).toEqual([[{ cityId: '' }], [{ cityId: '宁波市' }]]);
  });

  it('is empty, without "全国", after a refusal, and stays as it was after a failure', async () => {
    // A refusal is an answer with code 0, unlike the status 500 further down, where the request
    // itself fails. Both leave the list empty here.
    double().fault('getSecondlevel', { code: 0, msg: '无权限', times: 1 });
    const refused = await bar({ type: 3 });
    await head(refused, 0);
    expect(refused.findAll('[data-test="filter-province"]')).toHaveLength(0);
    double().fault('getSecondlevel', { status: 500, times: 1 });
    const failed = await bar({ type: 3 });
    expect(failed.vm.provinceList).toEqual([]);
  });
});

describe('goods panel (type 1)', () => {
  it('asks for the kind of goods, raises for sub-categories and for "全部类型" once another was chosen', async () => {
    const wrapper = await bar({ type: 1, productType: 2 });
    // `productType` 2 goes out as `type`, as text; it is not the bar's own `type`, which is 1.
    expect(double().callsOf('postProductType').map((call) => call.fields)).toEqual([{ type: '2' }]);
    await head(wrapper, 1);
    await tap(wrapper, '[data-test="filter-category"]', '全部类型');
    // Nothing else was chosen yet, so there is no filter to lift and no event.
    expect(wrapper.emitted('chooseProduct')).toBeUndefined();
    await tap(wrapper, '[data-test="filter-category"]', '专用设备');
    expect(wrapper.emitted('chooseProduct')).toBeUndefined();
    await tap(wrapper, '[data-test="filter-subcategory"]', '注塑机');
    expect(heads(wrapper)).toEqual(['全国', '注塑机']);
    await head(wrapper, 1);
    await tap(wrapper, '[data-test="filter-subcategory"]', '注塑机');
    await tap(wrapper, '[data-test="filter-category"]', '全部类型');
    // Two events from five taps: 81 for the sub-category, then an empty id that lifts it. Tapping
    // the chosen "注塑机" again added none.
    expect(wrapper.emitted('chooseProduct')).toEqual([[{ cateId: 81 }], [{ cateId: '' }]]);
    expect(heads(wrapper)).toEqual(['全国', '全部类型']);
  });

  it('keeps its choice and headers when the screen asks for the categories again', async () => {
    const wrapper = await bar({ type: 1 });
    await head(wrapper, 1);
    await tap(wrapper, '[data-test="filter-category"]', '模具');
    await tap(wrapper, '[data-test="filter-subcategory"]', '冲压模具');
    // Asks as the screen does on a reload; the new answer must not reset the choice.
    await wrapper.vm.getProductType();
    await flushPromises();
    expect(double().callsOf('postProductType')).toHaveLength(2);
    // Positions count from 0: the third category and the second entry within it.
    expect([wrapper.vm.productIndex, wrapper.vm.typeIndex, heads(wrapper)[1]]).toEqual([2, 1, '冲压模具']);
  });
});

describe('industry panel (type 2)', () => {
  it('offers the sub-kinds of its industry and raises on every tap, the chosen entry too', async () => {
    const wrapper = await bar({ type: 2, industryId: '6' });
    expect(double().callsOf('getIndustrycategory').map((call) => call.fields)).toEqual([{ industry_id: '6' }]);
    await head(wrapper, 1);
    // The entry for all kinds is marked from the start, before any tap.
    expect(wrapper.find('[data-test="filter-industry"].fu-filter-around__item--on').text()).toBe('全部类型');
    await tap(wrapper, '[data-test="filter-industry"]', '全部类型');
    await head(wrapper, 1);
    await tap(wrapper, '[data-test="filter-industry"]', '注塑成型');
    await head(wrapper, 1);
    await tap(wrapper, '[data-test="filter-industry"]', '注塑成型');
    // "全部类型" raises the industry's own id, 6, rather than an empty one. Unlike cities, a second
    // tap on the chosen entry raises again, hence 62 twice.
    expect(wrapper.emitted('chooseIndustryType')).toEqual([[{ industry_id: 6 }], [{ industry_id: 62 }], [{ industry_id: 62 }]]);
    expect(heads(wrapper)[1]).toBe('注塑成型');
  });
});

describe('trade panel (type 3)', () => {
  it('reads "全部类型" until a kind is chosen and raises on every tap', async () => {
    const wrapper = await bar({ type: 3 });
    // This panel's kinds are not fetched as product types.
    expect(double().callsOf('postProductType')).toHaveLength(0);
    expect(heads(wrapper)).toEqual(['全国', '全部类型']);
    // "求购" is there twice to show that a repeated choice is raised again. The ids do not follow
    // the order of taps: 0 for all, 2 for "求购", 1 for "出售".
    for (const kind of ['全部', '求购', '求购', '出售']) {
      await head(wrapper, 1);
      await tap(wrapper, '[data-test="filter-trade"]', kind);
    }
    expect(wrapper.emitted('chooseTradeType')).toEqual([[{ tradeType: 0 }], [{ tradeType: 2 }], [{ tradeType: 2 }], [{ tradeType: 1 }]]);
    expect(heads(wrapper)[1]).toBe('出售');
  });

  it('switches panels from the other header, and closes from the open one', async () => {
    const wrapper = await bar({ type: 3 });
    await head(wrapper, 0);
    // The other header switches panels in one tap, with no closing in between; only a second tap
    // on the same header closes.
    await head(wrapper, 1);
    expect([wrapper.vm.activeFilter, wrapper.find('[data-test="trade-panel"]').exists()]).toEqual([1, true]);
    await head(wrapper, 1);
    expect([wrapper.vm.activeFilter, wrapper.vm.popOpen]).toEqual([null, false]);
  });
});
