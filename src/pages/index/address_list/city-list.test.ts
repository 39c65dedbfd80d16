import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { $off, $on } from '@/platform/event-bus';
import * as stack from '@/platform/page-stack';
import { getStorageSync } from '@/platform/storage';
import { ui } from '@/platform/ui';
import type { SelectCityPayload } from '@/common/types/home';
import { seedCityGroups } from '@double/fixtures/home';

const device = vi.hoisted(() => ({ position: null as null | { latitude: number; longitude: number }, asked: [] as unknown[] }));
vi.mock('@/platform/native/position', async (original) => ({
  ...(await original<typeof import('@/platform/native/position')>()),
  getLocation: (options: unknown) => {
    device.asked.push(options);
    return device.position ? Promise.resolve(device.position) : Promise.reject({ errMsg: 'getLocation:fail' });
  },
}));

const CITIES = 'pages/index/address_list/index';
const SHANGHAI = { latitude: 31.2362, longitude: 121.4903 };

let screen: MountedScreen;
let sent: SelectCityPayload[] = [];
const listen = (payload: unknown) => sent.push(payload as SelectCityPayload);
const idOf = (name: string) => seedCityGroups().flatMap((group) => group.data).find((city) => city.name === name)?.id;
const located = () => screen.find('[data-test="located-city"]')?.textContent?.trim();
const groupsShown = () => screen.root.querySelectorAll('[data-test="city-group"]').length;

/** The home, a screen above it and the city list on top, as a person gets there. */
async function openFromSearch(query = '?type=job_address') {
  screen = await mountScreen('pages/tab/home/home/index');
  await stack.navigateTo('/pages/index/search/search/index');
  await stack.navigateTo('/' + CITIES + query);
  await screen.settle();
}

beforeEach(() => {
  device.position = SHANGHAI;
  device.asked = [];
  sent = [];
  $on('selectCity', listen);
});
afterEach(() => {
  $off('selectCity', listen);
  screen?.unmount();
  vi.restoreAllMocks();
});

describe('opening the city list', () => {
  it('shows the groups and hot cities, and sends the located city at once, staying open', async () => {
    screen = await mountScreen(CITIES, { type: 'home' });
    await vi.waitFor(() => expect(located()).toBe('上海市'), { timeout: 3000 });
    expect(device.asked).toEqual([{ type: 'wgs84' }]);
    expect(sent).toEqual([{ type: 'home', city: '上海市' }]);
    expect(getStorageSync('locationAuthen')).toBe(true);
    expect(getStorageSync('locationInfo')).toBe(true);
    expect(groupsShown()).toBe(18);
    expect([...screen.root.querySelectorAll('[data-test="hot-city"]')].map((cell) => cell.textContent?.trim())).toContain('台州');
    expect(screen.root.querySelectorAll('[data-test="letter-index-entry"]')).toHaveLength(18);
    expect(screen.routes()).toEqual([CITIES]);
  });

  it('without a position it says so, sends nothing, and a quick second "重新定位" starts no second locating', async () => {
    device.position = null;
    const toast = vi.spyOn(ui, 'showToast');
    screen = await mountScreen(CITIES);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取位置失败，请确保开启GPS' }));
    expect(located()).toBe('定位中...');
    await screen.tap('[data-test="relocate"]');
    await screen.tap('[data-test="located-city"]');
    expect(device.asked).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it('a place the map service cannot name sends nothing', async () => {
    device.position = { latitude: 25, longitude: 125 };
    screen = await mountScreen(CITIES, { type: 'home' });
    await screen.settle();
    expect(double().callsOf('amapRegeo')).toHaveLength(1);
    expect(sent).toEqual([]);
    expect(getStorageSync('locationInfo')).toBe('');
  });
});

describe('picking a city', () => {
  it('sends the row with its id once, and goes back one screen 300 ms later', async () => {
    await openFromSearch();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const hot = screen.byText('宁波', '[data-test="hot-city"]')!;
    await screen.tap(hot);
    await screen.tap(screen.byText('杭州', '[data-test="hot-city"]')!);
    expect(sent.slice(1)).toEqual([{ type: 'job_address', city: '宁波', cityId: idOf('宁波') }]);
    expect(screen.routes().at(-1)).toBe(CITIES);
    await vi.waitFor(() => expect(screen.routes()).toEqual(['pages/tab/home/home/index', 'pages/index/search/search/index']));
    await new Promise((done) => setTimeout(done, 400));
    expect(screen.routes()).toHaveLength(2);
  });

  it('a quick back after a pick never goes one screen too far, and a late location sends nothing', async () => {
    double().fault('amapRegeo', { delay: 150 });
    await openFromSearch();
    await screen.tap(screen.byText('台州', '[data-test="hot-city"]')!);
    await stack.navigateBack();
    await new Promise((done) => setTimeout(done, 500));
    expect(screen.routes()).toEqual(['pages/tab/home/home/index', 'pages/index/search/search/index']);
    expect(sent).toEqual([{ type: 'job_address', city: '台州', cityId: idOf('台州') }]);
  });

  it('the located cell sends the located city without an id; no query type sends none', async () => {
    await openFromSearch('');
    await vi.waitFor(() => expect(located()).toBe('上海市'), { timeout: 3000 });
    await screen.tap('[data-test="located-city"]');
    expect(sent).toEqual([{ city: '上海市' }, { city: '上海市' }]);
    await vi.waitFor(() => expect(screen.routes()).toHaveLength(2));
  });
});

describe('searching cities', () => {
  it('sends the keyword as typed, also empty, and a refusal leaves the grouped list', async () => {
    screen = await mountScreen(CITIES);
    const submit = async () => {
      screen.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await screen.settle();
    };
    double().fault('postController', { code: 0, msg: '没有数据', times: 1 });
    await submit();
    expect(double().callsOf('postController')[0]?.fields).toEqual({ keyword: '' });
    expect(groupsShown()).toBe(18);

    await screen.type('[data-test="city-search"]', '州');
    await submit();
    const results = [...screen.root.querySelectorAll('[data-test="city-result"]')].map((row) => row.textContent?.trim());
    expect(results).toEqual(expect.arrayContaining(['杭州', '台州', '郑州']));
    expect(groupsShown()).toBe(0);
    expect(screen.find('[data-test="letter-index"]')).toBeNull();

    double().fault('postController', { code: 0, msg: '没有数据', times: 1 });
    await submit();
    expect(screen.text()).toContain('暂无相关数据');

    await screen.tap('[data-test="city-search-clear"]');
    expect(groupsShown()).toBe(18);
    expect(screen.find<HTMLInputElement>('[data-test="city-search"]')!.value).toBe('');
  });

  it('drops the late answer of an earlier keyword', async () => {
    screen = await mountScreen(CITIES);
    const results = () => [...screen.root.querySelectorAll('[data-test="city-result"]')].map((row) => row.textContent?.trim());
    const submit = () => screen.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    double().fault('postController', { delay: 80, times: 1 });
    await screen.type('[data-test="city-search"]', '州');
    submit();
    await screen.type('[data-test="city-search"]', '宁波');
    submit();
    await vi.waitFor(() => expect(results()).toEqual(['宁波']));
    await new Promise((done) => setTimeout(done, 120));
    await screen.settle();
    expect(double().callsOf('postController').map((call) => call.fields.keyword)).toEqual(['州', '宁波']);
    expect(results()).toEqual(['宁波']);
  });

  it('a letter of the index scrolls the grouped list to its group', async () => {
    const scroll = vi.fn();
    screen = await mountScreen(CITIES);
    (screen.find('[data-test="city-list"]') as HTMLElement).scrollTo = scroll;
    await screen.tap(screen.byText('T', '[data-test="letter-index-entry"]')!);
    expect(scroll).toHaveBeenCalledWith({ top: expect.any(Number), behavior: 'smooth' });
  });
});
