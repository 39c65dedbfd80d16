/*
 * Drives the mounted filter strip through scripted taps and checks what it raises, what its two
 * labels show and which panel is open. Most cases are rows of a table: `tap` plays the steps in
 * turn, then `raised` and `labels` are compared with the row. The page services are plugged in at
 * mounting, and the request double records or fails the list requests. Entries are looked up in
 * the whole document, so the one shared `strip` has to leave the page after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import FuFilter from './index';
import { pageServices } from '@support/page-services';
import { double } from '@support/double';

type Strip = VueWrapper<InstanceType<typeof FuFilter>>;
/**
 * Holds the strip of the running test for `afterEach`. A second `mountStrip` in one test would
 * overwrite it and leave the first strip on the page.
 */
let strip: Strip | null = null;
afterEach(() => {
  strip?.unmount();
  strip = null;
});

async function mountStrip(): Promise<Strip> {
  // Attached to the body because `entries` searches the document; a detached strip's panels would
  // not be found there. The flush after it lets the list requests settle before the first tap.
  strip = mount(FuFilter, { attachTo: document.body, global: { plugins: [pageServices] } });
  await flushPromises();
  return strip;
}

/** Entries of the panels and the drawer by their test name (the drawer is drawn on the page body). */
const entries = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)];
/**
 * Trimmed texts in document order, so index 0 is the first entry on show; an empty array means
 * that no such entry is drawn.
 */
const texts = (name: string) => entries(name).map((entry) => entry.textContent?.trim());
const labels = (wrapper: Strip) => wrapper.findAll('[data-test="filter-label"]').map((label) => label.text());
const panelOpen = (wrapper: Strip) => wrapper.vm.popOpen;

/**
 * Maps the word before the colon of a step to the test name of its entries. A new kind of step
 * needs a line here before `tap` can find its entries.
 */
const KINDS: Record<string, string> = {
  province: 'filter-province',
  city: 'filter-city',
  category: 'filter-category',
  occupation: 'filter-occupation',
  experience: 'filter-experience',
  degree: 'filter-degree',
  type: 'filter-work-type',
};

/**
 * One tap: "region" and "occupations" open or close a panel by its label, "drawer" opens
 * the drawer, "confirm", "reset" and "close" are the drawer's buttons, "kind:text" taps
 * the entry with that text.
 */
async function tap(wrapper: Strip, step: string): Promise<void> {
  // Lookups are functions, so only the one that the step names is run. The labels are found by
  // position, since their text changes with the choice: "全国" becomes "台州市".
  const buttons: Record<string, () => HTMLElement | undefined> = {
    region: () => wrapper.findAll<HTMLElement>('[data-test="filter-label"]')[0]?.element,
    occupations: () => wrapper.findAll<HTMLElement>('[data-test="filter-label"]')[1]?.element,
    drawer: () => entries('filter-drawer-open')[0],
    confirm: () => entries('filter-confirm')[0],
    reset: () => entries('filter-reset')[0],
    close: () => entries('filter-drawer-close')[0],
  };
  // "province:浙江省" gives the kind `province` and a text; "drawer" has no colon, so `text` is
  // undefined and the button lookup is used instead.
  const [kind = '', text] = step.split(':');
  const target =
    text === undefined
      ? buttons[kind]?.()
      : entries(KINDS[kind] ?? '').find((entry) => entry.textContent?.trim() === text);
  // Stops at the step that found nothing. If a miss were let through, a row that expects no event
  // would pass without having tapped anything.
  if (!target) throw new Error(`nothing to tap for "${step}"`);
  target.click();
  // Lets the strip redraw, because the next step may look for an entry that this tap brings up.
  await flushPromises();
}

/**
 * Lists the events grouped by name in the order given here, not by the time they were raised; only
 * events of the same name keep their order. A row that mixes names has to list `chooseCity` first.
 */
const raised = (wrapper: Strip) =>
  (['chooseCity', 'choosePosition', 'confirmFilter'] as const).flatMap((name) =>
    (wrapper.emitted(name) ?? []).map((args) => [name, args[0]]),
  );

describe('the filter strip raises to its screen', () => {
  // Each row holds its name, the taps, the full list of events expected and the two labels at the
  // end. In the "兼职" row, "3-5年" is tapped before "1-3年" and the event still says "2,3": ids are
  // joined in the order of the list, not of the taps.
  it.each<[string, string[], unknown[], string[]]>([
    [
      '"全国" once, and not again while chosen',
      ['region', 'province:全国', 'region', 'province:全国'],
      [['chooseCity', { cityId: '' }]],
      ['全国', '全部职位'],
    ],
    [
      'a city by its name',
      ['region', 'province:浙江省', 'city:台州市'],
      [['chooseCity', { cityId: '台州市' }]],
      ['台州市', '全部职位'],
    ],
    [
      'nothing for another province until one of its cities',
      ['region', 'province:浙江省', 'city:台州市', 'region', 'province:江苏省'],
      [['chooseCity', { cityId: '台州市' }]],
      ['台州市', '全部职位'],
    ],
    ['nothing for "全部职位" at first', ['occupations', 'category:全部职位'], [], ['全国', '全部职位']],
    [
      'an occupation, then "全部职位" as two empty texts',
      ['occupations', 'category:生产制造', 'occupation:质检员', 'occupations', 'category:全部职位'],
      [
        ['choosePosition', { positionId: 103, positionName: '质检员' }],
        ['choosePosition', { positionId: '', positionName: '' }],
      ],
      ['全国', '全部职位'],
    ],
    [
      'nothing for the chosen occupation again',
      ['occupations', 'category:生产制造', 'occupation:普工', 'occupations', 'occupation:普工'],
      [['choosePosition', { positionId: 101, positionName: '普工' }]],
      ['全国', '普工'],
    ],
    [
      '"兼职" alone as "0", with levels in list order',
      ['drawer', 'degree:本科', 'experience:3-5年', 'experience:1-3年', 'type:兼职', 'confirm'],
      [['confirmFilter', { experience: '2,3', degree: '4', fullTimers: '0' }]],
      ['全国', '全部职位'],
    ],
    [
      'one work type at a time; "类型不限" as ""',
      ['drawer', 'type:全职', 'type:类型不限', 'type:类型不限', 'confirm'],
      [['confirmFilter', { experience: '', degree: '', fullTimers: '' }]],
      ['全国', '全部职位'],
    ],
    [
      'a second tap unchooses a level',
      ['drawer', 'degree:大专', 'degree:大专', 'confirm'],
      [['confirmFilter', { experience: '', degree: '', fullTimers: '' }]],
      ['全国', '全部职位'],
    ],
    [
      '"重置" even with nothing chosen',
      ['drawer', 'reset'],
      [['confirmFilter', { experience: '', degree: '', fullTimers: '' }]],
      ['全国', '全部职位'],
    ],
    [
      'the choices kept over a close, sent by the next "确定"',
      ['drawer', 'experience:5年以上', 'close', 'drawer', 'confirm'],
      [['confirmFilter', { experience: '4', degree: '', fullTimers: '' }]],
      ['全国', '全部职位'],
    ],
    [
      '"重置" clears what was chosen',
      ['drawer', 'experience:5年以上', 'type:全职', 'reset', 'drawer', 'confirm'],
      [
        ['confirmFilter', { experience: '', degree: '', fullTimers: '' }],
        ['confirmFilter', { experience: '', degree: '', fullTimers: '' }],
      ],
      ['全国', '全部职位'],
    ],
  ])('%s', async (_case, steps, events, shown) => {
    const wrapper = await mountStrip();
    for (const step of steps) await tap(wrapper, step);
    // Compares the whole list, so an event too many fails the row just as a missing one does.
    expect(raised(wrapper)).toEqual(events);
    expect(labels(wrapper)).toEqual(shown);
  });

  it('loads its four lists once, in order, with nothing of its own', async () => {
    await mountStrip();
    const keys = ['getSecondlevel', 'postPositionList', 'postDegreeList', 'postFilterExperienceList'];
    // Keeps the recorded order and drops other requests. A list loaded twice would leave a fifth
    // entry here and fail the comparison, which also expects every request to carry no fields.
    const order = double().calls.filter((call) => keys.includes(call.key));
    expect(order.map((call) => [call.key, call.fields])).toEqual(keys.map((key) => [key, {}]));
  });
});

describe('the panels of the strip', () => {
  it('switch between labels, close on a second tap, and stay open on a province', async () => {
    const wrapper = await mountStrip();
    await tap(wrapper, 'region');
    expect(texts('filter-province')[0]).toBe('全国');
    // Cities are drawn only after a province is chosen; "全国" at the head of the list brings none.
    expect(texts('filter-city')).toEqual([]);
    await tap(wrapper, 'province:浙江省');
    expect([panelOpen(wrapper), texts('filter-city')]).toEqual([
      true,
      ['杭州市', '宁波市', '温州市', '台州市'],
    ]);
    await tap(wrapper, 'occupations');
    // Tapping the other label switches panels directly, without a close between. `activeFilter` is
    // the label's index, so 1 is the occupations; category 0 is the leading entry, which is why
    // the first real category is read at 1.
    expect([wrapper.vm.activeFilter, texts('filter-category')[1], texts('filter-occupation')]).toEqual([
      1,
      '生产制造',
      [],
    ]);
    await tap(wrapper, 'occupations');
    // A closed strip has `activeFilter` null, not 0, since 0 would mean the region label.
    expect([panelOpen(wrapper), wrapper.vm.activeFilter]).toEqual([false, null]);
  });

  it.each([
    [
      'a refusal empties the lists, leading entries too',
      { code: 0, msg: '无权限' },
      { provinces: [], categories: [], experience: [] },
    ],
    [
      'a failure leaves them as they were',
      { status: 500 },
      { provinces: [], categories: [], experience: [] },
    ],
  ])('%s', async (_case, fault, expected) => {
    // Set before mounting, because the strip sends its list requests when it is mounted.
    // `postDegreeList` is left out on purpose: it comes third in the load order, so its full list
    // below shows that a failed request does not stop the ones after it.
    for (const key of ['getSecondlevel', 'postPositionList', 'postFilterExperienceList'])
      double().fault(key, fault);
    const wrapper = await mountStrip();
    await tap(wrapper, 'region');
    // Read while the region panel is the open one; the next tap switches to the occupations.
    const provinces = texts('filter-province');
    await tap(wrapper, 'occupations');
    const categories = texts('filter-category');
    await tap(wrapper, 'drawer');
    expect({ provinces, categories, experience: texts('filter-experience') }).toEqual(expected);
    expect(texts('filter-degree')).toEqual(['不限', '高中/中专', '大专', '本科', '硕士及以上']);
    // The drawer still confirms without its experience list, and the labels fall back to their
    // starting texts although the lists that hold them are empty.
    await tap(wrapper, 'confirm');
    expect(raised(wrapper)).toEqual([['confirmFilter', { experience: '', degree: '', fullTimers: '' }]]);
    expect(labels(wrapper)).toEqual(['全国', '全部职位']);
  });
});
