/*
 * Drives the positions and résumés screens by route and checks which request fields reach the
 * service double and which rows are drawn. `mountScreen` fills the shared `screen`, the helpers
 * tap the filter strip, and `asked` reads back the recorded requests. Each test leaves its screen
 * to `afterEach`, which unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ui } from '@/platform/ui';

const POSITIONS = 'pages/index/nav/position/index';
const RESUMES = 'pages/index/nav/resume/index';
let screen: MountedScreen;
afterEach(() => {
  // The optional call covers a first mount that failed and left `screen` unset.
  screen?.unmount();
  vi.restoreAllMocks();
});

/**
 * Gives one entry per request, so a test can count requests as well as compare their fields.
 */
const asked = (key: string) =>
  double()
    .callsOf(key)
    .map((call) => call.fields);
const rowTitles = () =>
  [...screen.root.querySelectorAll('.position-item__title')].map((title) => title.textContent);

/** Taps an entry of the strip's panels or drawer by its test name and text. */
async function choose(name: string, text: string): Promise<void> {
  // Searches the whole document, unlike `rowTitles`, so an entry drawn outside the screen's root
  // is found too.
  const entry = [...document.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)].find(
    (candidate) => candidate.textContent?.trim() === text,
  );
  if (!entry) throw new Error(`no ${name} "${text}"`);
  await screen.tap(entry);
}
/**
 * In the tests below, label 0 leads to the provinces and cities, label 1 to the job categories.
 */
const label = (at: number) =>
  screen.tap(screen.root.querySelectorAll<HTMLElement>('[data-test="filter-label"]')[at]!);

describe('the recruitment lists', () => {
  // The comparison is exact, so an unset filter must be absent, not sent empty. The keyword '0'
  // has to survive, which a plain truthiness check would break.
  it.each([
    [POSITIONS, {}, 'postRecruitList', { page: '1', pagesize: '15' }],
    [POSITIONS, { keyWords: '电焊' }, 'postRecruitList', { page: '1', pagesize: '15', keyword: '电焊' }],
    [RESUMES, {}, 'postResumeList', { page: '1', pagesize: '10' }],
    [RESUMES, { keyWords: '0' }, 'postResumeList', { page: '1', pagesize: '10', keyword: '0' }],
  ])('%s with %j asks its first page with %s', async (route, query, key, fields) => {
    screen = await mountScreen(route, query);
    expect(asked(key)).toEqual([fields]);
  });

  it('refuses a blank search and sends nothing; the clear icon starts again without the word', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    screen = await mountScreen(POSITIONS, { keyWords: '焊' });
    await screen.type('[data-test="search-input"]', '   ');
    screen.find<HTMLFormElement>('[data-test="search-box"]')!.dispatchEvent(new Event('submit'));
    await screen.settle();
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual(['搜索内容不能为空']);
    // The one request is the first load; the blank submit added none.
    expect(asked('postRecruitList')).toHaveLength(1);
    await screen.tap('[data-test="search-clear"]');
    expect(asked('postRecruitList').at(-1)).toEqual({ page: '1', pagesize: '15' });
  });

  it('restarts from page 1 on every filter, with only the filters that are set', async () => {
    screen = await mountScreen(POSITIONS);
    await label(0);
    await choose('filter-province', '浙江省');
    await choose('filter-city', '温州市');
    await screen.tap('[data-test="filter-drawer-open"]');
    await choose('filter-work-type', '兼职');
    await choose('filter-confirm', '确定');
    expect(rowTitles()).toEqual(['周末兼职质检员', '兼职包装工']);
    await label(0);
    // Choosing the whole country empties the city, so the third request below drops `city` but
    // keeps `full_timers`.
    await choose('filter-province', '全国');
    await label(1);
    await choose('filter-category', '生产制造');
    await choose('filter-occupation', '普工');
    // `slice(1)` skips the first load. Four requests remain: picking a province or a work type
    // sends nothing until the city or the confirm button follows.
    expect(asked('postRecruitList').slice(1)).toEqual([
      { page: '1', pagesize: '15', city: '温州市' },
      { page: '1', pagesize: '15', city: '温州市', full_timers: '0' },
      { page: '1', pagesize: '15', full_timers: '0' },
      { page: '1', pagesize: '15', full_timers: '0', position_id: '101', position_name: '普工' },
    ]);
    expect(rowTitles()).toEqual(['二保焊电焊学徒', '兼职包装工']);
  });
});
