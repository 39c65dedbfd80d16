/*
 * Mounts the my tab against the service double and checks what each kind of viewer sees, what a
 * refresh on show brings, and what a sign-out wipes. The double's answers and faults are set
 * before the screen opens, because its requests go out while it mounts. Later rounds come from
 * leaving the tab and returning to it, so state from the first show is still there to be replaced
 * or dropped. The mounted screen sits in one shared variable, which the cleanup after each test
 * unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { useServices } from '@/common/services';
import { ui } from '@/platform/ui';
import { getStorageSync } from '@/platform/storage';
import { pageState } from '@/platform/page-stack';
import { balanceText } from './my-entries';

const MY = 'pages/tab/my/my/index';
let screen: MountedScreen | null = null;

afterEach(() => {
  screen?.unmount();
  screen = null;
  vi.restoreAllMocks();
});

/**
 * Stores the screen in the shared variable before returning it, so the cleanup reaches it even
 * when an expectation fails halfway. A null user mounts the tab signed out.
 */
async function open(user: number | null, switchShow: boolean): Promise<MountedScreen> {
  screen = await mountScreen(MY, {}, { user, switchShow });
  return screen;
}

/**
 * Reads the entries in document order, so comparing with an array checks order as well as
 * presence. The prefix is cut off: "my-entry-我的点赞" becomes "我的点赞". The wallet row carries the same
 * prefix, which is why "查看钱包" appears in the expected lists although it is not in `MY_ENTRIES`.
 */
const entries = (shown: MountedScreen) =>
  [...shown.root.querySelectorAll<HTMLElement>('[data-test^="my-entry-"]')].map((element) => element.dataset.test!.slice('my-entry-'.length));

/** Shows the tab again, as coming back from a screen on top does. */
async function showAgain(shown: MountedScreen): Promise<void> {
  // The tab stays mounted beneath the other screen, so coming back runs its show again with the
  // state it already had. A fresh mount would start empty and could not reveal leftovers.
  await useServices().router.navigateTo('/pages/index/setting/about/index');
  await useServices().router.navigateBack();
  await shown.settle();
}

function answerMember(isMember: number): void {
  double().override('vipPriceInfo', { answer: () => ({ code: 1, msg: '', data: { is_member: isMember } }) });
}

function answerMessageNum(count: number | string): void {
  double().override('postMessageNum', { answer: () => ({ code: 1, msg: '', data: count }) });
}

describe('my tab entries', () => {
  // These two lists hold the entries whose `shownTo` is `always`; they are all that remains with
  // the switch off, except for a company, which also keeps "企业名片".
  const ROW = ['我的点赞', '我的收藏'];
  const MENU = ['信息发布', '邀请好友', '我的积分', '商务合作'];
  it.each([
    ['signed out', false, null, [...ROW, ...MENU]],
    ['signed out', true, null, ['我的评论', ...ROW, '查看钱包', '信息发布', '邀请好友', '代理加盟', '我的积分', '商务合作']],
    ['a person', false, 1001, [...ROW, ...MENU]],
    ['a person', true, 1001, ['我的评论', ...ROW, '查看钱包', '我的帖子', '我的推广', '上传简历', '信息发布', '邀请好友', '代理加盟', '我的积分', '商务合作']],
    ['a company', false, 1002, [...ROW, '信息发布', '邀请好友', '我的积分', '企业名片', '商务合作']],
    ['a company', true, 1002, ['我的评论', ...ROW, '查看钱包', '我的帖子', '我的推广', '买卖需求', '我的招聘', '信息发布', '邀请好友', '代理加盟', '我的积分', '企业名片', '商务合作']],
  ])('%s with the shelf switch on: %s sees exactly its entries', async (_who, switchShow, user, expected) => {
    answerMember(1);
    const shown = await open(user, switchShow);
    expect(entries(shown)).toEqual(expected);
    // The wallet follows the switch alone, while the common block and the member chip also need a
    // signed-in user. For a signed-out viewer with the switch on, the wallet is there and the
    // other two are not.
    expect(!!shown.find('[data-test="my-wallet"]')).toBe(switchShow);
    expect(!!shown.find('[data-test="my-common"]')).toBe(switchShow && user !== null);
    expect(!!shown.find('[data-test="my-member-chip"]')).toBe(switchShow && user !== null);
    expect(!!shown.find('[data-test="my-login"]')).toBe(user === null);
  });
});

describe('balance', () => {
  // Only the number 0 is masked. The text "0.00" is not strictly equal to 0 or to "", so it passes
  // through unchanged, and the number 12.5 goes through `String`.
  it.each([
    ['missing', '***', undefined],
    ['empty', '***', ''],
    ['the number 0', '***', 0],
    ['the text 0.00', '0.00', '0.00'],
    ['12.5', '12.5', 12.5],
  ])('%s shows %s', (_case, shown, money) => {
    expect(balanceText({ id: 1, user_money: money })).toBe(shown);
  });

  it('shows "***" signed out and the service figure signed in', async () => {
    expect((await open(null, true)).find('[data-test="my-balance"]')?.textContent).toBe('***');
    expect((await open(1001, true)).find('[data-test="my-balance"]')?.textContent).toBe('1280.50');
  });
});

describe('refresh on show', () => {
  it('sends the three requests at once and shows what they bring', async () => {
    answerMember(1);
    answerMessageNum(12);
    const shown = await open(1002, true);
    // The double records form fields as text, hence '1002' and not the number.
    expect(double().callsOf('postGetUserInfo').at(-1)?.fields).toEqual({ user_id: '1002' });
    expect(double().callsOf('postMessageNum')).toHaveLength(1);
    expect(double().callsOf('vipPriceInfo')).toHaveLength(1);
    expect(shown.find('[data-test="my-nickname"]')?.textContent).toBe('宏达机械');
    expect(shown.find('[data-test="my-invite-code"]')?.textContent).toBe('邀请码：VM1002');
    expect(shown.find('[data-test="my-badge"]')?.textContent).toBe('12');
    expect(shown.find('[data-test="my-member-chip"]')?.textContent?.trim()).toBe('会员');
    expect(shown.find('[data-test="my-member-icon"]')).not.toBeNull();

    // This entry is marked `guarded`, so the tap also covers the path through `actionAuth` for a
    // signed-in company.
    await shown.tap('[data-test="my-entry-企业名片"]');
    expect(pageState.stack.at(-1)).toMatchObject({ route: 'pages/index/nav/company/business-card', options: { id: '501', type: '1' } });
  });

  it('takes the refreshed record as the signed-in user and keeps the token', async () => {
    // Changed in the double before mounting, so the refresh answers with the new name. The checks
    // below cover the store and the stored `USER_INFO` as well as the label, since the refreshed
    // record has to reach all three without losing the token.
    double().state.users.find((user) => user.id === 1001)!.user_nickname = '张伟伟';
    const shown = await open(1001, true);
    expect(shown.find('[data-test="my-nickname"]')?.textContent).toBe('张伟伟');
    expect(useServices().store.userInfo?.user_token).toBe('token-1001-zhangwei');
    expect(getStorageSync<{ user_nickname: string }>('USER_INFO')).toMatchObject({ user_nickname: '张伟伟' });
  });

  // A message count of 0 must leave no badge element at all, not a badge reading "0".
  it.each([
    [0, '开通会员', false],
    [1, '会员', true],
  ])('is_member %s shows "%s"', async (isMember, text, icon) => {
    answerMember(isMember);
    answerMessageNum(0);
    const shown = await open(1001, true);
    expect(shown.find('[data-test="my-member-chip"]')?.textContent?.trim()).toBe(text);
    expect(!!shown.find('[data-test="my-member-icon"]')).toBe(icon);
    expect(shown.find('[data-test="my-badge"]')).toBeNull();
  });

  it('toasts a failed user refresh, a refused and a failed membership request', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    // Each fault is limited to one request, so on the second show the user refresh succeeds and
    // only the membership request fails again.
    double().fault('postGetUserInfo', { status: 500, times: 1 });
    double().fault('vipPriceInfo', { code: 0, msg: '会员信息暂不可用', times: 1 });
    const shown = await open(1001, true);
    const titles = () => toast.mock.calls.map(([options]) => options.title);
    // `arrayContaining` ignores order, because the requests run side by side and either toast may
    // come first.
    expect(titles()).toEqual(expect.arrayContaining(['服务器错误，请稍后重试', '会员信息暂不可用']));
    // Clears the toasts of the first show; the last expectation then sees only what the second
    // show raised. A failed membership request has its own wording, "请重试", where the user refresh
    // says "请稍后重试".
    toast.mockClear();
    double().fault('vipPriceInfo', { status: 502, times: 1 });
    await showAgain(shown);
    expect(titles()).toContain('服务器错误，请重试');
  });

  it('drops a user answer that comes back after the sign-out', async () => {
    double().fault('postGetUserInfo', { delay: 30, times: 1 });
    double().override('postGetUserInfo', { answer: ({ user }) => ({ code: 1, msg: '', data: { ...user, user_nickname: '迟到的' } }) });
    const shown = await mountScreen(MY, {}, { user: 1001, switchShow: true });
    screen = shown;
    useServices().store.logout();
    // Waits 60 ms against the answer's delay of 30 ms, so the late answer has arrived before the
    // checks. Checking earlier would pass even if the answer signed the user back in.
    await new Promise((done) => setTimeout(done, 60));
    await shown.settle();
    expect(useServices().store.isLogin).toBe(false);
    expect(getStorageSync('USER_INFO')).toBe('');
    expect(shown.text()).toContain('请登录');
  });

  it('after the sign-out sends nothing, commits badge 0 and forgets what the last user brought', async () => {
    answerMessageNum(5);
    const shown = await open(1001, true);
    expect(shown.find('[data-test="my-badge"]')?.textContent).toBe('5');
    useServices().store.logout();
    // Marks where the call log stands at the sign-out. The screen visited in between may send
    // requests of its own, so the check filters by the three keys and does not expect an empty
    // log.
    const sent = double().calls.length;
    await showAgain(shown);
    const later = double().calls.slice(sent);
    expect(later.filter((call) => ['postGetUserInfo', 'postMessageNum', 'vipPriceInfo'].includes(call.key))).toEqual([]);
    expect(later.every((call) => !call.headers['user-token'])).toBe(true);
    expect(useServices().store.badge).toBe(0);
    expect(shown.find('[data-test="my-badge"]')).toBeNull();

    // A second user signs in while the refresh is left hanging, so nothing can overwrite the
    // invite code. An empty label proves that the first user's VM1001 was forgotten and not merely
    // covered by a newer answer.
    useServices().store.updateUserInfo({ id: 1002, user_token: 'token-1002-hongda', user_nickname: '宏达机械', user_type: 1 });
    double().fault('postGetUserInfo', { hang: true });
    await showAgain(shown);
    expect(shown.find('[data-test="my-invite-code"]')?.textContent).toBe('邀请码：');
  });

  it('copies the invite code of the last refresh', async () => {
    const copy = vi.fn(async () => undefined);
    // `configurable` lets a later definition replace this one; a plain assignment would not work
    // where `clipboard` is a read-only property.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: copy }, configurable: true });
    const toast = vi.spyOn(ui, 'showToast');
    const shown = await open(1001, false);
    await shown.tap('[data-test="my-copy"]');
    // Only the bare code is copied, without the "邀请码：" label, and it works with the shelf switch
    // off.
    expect(copy).toHaveBeenCalledWith('VM1001');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }));
    expect(shown.routes()).toEqual([MY]);
  });
});
