/*
 * Covers the forum's four screens: the home with pinned posts and circles, a circle's post list, a
 * post's details and the form for a new post. Each test mounts one screen on the service double,
 * acts on it, and compares the recorded requests, the toasts and the page stack. Signing in is a
 * mount option, and without it publishing, liking and sharing must lead to the login page.
 * `screen` is shared and unmounted after each test, and the toast spy is set again before the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ok } from '@double/core';
import { navigateBack } from '@/platform/page-stack';
import { $emit } from '@/platform/event-bus';
import { ui } from '@/platform/ui';

const HOME = 'pages/index/nav/forum/index';
const LIST = 'pages/index/nav/forum/forum-list';
const DETAILS = 'pages/index/nav/forum/forum-details';
const RELEASE = 'pages/index/nav/forum/release';

let screen: MountedScreen;
// The spy records the calls while the real toast still runs.
beforeEach(() => vi.spyOn(ui, 'showToast'));
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => (options as { title: string }).title);
/**
 * Limited to the last page section, because after a navigation the pages beneath can still be in
 * the document.
 */
const texts = (selector: string) => [...screen.root.querySelectorAll(`section.page:last-child ${selector}`)].map((element) => element.textContent?.trim());
const fieldsOf = (key: string) => double().callsOf(key).map((call) => call.fields);

describe('forum home', () => {
  it('shows the pinned posts above the circles; a search narrows the circles only, a blank one sends nothing', async () => {
    screen = await mountScreen(HOME);
    expect(texts('[data-test="pinned-post"] [data-test="posts-item-title"]')).toEqual(['【置顶】模具行业交流群公告', '【置顶】圈子发帖规范']);
    expect(screen.find('[data-test="pinned-post"] [data-test="posts-item-top"]')).not.toBeNull();
    expect(texts('[data-test="circle-title"]')).toHaveLength(5);

    // Three spaces count as a blank search, which must bring the message and no request.
    await screen.type('[data-test="search-input"]', '   ');
    // The submit event is sent directly to the box, so the test has to wait with `settle` itself.
    screen.find('[data-test="search-box"]')!.dispatchEvent(new Event('submit'));
    await screen.settle();
    expect(toasts()).toContain('搜索内容不能为空');
    // The one request is the load from opening the screen.
    expect(fieldsOf('getCircleList')).toHaveLength(1);

    await screen.type('[data-test="search-input"]', '模具');
    screen.find('[data-test="search-box"]')!.dispatchEvent(new Event('submit'));
    await screen.settle();
    expect(texts('[data-test="circle-title"]')).toEqual(['模具设计与制造']);
    // The second pinned title does not contain 模具, so two remaining posts show that the search did
    // not filter them.
    expect(texts('[data-test="pinned-post"]')).toHaveLength(2);
    expect(fieldsOf('getCircleList').at(-1)).toEqual({ page: '1', pagesize: '10', keyword: '模具' });
  });

  it('asks for the pinned posts and the circles again when it shows again, with the search kept', async () => {
    screen = await mountScreen(HOME);
    await screen.type('[data-test="search-input"]', '圈');
    screen.find('[data-test="search-box"]')!.dispatchEvent(new Event('submit'));
    await screen.settle();
    // Counts requests with `is_top` alone, because the circle's post list opened below uses the
    // same service key without that field.
    const pinned = () => fieldsOf('postPostsList').filter((fields) => fields.is_top === '1').length;
    // Taken after the search and before leaving, so that the later difference of 1 comes from the
    // home showing again.
    const [pinnedBefore, circlesBefore] = [pinned(), fieldsOf('getCircleList').length];
    await screen.tap('[data-test="circle-item"]');
    expect(screen.routes().at(-1)).toBe(LIST);
    await navigateBack();
    await screen.settle();
    expect(pinned()).toBe(pinnedBefore + 1);
    expect(fieldsOf('getCircleList')).toHaveLength(circlesBefore + 1);
    // The keyword must survive the trip to the circle and back, with paging starting again at 1.
    expect(fieldsOf('getCircleList').at(-1)).toEqual({ page: '1', pagesize: '10', keyword: '圈' });
  });
});

describe('circle post list', () => {
  it('shows the empty footer for a circle without posts and starts again on a published post', async () => {
    screen = await mountScreen(LIST, { id: 3105, title: '新手提问' }, { user: 1001 });
    expect(screen.find('[data-test="forum-list-title"]')?.textContent).toBe('新手提问');
    expect(screen.find('[data-test="fu-empty-none"]')).not.toBeNull();
    // This text must match `RELEASE_EVENT`. The list has to react to it without any payload.
    $emit('release');
    await screen.settle();
    // Both requests ask for page 1: the event starts the list again instead of loading a following
    // page.
    expect(fieldsOf('postPostsList')).toEqual([
      { page: '1', pagesize: '10', id: '3105' },
      { page: '1', pagesize: '10', id: '3105' },
    ]);
    await screen.tap('[data-test="forum-publish"]');
    expect(screen.routes().at(-1)).toBe(RELEASE);
  });

  it('sends a signed-out "发帖" to the login instead', async () => {
    // Mounted without a user, so the same button that opened the release form above must now open
    // the login.
    screen = await mountScreen(LIST, { id: 3101, title: '数控机床交流圈' });
    await screen.tap('[data-test="forum-publish"]');
    expect(screen.routes().at(-1)).toBe('pages/user/login/login-password/index');
  });
});

describe('post details', () => {
  it('likes once per second, flips the picture at once and takes the count from the details asked again', async () => {
    screen = await mountScreen(DETAILS, { id: 3203 }, { user: 1001, switchShow: true });
    const icon = () => screen.find('[data-test="post-like-icon"]')?.getAttribute('src');
    expect(icon()).toBe('/static/forum/like.png');
    expect(screen.find('[data-test="post-like-num"]')?.textContent).toBe('12');
    const like = screen.find('[data-test="post-like"]')!;
    // Two direct clicks with no wait between them fall within the same second. Awaiting a tap in
    // between could let time pass and weaken the check.
    like.click();
    like.click();
    await screen.settle();
    expect(fieldsOf('postSetLikeForum')).toEqual([{ like_id: '3203', type: '1' }]);
    expect(icon()).toBe('/static/forum/liked.png');
    // The count goes from 12 to 13 through the second details request checked below, not by adding
    // one on the screen.
    expect(screen.find('[data-test="post-like-num"]')?.textContent).toBe('13');
    expect(toasts()).toContain('点赞成功');
    expect(fieldsOf('postForumDetails')).toEqual([
      { id: '3203', user_id: '1001' },
      { id: '3203', user_id: '1001' },
    ]);
    expect(screen.text()).toContain('共2条评论');
  });

  it('hides the comments while the shelf switch is off; a post without pictures or views shows none and 0', async () => {
    // The record has neither pictures nor a view count, so the screen must fall back to no picture
    // element and 浏览量:0.
    double().override('postForumDetails', { answer: () => ok({ id: 9, title: '无图帖子', body: '<p>正文</p>', create_time: '2024-06-01' }) });
    screen = await mountScreen(DETAILS, { id: 9 });
    expect(screen.find('[data-test="post-title"]')?.textContent).toBe('无图帖子');
    expect(screen.find('[data-test="post-picture"]')).toBeNull();
    expect(screen.find('[data-test="post-browse"]')?.textContent).toBe('浏览量:0');
    expect(screen.find('[data-test="comment-card"]')).toBeNull();
    expect(screen.find('[data-test="detail-comment-input"]')).toBeNull();
  });

  it('after a failed load says so and offers to try again', async () => {
    // The fault is used up by the first request, so the retry gets the double's ordinary answer.
    double().fault('postForumDetails', { status: 500, times: 1 });
    screen = await mountScreen(DETAILS, { id: 3203 });
    expect(toasts()).toContain('服务器错误，请稍后重试');
    await screen.tap('[data-test="content-load-retry"]');
    expect(screen.find('[data-test="content-load"]')).toBeNull();
    expect(screen.find('[data-test="post-title"]')?.textContent).toBe('新买的VMC850试切效果');
  });

  it('sends a signed-out like and share to the login', async () => {
    screen = await mountScreen(DETAILS, { id: 3203 });
    await screen.tap('[data-test="post-like"]');
    expect(screen.routes().at(-1)).toBe('pages/user/login/login-password/index');
    // The like must be stopped before any request leaves, not refused by the service.
    expect(fieldsOf('postSetLikeForum')).toEqual([]);
    await navigateBack();
    await screen.settle();
    await screen.tap('[data-test="detail-share"]');
    // Going back removed the first login page, so the stack holds the details and one new login
    // page.
    expect(screen.routes()).toEqual([DETAILS, 'pages/user/login/login-password/index']);
  });
});

describe('post release', () => {
  // The part of the screen instance used here. Handing over picture ids directly avoids a real
  // upload.
  type Release = { takePictures(ids: number[]): void };

  // The checks run in the order pictures, title, content, and stop at the first problem: the last
  // row lacks all three but reports just the picture. Titles and contents made of spaces count as
  // empty.
  it.each([
    [[], '标题', '内容', '请上传至少一张图片'],
    [[1], '  ', '内容', '请输入标题'],
    [[1], '标题', '   ', '请输入帖子内容'],
    [[], '', '', '请上传至少一张图片'],
  ])('pictures %j, title %j, text %j: "%s" and nothing sent', async (ids, title, content, message) => {
    screen = await mountScreen(RELEASE, { id: 3101 }, { user: 1001 });
    screen.vm<Release>().takePictures(ids);
    await screen.type('[data-test="release-title"]', title);
    await screen.type('[data-test="release-content"]', content);
    await screen.tap('[data-test="release-submit"]');
    // Compares the whole list, so a second message would fail the test too.
    expect(toasts()).toEqual([message]);
    expect(fieldsOf('postReleaseForum')).toEqual([]);
  });

  it('a refused post keeps the form and lets the button be used again', async () => {
    screen = await mountScreen(RELEASE, { id: 3101 }, { user: 1001 });
    // The double refuses picture 999, so the form passes its own checks and the refusal comes from
    // the service.
    screen.vm<Release>().takePictures([999]);
    await screen.type('[data-test="release-title"]', '求助');
    await screen.type('[data-test="release-content"]', '内容');
    await screen.tap('[data-test="release-submit"]');
    expect(toasts()).toEqual(['图片不存在，请重新上传']);
    // A button left disabled after the refusal would keep the user from trying again.
    expect(screen.find<HTMLButtonElement>('[data-test="release-submit"]')?.disabled).toBe(false);
    expect(fieldsOf('postReleaseForum')).toEqual([{ thumb: '999', title: '求助', content: '内容', circle_id: '3101' }]);
  });
});
