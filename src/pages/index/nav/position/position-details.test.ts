/*
 * Tests the position details screen together with the two map helpers it relies on, `mapPoint` and
 * `staticMapUrl`. The screen tests mount a position from the double and check who may apply or
 * call, the map picture, applying and collecting. The helper tests need no screen and check the
 * reading of coordinates and the exact address. Tests that look at messages call `toasts` before
 * mounting, so that messages from the first load are recorded too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ui } from '@/platform/ui';
import { openedLocations } from '@/platform/native/map-location';
import { mapPoint, staticMapUrl } from './static-map';

const DETAILS = 'pages/index/nav/position/position-details';
let screen: MountedScreen;
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

const shown = (test: string) => screen.find(`[data-test="${test}"]`) !== null;
/**
 * Sets the spy and returns a function that reads it. It has to be called before the action whose
 * messages matter, since earlier toasts are not recorded.
 */
const toasts = () => {
  const spy = vi.spyOn(ui, 'showToast');
  return () => spy.mock.calls.map(([options]) => options.title);
};
/**
 * Searches the whole document instead of `screen.root`, so the popup is found wherever it is
 * placed. It must already be open, because the `!` assumes that a button was found.
 */
const confirmInBody = async () => {
  const button = [...document.querySelectorAll<HTMLElement>('[data-test="confirm-popup-confirm"]')].find(
    (candidate) => candidate.offsetParent !== null || candidate.isConnected,
  );
  await screen.tap(button!);
};

describe('position details', () => {
  // Applying depends on the account, and 1001 may while 1002 may not. Calling depends on the
  // switch alone, so even a signed-out visitor sees it while the switch is on. Collecting is
  // offered in every row.
  it.each([
    ['signed out', null, true, { apply: false, call: true }],
    ['a person', 1001, true, { apply: true, call: true }],
    ['a company', 1002, true, { apply: false, call: true }],
    ['a person with the shelf switch off', 1001, false, { apply: true, call: false }],
  ])('for %s offers %j', async (_who, user, switchShow, offers) => {
    screen = await mountScreen(DETAILS, { id: 7001 }, { user, switchShow });
    expect(screen.find('[data-test="position-title"]')?.textContent).toBe('数控车床操作工');
    expect({ apply: shown('position-apply'), call: shown('detail-call') }).toEqual(offers);
    expect(shown('detail-collect')).toBe(true);
  });

  it('shows the facts and the workplace, with the map picture of its point', async () => {
    screen = await mountScreen(DETAILS, { id: 7003 }, { user: 1001 });
    expect(double().callsOf('postPositionDetails')[0]?.fields).toEqual({ id: '7003', user_id: '1001' });
    expect(screen.text()).toContain('招聘职位：质检员');
    // The gap is two non-breaking spaces, and ordinary spaces would not match.
    expect(screen.find('[data-test="position-pay"]')?.textContent).toBe('兼职\u00a0\u00a0150元/天');
    expect(screen.find('[data-test="position-address"]')?.textContent).toBe(
      '浙江省温州市龙湾区阀门工业园8号',
    );
    // Parsed as a URL so that the parameters are compared decoded: `%2C` in the address reads as a
    // comma here.
    const map = new URL(screen.find('[data-test="position-map"]')!.getAttribute('src')!);
    expect([
      map.pathname,
      ...['location', 'zoom', 'size', 'markers'].map((name) => map.searchParams.get(name)),
    ]).toEqual(['/amap/v3/staticmap', '120.8191,27.9349', '13', '654*328', 'mid,,A:120.8191,27.9349']);
    // The picture's address puts the longitude first, while the opened location names each number.
    // Swapped coordinates would show up in one of the two checks.
    await screen.tap('[data-test="position-route"]');
    expect(openedLocations().at(-1)).toEqual({
      latitude: 27.9349,
      longitude: 120.8191,
      address: '浙江省温州市龙湾区阀门工业园8号',
    });
  });

  it('has no map picture without a point, and "查看路线" then says so', async () => {
    const seen = toasts();
    screen = await mountScreen(DETAILS, { id: 7005 });
    expect(shown('position-map')).toBe(false);
    // Compared with the count before the tap instead of zero, since the list may already hold
    // locations opened by earlier tests.
    const before = openedLocations().length;
    await screen.tap('[data-test="position-route"]');
    expect(seen()).toEqual(['暂无位置信息']);
    expect(openedLocations()).toHaveLength(before);
  });

  // Texts and numbers give the same point. An empty text must be rejected before conversion,
  // because `Number('')` is 0 and would give a point at 0,0. One bad half drops the whole point,
  // and 95 lies beyond the latitude limit of 90.
  it.each([
    [
      { lat: '28.65', lng: '121.42' },
      { latitude: 28.65, longitude: 121.42 },
    ],
    [
      { lat: 28.65, lng: 121.42 },
      { latitude: 28.65, longitude: 121.42 },
    ],
    [{ lat: '', lng: '' }, null],
    [{ lat: '28.65', lng: 'javascript:alert(1)' }, null],
    [{ lat: '95', lng: '121' }, null],
  ])('reads the point of %j as %j', ({ lat, lng }, point) => {
    expect(mapPoint(lat, lng)).toEqual(point);
  });

  it('builds the map address from the settings and the two numbers only', () => {
    // Latitude 1.5 and longitude 2 become `2,1.5`, with the comma encoded as `%2C` and the `*` in
    // the size left as it is. Passing the settings in keeps the result independent of the
    // configuration.
    expect(staticMapUrl({ latitude: 1.5, longitude: 2 }, { base: 'https://maps.example', key: 'k' })).toBe(
      'https://maps.example/v3/staticmap?location=2%2C1.5&zoom=13&size=654*328&markers=mid%2C%2CA%3A2%2C1.5&key=k',
    );
  });

  it('leaves the screen empty on a refusal without a word, and tells a failure', async () => {
    const seen = toasts();
    // The double refuses 7018, so the title element is there but empty.
    screen = await mountScreen(DETAILS, { id: 7018 });
    expect(screen.find('[data-test="position-title"]')?.textContent).toBe('');
    expect(seen()).toEqual([]);
    screen.unmount();
    double().fault('postPositionDetails', { status: 500, times: 1 });
    screen = await mountScreen(DETAILS, { id: 7001 });
    // `seen` still reads the same spy after the second mount, so it covers both loads.
    expect(seen()).toContain('服务器错误，请稍后重试');
  });

  it('applies after the confirmation and shows what the service says either way', async () => {
    const seen = toasts();
    screen = await mountScreen(DETAILS, { id: 7002 }, { user: 1001 });
    await screen.tap('[data-test="position-apply"]');
    expect(document.body.textContent).toContain('确定要投递这份简历吗？');
    await confirmInBody();
    // Applies a second time on the same screen. The screen does not block it, so two requests are
    // sent and the service decides.
    await screen.tap('[data-test="position-apply"]');
    await confirmInBody();
    expect(
      double()
        .callsOf('postSendResume')
        .map((call) => call.fields),
    ).toEqual([{ id: '7002' }, { id: '7002' }]);
    // The success text and the refusal text both reach the user, in the order of the two attempts.
    expect(seen()).toEqual(['投递成功', '您已投递过该职位，请勿重复投递']);
    expect(screen.find('[data-test="position-title"]')?.textContent).toBe('机械设计工程师');
  });

  it('collects once on two quick taps and flips the star', async () => {
    screen = await mountScreen(DETAILS, { id: 7001 }, { user: 1001 });
    const collect = screen.find('[data-test="detail-collect"]')!;
    // Clicked twice without waiting, so the second click lands while the first request can still
    // be open. One recorded request shows that it was ignored.
    collect.click();
    collect.click();
    await screen.settle();
    expect(
      double()
        .callsOf('postCollect')
        .map((call) => call.fields),
    ).toEqual([{ collect_id: '7001', user_id: '1001', type: '1' }]);
    expect(screen.find('[data-test="detail-collect-icon"]')?.getAttribute('src')).toBe(
      '/pages/index/static/favorfill.png',
    );
  });
});
