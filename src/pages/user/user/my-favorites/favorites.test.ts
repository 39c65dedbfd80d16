/*
 * Mounts the favourites screen against the test double and checks it from both ends: the tabs,
 * rows and toasts a user sees, and the list and delete requests the double received. Favourites
 * have to be in the double's state before mounting, because the list is asked for on opening. The
 * helpers read the mounted screen from a module variable, so they work only after it has been
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { collectedBy, detailsState } from '@double/handlers/details';
import * as stack from '@/platform/page-stack';
import { $emit } from '@/platform/event-bus';
import { ui } from '@/platform/ui';

const ROUTE = 'pages/user/user/my-favorites/index';
let screen: MountedScreen | null = null;

// The variable is reset so that a test failing before it mounts does not unmount the previous
// screen a second time.
afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/**
 * Replaces the user's whole set of favourites. A key is the kind and the id joined by a colon, so
 * '3:801' shows up under the tab that asks for type '3'.
 */
function collect(userId: number, ...keys: string[]) {
  detailsState(double().state).collects.set(userId, new Set(keys));
}

const lists = () => double().callsOf('postUserAddonsGetCollectionList').map((call) => call.fields);
const deletes = () => double().callsOf('PostUserAddonsCancelCollection').map((call) => call.fields);
const tabNames = () => [...screen!.root.querySelectorAll('.van-tab')].map((tab) => tab.textContent?.trim());
const titles = () => [...screen!.root.querySelectorAll('[data-test="trade-title"]')].map((title) => title.textContent?.trim());
const checks = () => [...screen!.root.querySelectorAll<HTMLElement>('[data-test="row-check"]')];
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => (options as { title: string }).title);

async function open(user: number, switchShow = true) {
  // The spy has no replacement, so the real toast still runs; it is set before mounting to catch
  // toasts raised while the screen loads.
  vi.spyOn(ui, 'showToast');
  screen = await mountScreen(ROUTE, {}, { user, switchShow });
  return screen;
}

async function chooseTab(name: string) {
  await screen!.tap(screen!.byText(name, '.van-tab')!);
}

/** 张伟's or 宏达's favourite posts 801, 803 and 811, newest (811) first. */
async function openTrades(user = 1002) {
  // '5:701' is of another kind: it does not appear under this tab and must still be there after a
  // delete.
  collect(user, '3:801', '3:803', '3:811', '5:701');
  await open(user);
  await chooseTab('买卖需求');
  await screen!.tap('[data-test="favorites-manage"]');
}

describe('favourites tabs', () => {
  it.each([
    ['a company', 1002, true, ['工作', '人才', '设备', '买卖需求', '展会', '企业'], '0'],
    ['a person', 1001, true, ['工作', '设备', '买卖需求', '展会', '企业'], '0'],
    ['anybody with the switch off', 1002, false, ['设备', '买卖需求', '展会', '企业'], '2'],
  ])('%s sees %j and the list starts on the first', async (_who, user, switchShow, names, type) => {
    await open(user, switchShow);
    expect(tabNames()).toEqual(names);
    // Matching the whole array also proves that opening sends one request, not one for each tab.
    // With the switch off the goods tab comes first, hence type '2'.
    expect(lists()).toEqual([{ page: '1', pagesize: '10', total: '21', type, user_id: String(user) }]);
  });

  it('a tab asks for its kind and shows its rows; "refreshPositionList" reloads until the screen closes', async () => {
    collect(1001, '3:801', '1:7001');
    await open(1001, false);
    await chooseTab('买卖需求');
    expect(lists().at(-1)).toMatchObject({ page: '1', type: '3' });
    expect(titles()).toEqual(['求购二手加工中心两台']);
    $emit('refreshPositionList');
    await screen!.settle();
    // Three requests so far: type '2' on opening, since the switch is off, then '3' for the chosen
    // tab, then '3' again for the event.
    expect(lists()).toHaveLength(3);
    expect(lists().at(-1)).toMatchObject({ page: '1', type: '3' });
    await stack.navigateBack().catch(() => undefined);
    screen!.unmount();
    // The closed screen must have dropped its listener; otherwise this event would add a fourth
    // request.
    $emit('refreshPositionList');
    expect(lists()).toHaveLength(3);
  });
});

describe('deleting favourites', () => {
  it('"删除" with nothing marked names the kind and sends nothing', async () => {
    await openTrades();
    await screen!.tap('[data-test="favorites-delete"]');
    expect(toasts()).toContain('请选择要删除的买卖需求');
    expect(deletes()).toEqual([]);
  });

  it('select all follows every mark, and marked rows go in one request in the order they were marked', async () => {
    await openTrades();
    const selectAll = () => screen!.find('[data-test="favorites-select-all"]')!;
    await screen!.tap(selectAll());
    expect(selectAll().textContent?.trim()).toBe('取消全选');
    await screen!.tap(checks()[1]!);
    expect(selectAll().textContent?.trim()).toBe('全选');
    await screen!.tap(checks()[1]!);
    expect(selectAll().textContent?.trim()).toBe('取消全选');
    await screen!.tap(selectAll());
    expect(checks().some((check) => check.classList.contains('row-check--on'))).toBe(false);

    const aids = screen!.vm<{ listData: Array<{ aid: number }> }>().listData.map((row) => row.aid);
    // The third row is marked before the first, so the expected ids run against list order; a
    // request built by walking the list would fail here.
    await screen!.tap(checks()[2]!);
    await screen!.tap(checks()[0]!);
    await screen!.tap('[data-test="favorites-delete"]');
    expect(document.querySelector('[data-test="favorites-confirm-message"]')?.textContent).toBe('确定删除收藏的买卖需求吗');
    await screen!.tap(document.querySelector<HTMLElement>('[data-test="confirm-popup-confirm"]')!);
    expect(deletes()).toEqual([{ ids: `${aids[2]},${aids[0]}`, type: '3' }]);
    expect(toasts()).toContain('删除成功');
    expect(titles()).toEqual(['出售全新伺服电机']);
    expect(screen!.find('[data-test="favorites-edit-bar"]')).toBeNull();
    expect(collectedBy(double().state, 1002)).toEqual(['3:803', '5:701']);
  });

  it('a mark made on one tab is gone after a change of tab, so nothing of that tab is deleted', async () => {
    await openTrades();
    await screen!.tap(checks()[0]!);
    await chooseTab('设备');
    // The edit bar survives the change of tab, so the button can still be tapped, but no old mark
    // may reach a request.
    await screen!.tap('[data-test="favorites-delete"]');
    expect(toasts()).toContain('请选择要删除的设备');
    expect(deletes()).toEqual([]);
  });

  it('a failed delete keeps edit mode, the marks and the list', async () => {
    await openTrades();
    await screen!.tap(checks()[0]!);
    double().fault('PostUserAddonsCancelCollection', { status: 500, times: 1 });
    await screen!.tap('[data-test="favorites-delete"]');
    await screen!.tap(document.querySelector<HTMLElement>('[data-test="confirm-popup-confirm"]')!);
    expect(toasts()).toContain('服务器错误，请稍后重试');
    expect(screen!.find('[data-test="favorites-edit-bar"]')).not.toBeNull();
    expect(checks()[0]!.classList.contains('row-check--on')).toBe(true);
    expect(titles()).toHaveLength(3);
  });

  it('a long press outside edit mode asks about that one row; "取消" sends nothing', async () => {
    // Just the two timeout functions are faked, so promises still settle while the 400 ms press is
    // skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    collect(1002, '3:801');
    await open(1002);
    await chooseTab('买卖需求');
    const row = screen!.find('[data-test="trade-item"]')!;
    row.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(400);
    await screen!.settle();
    expect(document.querySelector('[data-test="favorites-confirm-message"]')?.textContent).toBe('确定删除收藏的买卖需求吗');
    await screen!.tap(document.querySelector<HTMLElement>('[data-test="confirm-popup-cancel"]')!);
    expect(deletes()).toEqual([]);
    vi.useRealTimers();
  });
});
