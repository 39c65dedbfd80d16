// The owner's actions as both owner lists offer them: refresh for points, show or hide,
// and the points popup that only a shortage opens.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit } from '@/platform/event-bus';
import * as pageStack from '@/platform/page-stack';
import { useServices } from '@/common/services';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { watchToasts } from '@support/screen-kit';
import { recruitmentState } from '@double/handlers/recruitment';

const MY_POSITION = 'pages/user/user/my-position/index';
const MY_RESUME = 'pages/user/user/my-resume/index';
let screen: MountedScreen;
afterEach(() => {
  // The optional call covers a first mount that failed and left screen unset; unmounting matters
  // because the helpers below search the whole document.
  screen?.unmount();
  vi.restoreAllMocks();
});

const state = () => recruitmentState(double().state);
/**
 * Reads the whole document and not screen.root, so a popup's text counts wherever the popup is
 * drawn.
 */
const inBody = () => document.body.textContent ?? '';
/**
 * Takes the last confirm button in document order, should several popups be present; the tap fails
 * if there is none.
 */
const confirmLast = async () => screen.tap([...document.querySelectorAll<HTMLElement>('[data-test="confirm-popup-confirm"]')].at(-1)!);

interface OwnerCase {
  route: string;
  user: number;
  /** The row acted on: its list, its id and its title in the row. */
  rows: 'positions' | 'resumes';
  /**
   * Has to be the id of the first row the screen draws: taps go to that row, while record looks
   * this id up in the double.
   */
  id: number;
  row: string;
  refresh: string;
  refreshKey: 'postRecruitRefresh' | 'postRefreshResume';
  toggle: string;
  toggleKey: 'postRecruitHide' | 'postShowResume';
  /**
   * A function, because the price is read from the double's state while the test runs.
   */
  ask: (price: number | string) => string;
  hideAsk: string;
  need: string;
}

const cases: OwnerCase[] = [
  {
    route: MY_POSITION,
    user: 1002,
    rows: 'positions',
    id: 7001,
    row: 'position-item',
    refresh: 'position-item-refresh',
    refreshKey: 'postRecruitRefresh',
    toggle: 'position-item-toggle',
    toggleKey: 'postRecruitHide',
    ask: (price) => `刷新职位将消耗${price}积分，您要刷新吗？`,
    hideAsk: '隐藏招聘后，求职者将无法找到贵司招聘职位',
    need: '您的积分不足，刷新职位需要',
  },
  {
    route: MY_RESUME,
    user: 1001,
    rows: 'resumes',
    id: 1204,
    row: 'resume-item',
    refresh: 'resume-refresh',
    refreshKey: 'postRefreshResume',
    toggle: 'resume-toggle',
    toggleKey: 'postShowResume',
    ask: (price) => `刷新简历将消耗${price}积分，您要刷新吗？`,
    hideAsk: '隐藏简历后，HR将无法找到您',
    need: '您的积分不足，刷新简历需要',
  },
];

/**
 * Returns the double's own row, not a copy on the screen, so tests can set a field before mounting
 * and read what a request changed.
 */
const record = (owner: OwnerCase) => (state()[owner.rows] as Array<{ id: number; integral?: unknown; status?: unknown }>).find((row) => row.id === owner.id)!;
const firstRow = (owner: OwnerCase) => screen.find(`[data-test="${owner.row}"]`)!;
const within = (owner: OwnerCase, test: string) => firstRow(owner).querySelector<HTMLElement>(`[data-test="${test}"]`)!;
const listCalls = (owner: OwnerCase) => double().callsOf(owner.route === MY_POSITION ? 'postRecruitList' : 'postResumeList').length;

describe.each(cases)('the owner list $route', (owner) => {
  it('refreshes for the row\'s points after asking, reloads, and the store holds the points left', async () => {
    screen = await mountScreen(owner.route, {}, { user: owner.user });
    const toasts = watchToasts();
    const before = double().state.user(owner.user)!.score;
    const price = Number(record(owner).integral);
    await screen.tap(within(owner, owner.refresh));
    expect(inBody()).toContain(owner.ask(price));
    // Counted just before confirming, so the one extra call is the reload that tellAndReload
    // starts after a successful answer.
    const loads = listCalls(owner);
    await confirmLast();
    expect(toasts()).toEqual(['刷新成功']);
    expect(listCalls(owner)).toBe(loads + 1);
    expect(double().state.user(owner.user)!.score).toBe(before - price);
    // This score comes from the store, which refreshPoints updates from a fresh user request;
    // sendRefresh starts that without awaiting it.
    expect(screen.vm<{ score: number }>().score).toBe(before - price);
  });

  it('an empty price reads 0 in the confirmation and in the points popup', async () => {
    // Set before mounting, so the list is already loaded with the empty price.
    record(owner).integral = '';
    screen = await mountScreen(owner.route, {}, { user: owner.user });
    watchToasts();
    await screen.tap(within(owner, owner.refresh));
    expect(inBody()).toContain(owner.ask(0));
    // The popup depends on the code here: the empty price counts as 0, and a score of 0 or more is
    // never below it.
    double().fault(owner.refreshKey, { code: 2, msg: '积分不足', times: 1 });
    await confirmLast();
    expect(inBody()).toContain(`${owner.need}0积分一次`);
  });

  // The second case needs a user whose points cover the row's price; otherwise isPointsShortage
  // would hold by comparison and open the popup despite code 0.
  it.each([
    ['a shortage the service names', { code: 2, msg: '积分不足' }, true],
    ['another refusal', { code: 0, msg: '系统繁忙，请稍后再试' }, false],
  ])('%s: the points popup opens only for a shortage, any other refusal says its msg', async (_case, fault, popup) => {
    screen = await mountScreen(owner.route, {}, { user: owner.user });
    const toasts = watchToasts();
    await screen.tap(within(owner, owner.refresh));
    // Set after mounting and for one answer, so it meets the confirmed refresh.
    double().fault(owner.refreshKey, { ...fault, times: 1 });
    await confirmLast();
    expect(inBody().includes(owner.need)).toBe(popup);
    expect(toasts()).toEqual(popup ? [] : [fault.msg]);
  });

  it('a shortage shows the points the person really has left', async () => {
    // No fault is set in this test, so the refusal has to come from the double itself, with 3
    // points too few for the row's price.
    double().state.user(owner.user)!.score = 3;
    screen = await mountScreen(owner.route, {}, { user: owner.user });
    await screen.tap(within(owner, owner.refresh));
    await confirmLast();
    expect(inBody()).toContain('剩余积分：3');
    // A refused refresh must cost nothing.
    expect(double().state.user(owner.user)!.score).toBe(3);
  });

  it('hiding a shown row asks first; showing it again asks nothing', async () => {
    screen = await mountScreen(owner.route, {}, { user: owner.user });
    const toasts = watchToasts();
    await screen.tap(within(owner, owner.toggle));
    // The row's status is 1, so askToggle only opens the popup; the request waits for the
    // confirmation.
    expect(double().callsOf(owner.toggleKey)).toHaveLength(0);
    expect(inBody()).toContain(owner.hideAsk);
    await confirmLast();
    expect(record(owner).status).toBe(0);
    // The list has reloaded since the first tap, so the hidden row is found by its button's text
    // 显示 and not by the old element.
    const row = [...screen.root.querySelectorAll<HTMLElement>(`[data-test="${owner.toggle}"]`)].find((toggle) => toggle.textContent?.includes('显示'))!;
    await screen.tap(row);
    expect(record(owner).status).toBe(1);
    // Both directions send the same request with the id alone, so the service decides from the
    // row's current status whether to hide or show.
    expect(double().callsOf(owner.toggleKey).map((call) => call.fields)).toEqual([{ id: String(owner.id) }, { id: String(owner.id) }]);
    expect(toasts()).toEqual(['隐藏成功', '显示成功']);
  });
});

describe('my recruitment', () => {
  it('lists the company\'s own positions, hidden ones too, and on its second tab the applications, without user_id', async () => {
    screen = await mountScreen(MY_POSITION, {}, { user: 1002 });
    const titles = () => [...screen.root.querySelectorAll('.position-item__title')].map((title) => title.textContent);
    expect(titles()).toContain('氩弧焊工');
    // A position that isn't this company's own must stay out of the list.
    expect(titles()).not.toContain('机械设计工程师');
    await screen.tap(screen.root.querySelectorAll<HTMLElement>('[data-test="my-position-tab"]')[1]!);
    expect(screen.root.querySelectorAll('[data-test="resume-item"]')).toHaveLength(2);
    // The fields are compared whole, so an added user_id would fail here, while the positions
    // request below must carry it. One call each also shows that switching tabs doesn't load the
    // positions again.
    expect(double().callsOf('postMyResumeList').map((call) => call.fields)).toEqual([{ page: '1', pagesize: '10' }]);
    expect(double().callsOf('postRecruitList').map((call) => call.fields)).toEqual([{ page: '1', pagesize: '10', user_id: '1002' }]);
  });

  it('tapping the current tab and refreshPositionList both load it again from page 1', async () => {
    screen = await mountScreen(MY_POSITION, {}, { user: 1002 });
    await screen.tap(screen.root.querySelectorAll<HTMLElement>('[data-test="my-position-tab"]')[1]!);
    // The first tap switches to the tab and loads it; this one hits the tab already open and must
    // load it again.
    await screen.tap(screen.root.querySelectorAll<HTMLElement>('[data-test="my-position-tab"]')[1]!);
    // Taking one application out of the double makes the reload visible: two rows become one only
    // if the new answer replaces the old rows instead of being appended.
    state().applications.splice(0, 1);
    $emit('refreshPositionList');
    await screen.settle();
    // Three loads: the switch, the second tap and the event.
    expect(double().callsOf('postMyResumeList')).toHaveLength(3);
    expect(screen.root.querySelectorAll('[data-test="resume-item"]')).toHaveLength(1);
  });

  it('an application opens the talent details as an application', async () => {
    screen = await mountScreen(MY_POSITION, {}, { user: 1002 });
    await screen.tap(screen.root.querySelectorAll<HTMLElement>('[data-test="my-position-tab"]')[1]!);
    await screen.tap('[data-test="resume-item"]');
    expect(pageStack.topPage()).toMatchObject({ route: 'pages/user/user/my-position/resume-details', options: { isApply: 'true' } });
  });
});

describe('my résumés', () => {
  it('opens the editor empty from "添加简历" and with the résumé from a row; a save reloads the list', async () => {
    screen = await mountScreen(MY_RESUME, {}, { user: 1001 });
    await screen.tap('[data-test="add-resume"]');
    // Empty options mean no resume_id, which is what tells a new résumé from the row's 1204 below.
    expect(pageStack.topPage()).toMatchObject({ route: 'pages/user/user/my-resume/add-resume', options: {} });
    // Back to the list first, so the next topPage is the editor opened from the row.
    await pageStack.navigateBack();
    await screen.tap('[data-test="resume-item"]');
    expect(pageStack.topPage()).toMatchObject({ route: 'pages/user/user/my-resume/add-resume', options: { resume_id: '1204' } });
    // The event name must match the reloadOn of this list letter for letter. The two calls
    // expected below are the first load and this one, so returning from the editor alone loads
    // nothing.
    $emit('updataList');
    await screen.settle();
    expect(double().callsOf('postResumeList')).toHaveLength(2);
  });
});

describe('the login guard', () => {
  it.each([MY_POSITION, MY_RESUME])('%s opens the login screen for a signed-out user', async (route) => {
    // Starts signed out on another screen, so the list is reached through the router and its
    // guard.
    screen = await mountScreen('pages/tab/my/my/index');
    // A rejected navigation is swallowed, because the test judges only the screen that ends up on
    // top.
    await useServices().router.navigateTo('/' + route).catch(() => undefined);
    await screen.settle();
    expect(pageStack.topPage()?.route).toBe('pages/user/login/login-password/index');
  });
});
