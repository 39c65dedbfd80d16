// The job market from its owners' side: a job seeker writes a résumé with an occupation,
// two cities and a work experience, edits it, hides and shows it and refreshes it for
// points; a company sees its positions and an application and deletes the application.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, openThroughHome, shows, stackOf, topScreen, useJourney } from './support/harness';
import { recruitmentState } from '@double/handlers/recruitment';

/**
 * Walks an owner's own lists through editing and deleting, and checks the outcome three ways: the
 * toast, the row in the list, and the double's recruitment state or recorded calls. The helpers
 * below open a picker or a further screen from a named row and return once the starting screen is
 * usable again, so their calls can be chained without extra waits. Both tests enter through home
 * as a numbered user, 1001 for the job seeker and 1002 for the company.
 */
const journey = useJourney();
const MY_RESUME = 'pages/user/user/my-resume/index';
const EDITOR = 'pages/user/user/my-resume/add-resume';
const EXPERIENCE = 'pages/user/user/my-resume/add-experience';
const MY_POSITION = 'pages/user/user/my-position/index';
const TALENT = 'pages/user/user/my-position/resume-details';

/**
 * An empty stack gives undefined instead of throwing, so a poll on it simply tries again.
 */
const topRoute = async (page: Page) => (await stackOf(page)).at(-1)?.route;
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Returns the polling assertion, so callers must await it; without that, later steps would run
 * against the screen being left.
 */
const atTop = (page: Page, route: string) => expect.poll(() => topRoute(page)).toBe(route);
const confirmPopup = (page: Page) => page.locator('[data-test="confirm-popup-confirm"]:visible').click();

/** Opens a row's picker and takes what it offers first (today, for a date). */
async function pick(page: Page, test: string): Promise<void> {
  await topScreen(page).locator(`[data-test="${test}"]`).click();
  await page.locator('.van-picker__confirm:visible').click();
  // The next pick looks for the same visible confirm button, so this one has to be gone first or
  // the tap could hit the closing picker.
  await gone(page.locator('.van-picker__confirm:visible'));
}

/** Opens the occupation picker from a row and taps an occupation of the first group. */
async function occupation(page: Page, test: string, name: string, back: string): Promise<void> {
  await topScreen(page).locator(`[data-test="${test}"]`).click();
  await atTop(page, 'pages/user/login/position-page/index');
  await topScreen(page).locator('[data-test="occupation-chip"]', { hasText: name }).click();
  // The picker is opened from two screens, so the caller names the one to come back to: the
  // experience form for 质检员, the résumé editor for 技工.
  await atTop(page, back);
}

/**
 * Picks a hot city on the city list opened from a row. The app drops a tap that comes
 * within a second of the last pick, on any screen; a person taps again, and so does this.
 */
async function city(page: Page, test: string, name: string): Promise<void> {
  await topScreen(page).locator(`[data-test="${test}"]`).click();
  await atTop(page, 'pages/index/address_list/index');
  const hot = topScreen(page).locator('[data-test="hot-city"]', { hasText: name });
  // The 1100 ms interval is longer than the second in which taps are dropped, so a retry falls
  // outside that window.
  await expect
    .poll(async () => {
      // The route is checked before tapping, so no further tap is made once the list has closed. A
      // click that fails within its second, for instance because the screen is just leaving,
      // counts as a miss and the next round decides.
      if ((await topRoute(page)) === 'pages/index/address_list/index') await hot.click({ timeout: 1000 }).catch(() => undefined);
      return topRoute(page);
    }, { interval: 1100 })
    .toBe(EDITOR);
  // Leaving the list does not prove which row took the city, so the row itself must show the name.
  await shows(topScreen(page).locator(`[data-test="${test}"]`, { hasText: name }));
}

describe('a job seeker\'s résumés', () => {
  it('writes one with an occupation, two cities and a work experience, edits, hides, shows and refreshes it', async () => {
    const page = await openThroughHome(journey, '/' + MY_RESUME, 1001);
    // Kept for the whole test. Locators are resolved when used, so this one, and the editor's
    // below, serve again when their screen is back on top.
    const list = topScreen(page);
    await shows(list.locator('[data-test="resume-item"]', { hasText: '张伟' }));
    await list.locator('[data-test="add-resume"]').click();
    await atTop(page, EDITOR);
    const editor = topScreen(page);
    // No later step types the name; the new résumé goes out with the one filled in here.
    expect(await editor.locator('[data-test="resume-name"]').inputValue()).toBe('张伟');

    await editor.locator('[data-test="resume-add-experience"]').click();
    await atTop(page, EXPERIENCE);
    const experience = topScreen(page);
    await experience.locator('[data-test="experience-company"]').fill('台州永固机械有限公司');
    await occupation(page, 'experience-position', '质检员', EXPERIENCE);
    await pick(page, 'experience-entry');
    await pick(page, 'experience-leave');
    await experience.locator('[data-test="experience-content"]').fill('负责机加工件的来料检验。');
    await experience.locator('[data-test="experience-save"]').click();
    await shows(toast(page, '保存成功'));
    await atTop(page, EDITOR);
    await shows(editor.locator('[data-test="resume-experience-company"]', { hasText: '台州永固机械有限公司' }));
    expect(await editor.locator('[data-test="resume-position"]').textContent()).toContain('职位');

    await pick(page, 'resume-part');
    await occupation(page, 'resume-position', '技工', EDITOR);
    // The rows are handled one after another, since pick waits for its picker to close before the
    // next row is tapped.
    for (const row of ['resume-sex', 'resume-birthday', 'resume-degree', 'resume-wage', 'resume-work-date', 'resume-experience-level']) await pick(page, row);
    await city(page, 'resume-job-city', '台州');
    // The two city rows feed different values: the job city appears on the card as 台州 · 椒江区, while
    // this one is saved as living_address. It follows the first pick closely, which is the case
    // the retry in city covers.
    await city(page, 'resume-city', '宁波');
    await editor.locator('[data-test="resume-district"]').fill('椒江区');
    await editor.locator('[data-test="resume-self"]').fill('十年模具装配经验，能看懂图纸。');
    // The first save is meant to be refused because the notice is not ticked. The form keeps its
    // values, so ticking and saving again is enough.
    await editor.locator('[data-test="resume-save"]').click();
    await shows(toast(page, '请勾选简历发布须知'));
    await editor.locator('[data-test="resume-agree-tick"]').click();
    await editor.locator('[data-test="resume-save"]').click();
    await shows(toast(page, '发布成功'));
    await atTop(page, MY_RESUME);

    // The expected occupation tells this résumé from the one already listed, and since the edit
    // leaves it alone, the locator still fits afterwards.
    const written = list.locator('[data-test="resume-item"]', { hasText: '期望职位：技工' });
    await shows(written.getByText('台州 · 椒江区'));
    // The double holds the résumé just written at the front of its list. Its id is kept for the
    // comparison with the edit's request below.
    const saved = recruitmentState(journey.service.double.state).resumes[0]!;
    expect([saved.user_id, saved.living_address, saved.position_name]).toEqual([1001, '宁波', '技工']);

    // Editing waits for the résumé, then saves it under its id.
    await written.click();
    await atTop(page, EDITOR);
    const edit = topScreen(page);
    // Filling the district before the stored 椒江区 has arrived could let the late answer overwrite
    // the new text.
    await expect.poll(() => edit.locator('[data-test="resume-district"]').inputValue()).toBe('椒江区');
    expect(await edit.locator('[data-test="resume-save"]').textContent()).toContain('完成');
    await edit.locator('[data-test="resume-district"]').fill('黄岩区');
    await edit.locator('[data-test="resume-agree-tick"]').click();
    await edit.locator('[data-test="resume-save"]').click();
    await shows(toast(page, '修改成功'));
    await atTop(page, MY_RESUME);
    await shows(written.getByText('台州 · 黄岩区'));
    // The last call is the edit. Posted fields are strings, hence the conversion; a matching id
    // shows that the existing résumé was changed and not a second one added.
    expect(journey.calls('postAddResume').at(-1)?.fields.id).toBe(String(saved.id));

    await written.locator('[data-test="resume-toggle"]').click();
    await shows(page.getByText('隐藏简历后，HR将无法找到您'));
    await confirmPopup(page);
    await shows(toast(page, '隐藏成功'));
    await shows(written.locator('[data-test="resume-toggle"]', { hasText: '显示' }));
    // A hidden résumé offers no refresh, which is why it is shown again before the refresh below.
    // Hiding asks for confirmation, showing does not.
    await gone(written.locator('[data-test="resume-refresh"]'));
    await written.locator('[data-test="resume-toggle"]').click();
    await shows(toast(page, '显示成功'));

    await written.locator('[data-test="resume-refresh"]').click();
    await shows(page.getByText('刷新简历将消耗5积分，您要刷新吗？'));
    await confirmPopup(page);
    await shows(toast(page, '刷新成功'));
    // The refresh costs 5 points, so 315 is what remains of 320.
    expect(journey.service.double.state.user(1001)!.score).toBe(315);
  });
});

describe('a company\'s recruitment', () => {
  it('sees its positions and an application, and deletes the application', async () => {
    const page = await openThroughHome(journey, '/' + MY_POSITION, 1002);
    const screen = topScreen(page);
    await shows(screen.locator('[data-test="position-item"]', { hasText: '数控车床操作工' }));
    await shows(screen.locator('[data-test="position-item"]', { hasText: '氩弧焊工' }).getByText('显示'));

    await screen.locator('[data-test="my-position-tab"]', { hasText: '求职简历' }).click();
    // The row is found by the applicant's name, and the same locator later proves that it has
    // disappeared.
    const application = screen.locator('[data-test="resume-item"]', { hasText: '王芳' });
    await shows(application);
    await application.click();
    await atTop(page, TALENT);
    await topScreen(page).locator('[data-test="resume-delete"]').click();
    await shows(page.getByText('确定要删除这份投递简历吗？'));
    await confirmPopup(page);
    await shows(toast(page, '删除成功'));
    await atTop(page, MY_POSITION);
    await gone(application);
    // One application is left on the tab, so the delete took a single row and did not empty the
    // list.
    await shows(screen.locator('[data-test="resume-item"]'));
    // Compares the full list of ids in the double, so a row that vanished from the screen but not
    // from the service would fail here.
    expect(recruitmentState(journey.service.double.state).applications.map((row) => row.id)).toEqual([9001]);
  });
});
