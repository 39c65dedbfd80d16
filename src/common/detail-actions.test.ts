/*
 * Taps the collect, call and share controls of mounted detail screens and checks what reaches the
 * service double, the route stack, the dialler and the toasts; the player and dialler filters at
 * the end are tested as plain functions. `beforeEach` starts fresh `modals` and `toasts` lists,
 * filled by spies on `ui`, and `afterEach` unmounts whatever `screen` holds. A fault is set on the
 * double before the tap that should meet it, and with `times: 1` the request after that gets the
 * normal answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ui, type ModalOptions } from '@/platform/ui';
import { dialableNumber, dialledNumbers } from '@/platform/native/phone';
import { setStorageSync } from '@/platform/storage';
import { navigateBack } from '@/platform/page-stack';
import { isPlayableAddress } from './detail-actions';
import { useServices } from './services';
import { detailsState } from '../../service-double/handlers/details';
import { fixtureUser } from '../../tests/support/mount-screen';

const GOODS = 'pages/index/nav/equipment/equipment-detail';
const TRADE = 'pages/index/nav/trade/trade-detail';
const BOOTH = 'pages/index/nav/shows/show-details';
const LOGIN = 'pages/user/login/login-password/index';

const inBody = <T extends HTMLElement = HTMLElement>(test: string) => document.body.querySelector<T>(`[data-test="${test}"]`);

let screen: MountedScreen;
let modals: ModalOptions[];
let toasts: string[];

beforeEach(() => {
  modals = [];
  toasts = [];
  // The spy confirms before `showModal` returns, so `checkPrivilege` has already run the dial and
  // stored the consent when its caller goes on.
  vi.spyOn(ui, 'showModal').mockImplementation((options) => {
    modals.push(options);
    options.success?.({ confirm: true, cancel: false });
  });
  vi.spyOn(ui, 'showToast').mockImplementation((options) => void toasts.push(options.title));
});

afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('collect', () => {
  it('sends a signed-out user to sign in and asks nothing', async () => {
    screen = await mountScreen(GOODS, { id: 701 }, { switchShow: true });
    await screen.tap('[data-test="detail-collect"]');
    await vi.waitFor(() => expect(screen.routes().at(-1)).toBe(LOGIN));
    expect(double().callsOf('postCollect')).toHaveLength(0);
  });

  it('on goods details lets one request through per second, flips the icon and toasts the answer', async () => {
    // Only `Date` is faked and it stands still, so both taps fall in one throttle period while
    // real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    screen = await mountScreen(GOODS, { id: 701 }, { user: 1001 });
    const icon = () => screen.find<HTMLImageElement>('[data-test="detail-collect-icon"]')?.getAttribute('src');
    expect(icon()).toBe('/pages/index/static/favor.png');
    await screen.tap('[data-test="detail-collect"]');
    await screen.tap('[data-test="detail-collect"]');
    expect(double().callsOf('postCollect').map((call) => call.fields)).toEqual([{ collect_id: '701', user_id: '1001', type: '5' }]);
    expect(icon()).toBe('/pages/index/static/favorfill.png');
    expect(toasts).toContain('收藏成功');
    // 1001 ms is just past `COLLECT_PERIOD` (1000). The second success turns the icon back because
    // `sendCollect` flips `is_collect` and reads no state from the answer.
    vi.setSystemTime(Date.now() + 1001);
    await screen.tap('[data-test="detail-collect"]');
    expect(double().callsOf('postCollect')).toHaveLength(2);
    expect(icon()).toBe('/pages/index/static/favor.png');
  });

  it('on post details ignores taps while a request is out, and a refusal leaves the icon', async () => {
    screen = await mountScreen(TRADE, { id: 801, type: 2 }, { user: 1001 });
    double().fault('postCollect', { code: 0, msg: '收藏失败', delay: 30, times: 1 });
    // Not awaited, so the second tap lands while the answer is held back 30 ms and the busy guard
    // drops it. The 40 ms wait below outlasts that delay.
    const first = screen.tap('[data-test="detail-collect"]');
    await screen.tap('[data-test="detail-collect"]');
    await first;
    await new Promise((done) => setTimeout(done, 40));
    await screen.settle();
    expect(double().callsOf('postCollect')).toHaveLength(1);
    expect(toasts).toContain('收藏失败');
    expect(screen.find('[data-test="detail-collect-icon"]')?.getAttribute('src')).toBe('/pages/index/static/favor.png');
    // A refusal must free the guard as well, or this tap would send nothing.
    await screen.tap('[data-test="detail-collect"]');
    expect(double().callsOf('postCollect')).toHaveLength(2);
  });

  /** Signs in as the login screen does and comes back to the detail. */
  async function signInAgain(): Promise<void> {
    await vi.waitFor(() => expect(screen.routes().at(-1)).toBe(LOGIN));
    // The user has to be in the store before the screen shows again, since `onShow` compares
    // `collectStateOf` with the id found there: "0" against "1001" reloads the record, "1001"
    // against "1001" returns at once.
    useServices().store.updateUserInfo(fixtureUser(1001));
    await navigateBack();
    await screen.settle();
  }
  const collectIcon = () => screen.find('[data-test="detail-collect-icon"]')?.getAttribute('src');

  it.each([
    ['post', TRADE, { id: 801, type: 2 }],
    ['booth', BOOTH, { id: 901 }],
  ])('on %s details answers again after an expired sign-in: one tap, one request', async (_kind, route, query) => {
    screen = await mountScreen(route, query, { user: 1001 });
    // An expired sign-in never answers the request, so a guard released only by an answer would
    // swallow the tap made after coming back.
    double().fault('postCollect', { code: -201, msg: '登录已过期', times: 1 });
    await screen.tap('[data-test="detail-collect"]');
    await signInAgain();
    await screen.tap('[data-test="detail-collect"]');
    expect(double().callsOf('postCollect')).toHaveLength(2);
    expect(collectIcon()).toBe('/pages/index/static/favorfill.png');
  });

  it('asks for the record again after a sign-in started from "收藏", so a collected item stays collected', async () => {
    detailsState(double().state).collects.set(1001, new Set(['3:801']));
    screen = await mountScreen(TRADE, { id: 801, type: 2 });
    expect(collectIcon()).toBe('/pages/index/static/favor.png');
    await screen.tap('[data-test="detail-collect"]');
    await signInAgain();
    // `ownId` gives 0 while nobody is signed in, so the first read is made for "0" and the second
    // for the new user.
    expect(double().callsOf('postTradeDetail').map((call) => call.fields.user_id)).toEqual(['0', '1001']);
    expect(collectIcon()).toBe('/pages/index/static/favorfill.png');
    // The tap that led to the login is not replayed; a replay would flip the collected item back
    // to uncollected.
    expect(double().callsOf('postCollect')).toHaveLength(0);
  });

  it('tells a failed request with the failure text', async () => {
    screen = await mountScreen(BOOTH, { id: 901 }, { user: 1001 });
    double().fault('postCollect', { status: 500, times: 1 });
    await screen.tap('[data-test="detail-collect"]');
    expect(toasts.at(-1)).toBe('服务器错误，请稍后重试');
  });
});

describe('call and share', () => {
  it('on goods details need a sign-in; a signed-in user confirms, hears the explanation once while the switch is on, and dials', async () => {
    for (const control of ['detail-call', 'detail-share']) {
      screen = await mountScreen(GOODS, { id: 701 }, { switchShow: true });
      await screen.tap(`[data-test="${control}"]`);
      await vi.waitFor(() => expect(screen.routes()).toEqual([GOODS, LOGIN]));
      expect(inBody('call-message')).toBeNull();
    }

    screen = await mountScreen(GOODS, { id: 701 }, { user: 1001, switchShow: true });
    // Only numbers dialled after this point are compared, so earlier dials cannot disturb the
    // result.
    const before = dialledNumbers().length;
    for (let round = 0; round < 2; round++) {
      await screen.tap('[data-test="detail-call"]');
      expect(inBody('call-message')?.textContent).toBe('即将拨打电话0571-88886666');
      inBody('confirm-popup-confirm')?.click();
      await screen.settle();
    }
    // Round one stores the consent under `callPhone`; round two finds it with the switch on and
    // skips the dialog, which leaves one modal for two dials.
    expect(modals).toEqual([expect.objectContaining({ title: '提示', content: '访问拨打电话权限，使用拨打电话功能，用于联系平台，是否允许?' })]);
    expect(dialledNumbers().slice(before)).toEqual(['0571-88886666', '0571-88886666']);
  });

  it('while the switch is off asks the explanation before every dial', async () => {
    // The consent is already stored, yet both calls must ask: `checkPrivilege` looks at the stored
    // value only when the switch is on.
    setStorageSync('callPhone', '1');
    screen = await mountScreen(TRADE, { id: 801, type: 2 }, { user: 1001 });
    screen.vm<{ callPhone(): void }>().callPhone();
    screen.vm<{ callPhone(): void }>().callPhone();
    expect(modals).toHaveLength(2);
  });

  it('on booth details open without a sign-in, dial without the explanation and share an empty card', async () => {
    screen = await mountScreen(BOOTH, { id: 901 }, { switchShow: true });
    const before = dialledNumbers().length;
    await screen.tap('[data-test="detail-call"]');
    inBody('confirm-popup-confirm')?.click();
    await screen.settle();
    expect(modals).toHaveLength(0);
    expect(dialledNumbers().slice(before)).toEqual(['0571-88886666']);
    await screen.tap('[data-test="detail-share"]');
    expect(screen.routes()).toEqual([BOOTH]);
    // Without a signed-in user `shareInfo` stays empty, even once the record's name is known.
    expect(screen.vm<{ shareInfo: object }>().shareInfo).toEqual({});
  });

  it('share the object with the signed-in user\'s registration link', async () => {
    screen = await mountScreen(TRADE, { id: 801, type: 2 }, { user: 1002 });
    // The name serves as both title and summary. The picture passes through `assembleImgSrc`, so
    // only the end of its address is matched, and the link is the user's `register_url` unchanged.
    expect(screen.vm<{ shareInfo: object }>().shareInfo).toEqual({
      title: '求购二手加工中心两台',
      summary: '求购二手加工中心两台',
      imageUrl: expect.stringMatching(/\/upload\/guide\/trade-1\.svg$/),
      href: 'http://127.0.0.1/h5/#/pages/user/login/register/index?invite=VM1002',
    });
  });
});

describe('addresses from outside', () => {
  // Scheme-less paths pass, while "//" is refused because it would name another host. The last
  // case shows that trimming and ignoring case come before the scheme is judged.
  it.each([
    ['upload/guide/guide.mp4', true],
    ['/static/video/intro.mp4', true],
    ['https://cdn.example.com/a.mp4', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['//evil.example.com/a.mp4', false],
    [' JaVaScRiPt:alert(1)', false],
  ])('the player takes %j: %s', (address, playable) => {
    expect(isPlayableAddress(address)).toBe(playable);
  });

  // Digits, spaces, "+" and "-" survive and the rest is dropped: "138;ext=1,2" keeps 138, 1 and 2,
  // which join to "13812".
  it.each([
    ['0571-88886666', '0571-88886666'],
    ['+86 138 0013 8000', '+86 138 0013 8000'],
    ['138;ext=1,2', '13812'],
    ['javascript:alert(1)', '1'],
    [null, ''],
  ])('the dialler gets %j as %j', (number, dialled) => {
    expect(dialableNumber(number)).toBe(dialled);
  });
});
