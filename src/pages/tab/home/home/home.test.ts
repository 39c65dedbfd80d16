import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { homeState } from '@double/handlers/home';
import { useServices } from '@/common/services';
import { $emit } from '@/platform/event-bus';
import * as stack from '@/platform/page-stack';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { ui, type ModalOptions } from '@/platform/ui';
import type { Advert } from '@/common/types/advert';

const device = vi.hoisted(() => ({ position: null as null | { latitude: number; longitude: number }, asked: [] as unknown[] }));
vi.mock('@/platform/native/position', async (original) => ({
  ...(await original<typeof import('@/platform/native/position')>()),
  getLocation: (options: unknown) => {
    device.asked.push(options);
    return device.position ? Promise.resolve(device.position) : Promise.reject({ errMsg: 'getLocation:fail' });
  },
}));

const HOME = 'pages/tab/home/home/index';
const TAIZHOU = { latitude: 28.6564, longitude: 121.4207 };

let screen: MountedScreen;
const store = () => useServices().store;
const city = () => screen.find('[data-test="home-city"]')?.textContent?.trim();
const asked = (key: string) => double().callsOf(key);
/** Waits for the stack a tap leads to (a screen's code loads on its first opening). */
const arrives = (routes: string[]) => vi.waitFor(() => expect(screen.routes()).toEqual(routes));
const advertsAsked = () => asked('postAdvert').map((call) => call.fields.typeid);

beforeEach(() => {
  device.position = null;
  device.asked = [];
});
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

describe('shelf switch', () => {
  it('off: positions are asked but not shown, and the search box opens the companies of industry 13', async () => {
    homeState(double().state).shelfSwitch = 1;
    screen = await mountScreen(HOME);
    expect(asked('postRecruitList')[0]?.fields).toEqual({ is_recommend: '1', pagesize: '10' });
    expect(screen.find('[data-test="position-item"]')).toBeNull();
    await screen.tap('[data-test="home-search"]');
    await arrives([HOME, 'pages/index/nav/company/index']);
    expect(stack.topPage()?.options).toEqual({ industry_id: '13' });
  });

  it('on: the recommended positions show and the search box opens search', async () => {
    screen = await mountScreen(HOME, {}, { switchShow: true });
    const rows = [...screen.root.querySelectorAll('[data-test="position-item"]')];
    expect(rows.map((row) => row.querySelector('.position-item__title')?.textContent)).toEqual(['数控车床操作工', '机械设计工程师', '周末兼职质检员', '设备维修电工']);
    await screen.tap('[data-test="home-search"]');
    await arrives([HOME, 'pages/index/search/search/index']);
  });
});

describe('reloads and the pop-up picture', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** The pop-up as a person sees it: drawn and not hidden. */
  const popupVisible = () => {
    const popup = document.querySelector('[data-test="home-popup-close"]')?.closest<HTMLElement>('.van-popup');
    return !!popup && popup.style.display !== 'none';
  };

  it('opens the pop-up once; pull-down reloads the lists only', async () => {
    screen = await mountScreen(HOME);
    expect(advertsAsked().sort()).toEqual(['1', '3', '4']);
    expect(screen.root.ownerDocument.querySelector('[data-test="home-popup"] img')?.getAttribute('src')).toMatch(/upload\/guide\/popup-1\.svg$/);
    (screen.root.ownerDocument.querySelector('[data-test="home-popup-close"]') as HTMLElement).click();
    await screen.settle();
    expect(popupVisible()).toBe(false);

    stack.startPullDownRefresh();
    await screen.settle();
    expect(advertsAsked().sort()).toEqual(['1', '1', '3', '4']);
    // The frame reads the switch at launch; the home only follows the store.
    expect(asked('getSwitchShow')).toHaveLength(0);
    expect(asked('postHomeGrid')).toHaveLength(2);
    expect(asked('postRecruitList')).toHaveLength(2);
    expect(popupVisible()).toBe(false);
  });

  it('keeps the pop-up to the home: hidden under another screen until "我知道了"', async () => {
    screen = await mountScreen(HOME);
    const shown = popupVisible;
    expect(shown()).toBe(true);
    await stack.navigateTo('/pages/index/search/search/index');
    await screen.settle();
    expect(shown()).toBe(false);
    await stack.navigateBack();
    await screen.settle();
    expect(shown()).toBe(true);
  });

  it('opens no pop-up for an empty answer, and one with only "我知道了" for a row without picture', async () => {
    double().state.stores.set('advert', { '3': [] });
    screen = await mountScreen(HOME);
    expect(popupVisible()).toBe(false);

    double().state.stores.set('advert', { '3': [{ id: 9, type: 1, href: '' }] });
    screen = await mountScreen(HOME);
    expect(popupVisible()).toBe(true);
    expect(document.querySelector('[data-test="home-popup"] img')).toBeNull();
    expect(document.querySelector('[data-test="home-popup-close"]')?.textContent?.trim()).toBe('我知道了');
  });
});

describe('links of the grid and the advert block', () => {
  it('open table routes through the router, switch tabs, and open nothing else', async () => {
    homeState(double().state).grid = [
      { name: '工厂', href: '/pages/tab/factory/factory/index' },
      { name: '收藏', href: '/pages/user/user/my-favorites/index', is_login: 1 },
      { name: '外链', href: 'https://example.com/' },
      { name: '脚本', href: 'javascript:alert(1)' },
    ];
    screen = await mountScreen(HOME);
    const entries = () => [...screen.root.querySelectorAll<HTMLElement>('[data-test="fu-grid-entry"]')];
    expect(entries().map((entry) => entry.textContent?.trim())).toEqual(['工厂', '收藏', '外链', '脚本']);
    for (const at of [2, 3]) await screen.tap(entries()[at]!);
    await arrives([HOME]);
    await screen.tap(entries()[1]!);
    await arrives([HOME, 'pages/user/login/login-password/index']);
    await stack.navigateBack();
    await screen.tap(entries()[0]!);
    await arrives(['pages/tab/factory/factory/index']);
  });

  it('an advert to a tab switches to it, with or without its sign-in flag; a script opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const rows: Advert[] = [
      { id: 1, thumb: 'upload/guide/a-1.svg', href: '/pages/tab/my/my/index', is_login: 0 },
      { id: 2, thumb: 'upload/guide/a-2.svg', href: 'javascript:alert(1)', is_login: 0 },
      { id: 3, thumb: 'upload/guide/a-3.svg', href: '/pages/tab/my/my/index', is_login: 1 },
    ];
    double().state.stores.set('advert', { '4': rows });
    screen = await mountScreen(HOME, {}, { user: 1001 });
    expect(screen.find('[data-test="fu-advert"]')).toBeNull();
    vi.advanceTimersByTime(300);
    await screen.settle();
    vi.useRealTimers();
    expect(screen.find('[data-test="fu-advert"]')?.className).toContain('fu-advert--three');
    const pictures = () => [...screen.root.querySelectorAll<HTMLElement>('[data-test="fu-advert-picture"]')];
    await screen.tap(pictures()[1]!);
    await arrives([HOME]);
    await screen.tap(pictures()[2]!);
    await arrives(['pages/tab/my/my/index']);
  });

  it('an advert block stays hidden after a refusal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    double().fault('postAdvert', { code: 0, msg: '广告位关闭' });
    screen = await mountScreen(HOME);
    vi.advanceTimersByTime(1000);
    await screen.settle();
    vi.useRealTimers();
    expect(screen.find('[data-test="fu-advert"]')).toBeNull();
  });
});

describe('the located city', () => {
  it('takes "selectCity" of its own type only, and reloads', async () => {
    screen = await mountScreen(HOME);
    expect(city()).toBe('定位中');
    const trades = asked('postTradeList').length;
    $emit('selectCity', { type: 'job_address', city: '温州' });
    await screen.settle();
    expect(city()).toBe('定位中');
    $emit('selectCity', { type: 'home', city: '宁波', cityId: 3 });
    await screen.settle();
    expect(city()).toBe('宁波');
    expect(asked('postTradeList')).toHaveLength(trades + 1);
  });

  it('does not locate on a first run; with "locationInfo" it locates on each show', async () => {
    device.position = TAIZHOU;
    screen = await mountScreen(HOME);
    expect(device.asked).toEqual([]);

    setStorageSync('locationInfo', true);
    screen = await mountScreen(HOME);
    expect(device.asked).toEqual([{ type: 'gcj02' }]);
    expect(city()).toBe('台州市');
    expect(store().location).toMatchObject({ province: '浙江省', city: '台州市', district: '椒江区', districtCode: '331002', cityCode: '331000', provinceCode: '330000' });
    expect(getStorageSync('locationAuthen')).toBe(true);
  });

  it('a city the person picked stays when the next location answers', async () => {
    setStorageSync('locationInfo', true);
    setStorageSync('locationAuthen', true);
    screen = await mountScreen(HOME);
    expect(city()).toBe('定位中');
    device.position = TAIZHOU;
    await screen.tap('[data-test="home-city"]');
    await arrives([HOME, 'pages/index/address_list/index']);
    expect(stack.topPage()?.options).toEqual({ type: 'home' });
    const home = () => stack.pageInstance(stack.pageState.stack[0]) as unknown as { city: string };
    await vi.waitFor(() => expect(home().city).toBe('台州市'));
    await screen.tap(screen.byText('宁波', '[data-test="hot-city"]')!);
    await vi.waitFor(() => expect(screen.routes()).toEqual([HOME]));
    await screen.settle();
    expect(city()).toBe('宁波');
    expect(store().location?.city).toBe('台州市');
  });

  it("the city list's own located emission (no cityId) does not hold the label against the next location", async () => {
    setStorageSync('locationInfo', true);
    screen = await mountScreen(HOME);
    $emit('selectCity', { type: 'home', city: '温州' });
    await screen.settle();
    expect(city()).toBe('温州');
    device.position = TAIZHOU;
    stack.callHook(stack.topPage(), 'onShow');
    await vi.waitFor(() => expect(city()).toBe('台州市'));
  });

  it('keeps everything as it was without a position or a place', async () => {
    setStorageSync('locationInfo', true);
    screen = await mountScreen(HOME);
    device.position = { latitude: 25, longitude: 125 };
    stack.callHook(stack.topPage(), 'onShow');
    await screen.settle();
    expect(city()).toBe('定位中');
    expect(store().location).toBeNull();
    expect(getStorageSync('locationAuthen')).toBe('');
  });

  it('asks before the first city list; a refusal explains where to turn location on', async () => {
    const modal = vi.spyOn(ui, 'showModal');
    const toast = vi.spyOn(ui, 'showToast');
    screen = await mountScreen(HOME);
    modal.mockImplementationOnce((options: ModalOptions) => options.success?.({ confirm: false, cancel: true }));
    await screen.tap('[data-test="home-city"]');
    expect(modal.mock.calls[0]?.[0]).toMatchObject({ title: '提示', content: '我们需要获取您的定位权限以提供对应服务' });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '如需获取更多服务内容，请到手机设置页面开启定位权限！' }));
    await arrives([HOME]);
    modal.mockImplementationOnce((options: ModalOptions) => options.success?.({ confirm: true, cancel: false }));
    await screen.tap('[data-test="home-city"]');
    await arrives([HOME, 'pages/index/address_list/index']);
  });
});
