// The job market as a person uses it: searching positions from the search screen,
// filtering without rows of two filters mixing, collecting and applying after signing in,
// and a talent's résumé whose phone number only a company sees.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, openThroughHome, shows, stackOf, topScreen, useJourney } from './support/harness';
import { apiUrls } from '../../src/common/api-urls';
import { recruitmentState } from '../../service-double/handlers/recruitment';

/**
 * Follows a visitor, a person and a company through the position and résumé lists into their
 * details. Screens are checked together with the requests recorded by the journey, whose fields
 * are strings, and with the double's stored applications. Reads such as counts and titles return
 * at once, so they are polled or placed after a wait for something that shows the content has
 * arrived. Two tests also use the page's own __velmora object, to open a screen and to read the
 * dialled numbers.
 */
const journey = useJourney();
const POSITIONS = 'pages/index/nav/position/index';
const RESUMES = 'pages/index/nav/resume/index';
const DETAILS = 'pages/index/nav/position/position-details';
const TALENT = 'pages/user/user/my-position/resume-details';

/**
 * Describes the part of window.__velmora that the call test reads. The cast to it checks nothing
 * at run time.
 */
type Hooks = { dialled(): string[] };
const topRoute = async (page: Page) => (await stackOf(page)).at(-1)?.route;
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Returns the titles in screen order without waiting, and an empty array when there are none, so
 * callers poll until the list has settled.
 */
const titles = (page: Page) => topScreen(page).locator('.position-item__title').allTextContents();
/**
 * Stays undefined unless a script planted in the test data has run, since such a script sets this
 * window property.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);

describe('the position list', () => {
  it('opens from the search screen with the searched word', async () => {
    const page = await journey.open({ address: '/#/pages/index/search/search/index' });
    const search = topScreen(page);
    await search.locator('[data-test="search-input"]').fill('电焊');
    await search.locator('[data-test="search-input"]').press('Enter');
    await expect
      .poll(async () => (await stackOf(page)).at(-1))
      .toMatchObject({ route: POSITIONS, options: { keyWords: '电焊' } });
    await expect.poll(() => titles(page)).toEqual(['电焊工', '二保焊电焊学徒']);
    expect(await topScreen(page).locator('[data-test="search-input"]').inputValue()).toBe('电焊');
    // Comparing the whole list of calls shows that the search made a single request and no
    // unfiltered one before it. The route option is keyWords, while the posted field is keyword.
    expect(journey.calls('postRecruitList').map((call) => call.fields)).toEqual([
      { page: '1', pagesize: '15', keyword: '电焊' },
    ]);
  });

  it('filters by occupation and work type; a slow answer of the earlier filter never lands', async () => {
    const page = await journey.open({ address: '/#/' + POSITIONS });
    const list = topScreen(page);
    // A full page of 15 means the first, unfiltered load has landed. The fault below works once,
    // so arming it earlier could spend it on that load.
    await expect.poll(() => list.locator('[data-test="position-item"]').count()).toBe(15);

    // Holds back the next list answer, the one for the occupation filter alone, by 1.5 seconds so
    // that the request with both filters can overtake it.
    journey.fault('postRecruitList', { delay: 1500, times: 1 });
    // Registered before the taps so the answer cannot be missed, and awaited much later. The
    // absence of full_timers in the posted data tells the occupation-only request from the one
    // that adds the work type.
    const slow = page.waitForResponse(
      (answer) =>
        answer.url().includes(apiUrls.postRecruitList) &&
        !answer.request().postData()?.includes('full_timers'),
    );
    await list.locator('[data-test="filter-label"]').nth(1).click();
    await list.locator('[data-test="filter-category"]', { hasText: '生产制造' }).click();
    await list.locator('[data-test="filter-occupation"]', { hasText: '普工' }).click();
    // The label has to show the occupation before the drawer opens, which keeps the two requests
    // in the order compared at the end.
    await expect
      .poll(() => list.locator('[data-test="filter-label"]').nth(1).textContent())
      .toContain('普工');

    await list.locator('[data-test="filter-drawer-open"]').click();
    const drawer = page.locator('[data-test="filter-drawer"]');
    await drawer.locator('[data-test="filter-work-type"]', { hasText: '兼职' }).click();
    await drawer.locator('[data-test="filter-confirm"]').click();
    await gone(drawer);
    // Both filters' rows are in place here, normally while the slow answer is still on its way.
    await expect.poll(() => titles(page)).toEqual(['二保焊电焊学徒', '兼职包装工']);
    // The second comparison has meaning after the late answer has arrived: had the list accepted
    // it, rows matching 普工 alone would now be mixed in or have replaced the two titles.
    await slow;
    await shows(list.getByText('已加载全部内容'));
    expect(await titles(page)).toEqual(['二保焊电焊学徒', '兼职包装工']);
    // slice(1) leaves out the unfiltered first load. The two that remain show the filters adding
    // up: the occupation stays and 兼职 adds full_timers '0'.
    expect(
      journey
        .calls('postRecruitList')
        .map((call) => call.fields)
        .slice(1),
    ).toEqual([
      { page: '1', pagesize: '15', position_id: '101', position_name: '普工' },
      { page: '1', pagesize: '15', position_id: '101', position_name: '普工', full_timers: '0' },
    ]);
  });
});

describe('position details', () => {
  it("collects after signing in and applies with the person's résumé", async () => {
    const page = await journey.open({ address: '/#/' + POSITIONS });
    await topScreen(page).locator('[data-test="position-item"]', { hasText: '机械设计工程师' }).click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    const details = topScreen(page);
    await shows(details.locator('[data-test="position-title"]', { hasText: '机械设计工程师' }));
    // Signed out, there is no apply button. The count is read after the title is shown, so a
    // screen still loading cannot pass for one without the button.
    expect(await details.locator('[data-test="position-apply"]').count()).toBe(0);

    await details.locator('[data-test="detail-collect"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/user/login/login-password/index');
    const login = topScreen(page);
    await login.locator('[data-test="phone-input"]').fill('13800138000');
    await login.locator('[data-test="password-input"]').fill('abc12345');
    await login.locator('[data-test="agreement-tick"]').click();
    await login.locator('[data-test="login-submit"]').click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS);

    // The tap made while signed out led to the login and collected nothing, so it is repeated. The
    // single postCollect call below confirms that.
    await details.locator('[data-test="detail-collect"]').click();
    await shows(toast(page, '收藏成功'));
    await shows(details.locator('[data-test="detail-collect-icon"][src$="favorfill.png"]'));
    expect(journey.calls('postCollect').map((call) => call.fields)).toEqual([
      { collect_id: '7002', user_id: '1001', type: '1' },
    ]);

    await details.locator('[data-test="position-apply"]').click();
    await shows(page.getByText('确定要投递这份简历吗？'));
    await page.locator('[data-test="confirm-popup-confirm"]:visible').click();
    await shows(toast(page, '投递成功'));
    // A new application is appended at the end. If none had been stored, the optional chaining
    // yields undefined values and the comparison fails with a readable difference.
    const sent = recruitmentState(journey.service.double.state).applications.at(-1);
    expect([sent?.position_id, sent?.resume_id, sent?.user_id]).toEqual([7002, 1204, 1001]);
  });

  it('shows hostile duties and a hostile self-introduction as text that runs nothing', async () => {
    const page = await journey.open({ address: '/#/' + DETAILS + '?id=7006' });
    const duties = topScreen(page).locator('[data-test="position-duties"]');
    await shows(duties.getByText('负责车间焊接作业。'));
    // The duties text was awaited first, so finding no script, onerror handler or javascript link
    // says something about rendered content and not about an empty block.
    expect(await duties.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    // Taps the text inside the duties as a person would, so that anything bound to it gets its
    // chance to run before the check at the end.
    await duties.getByText('查看详情').click();

    await page.evaluate(() =>
      (window as unknown as { __velmora: { open(url: string): Promise<void> } }).__velmora.open(
        '/pages/user/user/my-position/resume-details?id=1205',
      ),
    );
    const talent = topScreen(page);
    await shows(talent.getByText('踏实肯干，服从安排。'));
    expect(
      await talent.locator('[data-test="resume-details-self"]').locator('script, [onerror]').count(),
    ).toBe(0);
    // The tags must be readable as plain characters, which shows that the text was displayed and
    // not parsed as markup.
    await shows(talent.getByText('<b>二保焊</b>、氩弧焊<script>window.__pwned=6</script>'));
    // One check covers both screens, because it comes after both were rendered and the text was
    // tapped.
    expect(await pwned(page)).toBeUndefined();
  });
});

describe("résumés and a talent's details", () => {
  it('signed out: the résumé shows without the phone and without a bottom bar', async () => {
    const page = await journey.open({ address: '/#/' + RESUMES });
    const list = topScreen(page);
    // Ten rows match the pagesize of 10 in the request below, so the first page is complete.
    await expect.poll(() => list.locator('[data-test="resume-item"]').count()).toBe(10);
    expect(journey.calls('postResumeList').map((call) => call.fields)).toEqual([
      { page: '1', pagesize: '10' },
    ]);
    await list.locator('[data-test="resume-item"]', { hasText: '王芳' }).click();
    await expect
      .poll(async () => (await stackOf(page)).at(-1))
      .toMatchObject({ route: TALENT, options: { id: '1201', isApply: 'false' } });
    const talent = topScreen(page);
    await shows(talent.getByText('王芳女士'));
    await shows(talent.getByText('台州永固机械有限公司'));
    expect(await talent.locator('[data-test="detail-bottom-bar"]').count()).toBe(0);
    // Searches the page's whole HTML, so the number would also be found in a hidden element. The
    // company in the next test is shown this same number.
    expect(await page.content()).not.toContain('13957611201');
  });

  it('a company collects the résumé and calls the person at once', async () => {
    const page = await openThroughHome(journey, '/' + RESUMES, 1002);
    await topScreen(page).locator('[data-test="resume-item"]', { hasText: '王芳' }).click();
    await expect.poll(() => topRoute(page)).toBe(TALENT);
    const talent = topScreen(page);
    await shows(talent.getByText('王芳女士'));
    await talent.locator('[data-test="detail-collect"]').click();
    await shows(toast(page, '收藏成功'));

    await talent.locator('[data-test="detail-call"]').click();
    await shows(page.getByText('即将拨打电话13957611201'));
    await page.locator('[data-test="confirm-popup-confirm"]:visible').click();
    // Dialling follows the confirm tap after a moment, so the recorded numbers are polled. Exactly
    // one entry means that the call went out once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __velmora: Hooks }).__velmora.dialled()))
      .toEqual(['13957611201']);
    // With the call made, no modal is open: the popup confirmed above was the last question.
    expect(await page.locator('.app-modal:visible').count()).toBe(0);
  });
});
