import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { directoryState } from '@double/handlers/directory-lists';
import { useServices } from '@/common/services';
import * as stack from '@/platform/page-stack';
import { ui } from '@/platform/ui';

const ROUTE = 'pages/user/user/my-trade/index';
let screen: MountedScreen | null = null;

// Unmounting and restoring after each test keeps a mounted screen or the toast spy from leaking
// into the next one, where old popups in the document could be found first.
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

const lists = () => double().callsOf('postTradeList').map((call) => call.fields);
/**
 * Works once `open` has put its spy on `ui.showToast`; without the spy there is no `mock` to read.
 */
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => (options as { title: string }).title);
/**
 * Gives undefined when no such element is in the document, which the tests use to prove that a
 * popup did not open.
 */
const popupText = (name: string) => document.querySelector(`[data-test="${name}"]`)?.textContent?.trim();
/** Confirms the confirmation popup that is open. */
async function confirm() {
  // Closed popups can stay in the document with `display: none`, so the first one not hidden that
  // way is taken; with none open the next line throws.
  const shown = [...document.querySelectorAll<HTMLElement>('.confirm-popup')].find((popup) => popup.style.display !== 'none')!;
  await screen!.tap(shown.querySelector<HTMLElement>('[data-test="confirm-popup-confirm"]')!);
}

/** 宏达's posts: 801 shown (buy), 802 done (sell) and 811, made hidden here. */
async function open(user: number | null = 1002) {
  // The row is changed before mounting, so the first list request already sees 811 as user 1002's
  // hidden post.
  const hidden = directoryState(double().state).trades.find((row) => row.id === 811)!;
  Object.assign(hidden, { user_id: 1002, status: 0 });
  vi.spyOn(ui, 'showToast');
  screen = await mountScreen(ROUTE, {}, { user });
  return screen;
}

/**
 * Finds a row by its post's title, since the rendered row is not looked up by id. The title must
 * not occur in an earlier row's text, and a post that is not listed gives undefined despite the
 * declared type.
 */
function rowOf(id: number): HTMLElement {
  const title = directoryState(double().state).trades.find((row) => row.id === id)!.title;
  return [...screen!.root.querySelectorAll<HTMLElement>('[data-test="my-trade-item"]')].find((row) => row.textContent?.includes(title))!;
}

/** Taps a row's button and confirms the popup it opened. */
async function act(id: number, button: string) {
  await screen!.tap(rowOf(id).querySelector<HTMLElement>(`[data-test="${button}"]`)!);
  await confirm();
}

describe('my posts list', () => {
  it('asks for the user\'s posts of the tab\'s kind and the search text as typed', async () => {
    await open();
    const tab = (name: string) => screen!.byText(name, '[data-test="my-trade-tab"]')!;
    await screen!.tap(tab('出售'));
    await screen!.tap(tab('求购'));
    // Three spaces count as an empty search: a toast appears and no request goes out, which the
    // full call list at the end confirms.
    await screen!.type('[data-test="search-input"]', '   ');
    screen!.find('[data-test="search-box"]')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await screen!.settle();
    expect(toasts()).toContain('搜索内容不能为空');
    await screen!.type('[data-test="search-input"]', ' 加工中心 ');
    screen!.find('[data-test="search-box"]')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await screen!.settle();
    await screen!.tap(tab('全部'));
    const fixed = { page: '1', pagesize: '10', total: '21', user_id: '1002' };
    // Five calls for six actions: opening, 出售 (type 1), 求购 (type 2), the search within 求购, then
    // 全部, which drops the type but keeps the keyword. The spaces around the keyword are sent
    // untrimmed.
    expect(lists()).toEqual([fixed, { ...fixed, type: '1' }, { ...fixed, type: '2' }, { ...fixed, type: '2', keyword: ' 加工中心 ' }, { ...fixed, keyword: ' 加工中心 ' }]);
    expect(screen!.find('.my-trade__tab--on')?.textContent?.trim()).toBe('全部');
  });

  it('shows each post\'s badge and the buttons of its status', async () => {
    await open();
    // Reads the kind of badge from its modifier class; a missing badge and one without such a
    // class both give ''.
    const look = (id: number) => ({
      badge: [...(rowOf(id).querySelector('[data-test="my-trade-badge"]')?.classList ?? [])].find((name) => name.startsWith('row-card__mark--')) ?? '',
      buttons: [...rowOf(id).querySelectorAll('button')].map((button) => button.textContent?.trim()),
    });
    expect([look(801), look(802), look(811)]).toEqual([
      { badge: 'row-card__mark--buying', buttons: ['刷新', '隐藏信息'] },
      { badge: 'row-card__mark--sold', buttons: [] },
      { badge: '', buttons: ['重新发布'] },
    ]);
  });

  it('sends a signed-out person to sign in, and lists once they come back signed in', async () => {
    await open(null);
    await vi.waitFor(() => expect(screen!.routes().at(-1)).toBe('pages/user/login/login-password/index'));
    expect(lists()).toEqual([]);
    // Signing in is done straight on the store, and before going back, so that the list finds a
    // user when it is shown again.
    useServices().store.updateUserInfo({ id: 1002, user_token: 'token-1002-hongda', user_type: 1 });
    await stack.navigateBack();
    await screen!.settle();
    expect(lists()).toEqual([{ page: '1', pagesize: '10', total: '21', user_id: '1002' }]);
  });
});

describe('refresh, hide and publish again', () => {
  it('"刷新" asks first and opens no details; once done the list and the points are fresh', async () => {
    await open();
    await screen!.tap(rowOf(801).querySelector<HTMLElement>('[data-test="my-trade-refresh"]')!);
    expect(popupText('my-trade-refresh-message')).toBe('刷新需求将消耗10积分，确定刷新吗？');
    // The route is unchanged, so the tap on the button did not also count as a tap on the row.
    expect(screen!.routes()).toEqual([ROUTE]);
    await confirm();
    expect(double().callsOf('postRefreshTrade').map((call) => call.fields)).toEqual([{ id: '801' }]);
    expect(toasts()).toContain('刷新成功');
    // One request from opening and one after the refresh.
    expect(lists()).toHaveLength(2);
    expect(useServices().store.userInfo?.score).toBe(1490);
  });

  it('a refused refresh shows the points left and the cost', async () => {
    await open();
    // Lowered to 5 once the screen is open, below the cost of 10, so the service refuses the
    // refresh and the popup has to show the new figure.
    double().state.user(1002)!.score = 5;
    await act(801, 'my-trade-refresh');
    expect(popupText('points-left')).toBe('剩余积分：5');
    expect(popupText('points-needed')).toBe('您的积分不足，刷新需求需要10积分一次');
    expect(toasts()).not.toContain('积分不足');
  });

  // Refusals for other reasons must not end in the points popup; an empty `msg` falls back to the
  // general failure text.
  it.each([
    ['another refusal of a refresh', { code: 0, msg: '该需求当前不能刷新' }, '该需求当前不能刷新'],
    ['a refusal without msg', { code: 0, msg: '' }, '操作失败，请稍后重试'],
  ])('%s toasts its text and opens no points popup', async (_case, fault, told) => {
    await open();
    double().fault('postRefreshTrade', { ...fault, times: 1 });
    await act(801, 'my-trade-refresh');
    expect(toasts()).toContain(told);
    expect(popupText('points-left')).toBeUndefined();
  });

  it('hides a post for nothing and publishes it again with the same request; a refused hide tells why', async () => {
    await open();
    await act(801, 'my-trade-hide');
    expect(toasts()).toContain('隐藏成功');
    expect(rowOf(801).querySelector('[data-test="my-trade-again"]')).not.toBeNull();
    await screen!.tap(rowOf(801).querySelector<HTMLElement>('[data-test="my-trade-again"]')!);
    expect(document.body.textContent).toContain('您确定要发布需求吗？');
    expect(popupText('my-trade-again-message')).toBe('发布需求需要扣除10积分');
    await confirm();
    // Hiding and publishing send the same body, just the id, so the direction is not part of the
    // request.
    expect(double().callsOf('postHideTrade').map((call) => call.fields)).toEqual([{ id: '801' }, { id: '801' }]);
    // The hide button is back, which the refused hide below needs for its tap.
    expect(rowOf(801).querySelector('[data-test="my-trade-hide"]')).not.toBeNull();

    double().fault('postHideTrade', { code: 0, msg: '无权操作该需求', times: 1 });
    await act(801, 'my-trade-hide');
    expect(toasts()).toContain('无权操作该需求');
    expect(popupText('points-left')).toBeUndefined();
  });

  it('a failed request says so and keeps the list', async () => {
    await open();
    double().fault('postRefreshTrade', { status: 500, times: 1 });
    await act(801, 'my-trade-refresh');
    expect(toasts()).toContain('服务器错误，请稍后重试');
    // Still the one request from opening; a successful refresh would have made it two.
    expect(lists()).toHaveLength(1);
  });
});
