// The résumé editor and the work-experience editor as a person fills them in: every row,
// the occupation picker, the city list's answers and an experience added on the way.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ui } from '@/platform/ui';
import { $emit, $off, $on } from '@/platform/event-bus';
import * as stack from '@/platform/page-stack';
import { useServices } from '@/common/services';
import { fixtureUser, mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';

const MY_RESUME = 'pages/user/user/my-resume/index';
const EDITOR = 'pages/user/user/my-resume/add-resume';
const EXPERIENCE = 'pages/user/user/my-resume/add-experience';
const PICKER = 'pages/user/login/position-page/index';

let screen: MountedScreen;
let toast: MockInstance<typeof ui.showToast>;
/**
 * Reads the titles from the spy at the moment of the call, so the result covers the toasts raised
 * so far in this test.
 */
const toasts = () => toast.mock.calls.map(([options]) => options.title);
const top = () => stack.topPage()?.route;
/**
 * Strips whitespace completely, so template line breaks and indents do not matter in comparisons.
 * A missing row gives undefined, not an empty string.
 */
const row = (test: string) => screen.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, '');
/**
 * Uses local date parts, not UTC, and adds 1 because getMonth counts from 0: 18 June has month 5
 * and comes out as '06-18'.
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const input = (test: string) => screen.find<HTMLInputElement>(`[data-test="${test}"]`)!.value;

beforeEach(() => {
  // The toast is silenced as well as recorded; `toasts` then reads the titles from this spy.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  screen?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openEditor(params: Record<string, string> = {}): Promise<void> {
  // The résumé list is mounted first and the editor pushed on top, so a save has a screen to go
  // back to.
  screen = await mountScreen(MY_RESUME, {}, { user: 1001 });
  await useServices().router.navigateTo({ url: '/' + EDITOR, params });
  await screen.settle();
}

/** Lets the screen's own timers run (the picker's step back, the editors' 500 ms). */
async function wait(ms: number): Promise<void> {
  // Needs fake timers installed beforehand. Settling afterwards lets the promises and rendering
  // started by those timers finish.
  vi.advanceTimersByTime(ms);
  await screen.settle();
}

/** Confirms the open picker at its current choice (the first entry, or today for a date). */
async function confirmPicker(): Promise<void> {
  // Earlier pickers may still be in the document, so the last confirm button is taken as belonging
  // to the one just opened.
  [...document.body.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm')].at(-1)!.click();
  await screen.settle();
}

async function pick(test: string): Promise<void> {
  await screen.tap(`[data-test="${test}"]`);
  await confirmPicker();
}

/** Opens the occupation picker from a row and taps an occupation of the first group. */
async function chooseOccupation(test: string, name: string): Promise<void> {
  await screen.tap(`[data-test="${test}"]`);
  expect(top()).toBe(PICKER);
  await screen.tap([...screen.root.querySelectorAll<HTMLElement>('[data-test="occupation-chip"]')].find((chip) => chip.textContent?.trim() === name)!);
  // The picker goes back after a delay, so the calling editor is on top again only once this time
  // has passed.
  await wait(300);
}

describe('a new résumé', () => {
  it('checks in order, keeps the résumé\'s occupation from the experience\'s, and saves the body before going back', async () => {
    // Installed before the editor opens, so that its delayed steps back can be advanced exactly.
    // Promises are left real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openEditor();
    // Prefilled from the user: the name, the full number, the sex and the birthday (kept in seconds).
    const born = dayOf(new Date(Number(fixtureUser(1001).birthday) * 1000));
    expect([stack.topPage()?.title, row('resume-save'), input('resume-name'), input('resume-phone'), row('resume-sex'), row('resume-birthday')]).toEqual([
      '添加简历',
      '确认发布',
      '张伟',
      '13800138000',
      '男',
      born,
    ]);
    // A new résumé has nothing to load, so only the experience list is asked for.
    expect(double().callsOf('postResumeInfo')).toHaveLength(0);
    expect(double().callsOf('postExperienceList')).toHaveLength(1);
    // Name, phone, sex and birthday are prefilled, but the work type, the first thing checked, is
    // still blank.
    await screen.tap('[data-test="resume-save"]');
    expect(toasts()).toEqual(['请选择职位类别']);

    // An experience first: its occupation is the experience's only.
    await screen.tap('[data-test="resume-add-experience"]');
    expect(top()).toBe(EXPERIENCE);
    await screen.type('[data-test="experience-company"]', '台州永固机械有限公司');
    await chooseOccupation('experience-position', '质检员');
    expect(top()).toBe(EXPERIENCE);
    await pick('experience-entry');
    await pick('experience-leave');
    await screen.type('[data-test="experience-content"]', '负责来料检验。');
    await screen.tap('[data-test="experience-save"]');
    expect(toasts().at(-1)).toBe('保存成功');
    await wait(500);
    expect(top()).toBe(EDITOR);
    // The row still shows its placeholder: the résumé editor also heard the experience's pick, but
    // it was not waiting for one and dropped it.
    expect(row('resume-position')).toBe('职位');
    expect([...screen.root.querySelectorAll('[data-test="resume-experience-company"]')].map((name) => name.textContent)).toEqual(['台州永固机械有限公司']);

    await pick('resume-part');
    await chooseOccupation('resume-position', '技工');
    expect(row('resume-position')).toBe('技工');
    // Confirming without scrolling keeps the picker's starting entry, which explains the '1' ids
    // in the body below. The birthday picker starts on the prefilled day, so that value does not
    // change.
    for (const test of ['resume-sex', 'resume-birthday', 'resume-degree', 'resume-wage', 'resume-work-date', 'resume-experience-level']) await pick(test);
    // The city list answers as soon as it has located the device, and again on a tap; each by its type.
    $emit('selectCity', { type: 'job_address', city: '台州' });
    $emit('selectCity', { type: 'address_city', city: '宁波' });
    // No field of this screen has the type 'home', so this city must not turn up in the saved
    // body.
    $emit('selectCity', { type: 'home', city: '杭州' });
    await screen.type('[data-test="resume-self"]', '十年模具装配经验。');
    await screen.tap('[data-test="resume-agree"]');
    // Opening the notice and coming back must not lose the form or the tick, or the save below
    // would stop at a check.
    await screen.tap('[data-test="resume-notice"]');
    expect(stack.topPage()).toMatchObject({ route: 'pages/user/login/user-agreement/index', options: { id: '10' } });
    await useServices().router.navigateBack();
    await screen.settle();

    const raisedOn: Array<string | undefined> = [];
    // Records which screen is on top when the event is raised, which proves that the list is told
    // to reload before the editor goes back.
    const raised = () => raisedOn.push(top());
    $on('updataList', raised);
    await screen.tap('[data-test="resume-save"]');
    $off('updataList', raised);
    const body = double().callsOf('postAddResume')[0]!.fields;
    const experience = double().callsOf('postAddExperience')[0]!;
    expect(experience.fields).toMatchObject({ business_name: '台州永固机械有限公司', position_name: '质检员' });
    const day = dayOf(new Date());
    // An exact match, so an extra key such as an id would fail. The occupation is the résumé's own
    // '102', not the experience's, and history_ids carries the id the double gave the experience
    // added above.
    expect(body).toEqual({
      position_id: '102',
      true_name: '张伟',
      sex: '1',
      birthday: born,
      degree: '1',
      wage: '1',
      contact_mobile: '13800138000',
      work_date: day,
      job_address: '台州',
      district: '全市',
      address_city: '宁波',
      self_info: '十年模具装配经验。',
      full_timers: '1',
      experience_id: '1',
      history_ids: '5106',
    });
    expect(toasts().at(-1)).toBe('发布成功');
    expect(raisedOn).toEqual([EDITOR]);
    // 499 ms must not be enough and one more must be, which pins the delay at exactly 500 ms.
    await wait(499);
    expect(top()).toBe(EDITOR);
    await wait(1);
    expect(top()).toBe(MY_RESUME);
    expect(screen.text()).toContain('期望职位：技工');
  });

  it('starts with the experiences no résumé names yet; one deleted from the list is not sent', async () => {
    await openEditor();
    // The events stand in for the experience editor. The names compared next are just these two,
    // so the list was empty before them.
    $emit('add-experience', { id: 7, business_name: '甲', position_name: '普工', entry_date: '2020-01-01', leave_date: '2020-02-01', work_content: '装配' });
    $emit('add-experience', { id: 8, business_name: '乙', position_name: '技工', entry_date: '2021-01-01', leave_date: '2021-02-01', work_content: '焊接' });
    await screen.settle();
    const names = () => [...screen.root.querySelectorAll('[data-test="resume-experience-company"]')].map((name) => name.textContent);
    expect(names()).toEqual(['甲', '乙']);
    // The tap hits the first row's button, so 甲 goes and 乙 stays, both on screen and in the data
    // that the save is built from.
    await screen.tap('[data-test="resume-experience-delete"]');
    expect(names()).toEqual(['乙']);
    expect(screen.vm<{ experiences: Array<{ id: number }> }>().experiences.map((job) => job.id)).toEqual([8]);
  });
});

describe('editing a résumé', () => {
  it('waits for the résumé before the form can be used, then saves it with its id', async () => {
    // The answer is held back for 60 ms so that the loading state lasts long enough to be seen.
    double().fault('postResumeInfo', { delay: 60, times: 1 });
    screen = await mountScreen(MY_RESUME, {}, { user: 1001 });
    // Not awaited: waiting for the navigation could let the loading state pass before the poll
    // looks for it.
    void useServices().router.navigateTo({ url: '/' + EDITOR, params: { resume_id: '1204' } });
    await expect.poll(() => screen.find('[data-test="content-load-loading"]') !== null).toBe(true);
    expect([stack.topPage()?.title, row('resume-save')]).toEqual(['编辑简历', '完成']);
    // In edit mode the experiences come with the résumé itself, so the separate list is not
    // requested.
    expect(double().callsOf('postExperienceList')).toHaveLength(0);
    await expect.poll(() => screen.find('[data-test="content-load"]')).toBeNull();
    expect([row('resume-part'), row('resume-position'), row('resume-sex'), row('resume-job-city'), row('resume-city')]).toEqual([
      '全职',
      '模具钳工',
      '男',
      '台州市',
      '台州市',
    ]);
    expect(double().callsOf('postResumeInfo')[0]?.fields).toEqual({ resume_id: '1204', user_id: '1001' });

    // The agreement starts unticked for an existing résumé too, so a save has to be preceded by
    // this tap.
    await screen.tap('[data-test="resume-agree"]');
    await screen.tap('[data-test="resume-save"]');
    expect(double().callsOf('postAddResume')[0]?.fields).toMatchObject({ id: '1204', history_ids: '5105', experience_id: '4', degree: '3', full_timers: '1' });
    expect(toasts().at(-1)).toBe('修改成功');
  });

  it('a refused save leaves the form as it was and the button ready', async () => {
    await openEditor({ resume_id: '1204' });
    await screen.tap('[data-test="resume-agree"]');
    double().fault('postAddResume', { code: 0, msg: '系统繁忙', times: 1 });
    await screen.tap('[data-test="resume-save"]');
    // The fault covers one call, so this second tap succeeds, provided the refusal has released
    // the button. The form is not touched in between.
    await screen.tap('[data-test="resume-save"]');
    expect(toasts()).toEqual(['系统繁忙', '修改成功']);
    expect(row('resume-position')).toBe('模具钳工');
  });
});

describe('the work-experience editor', () => {
  it('stops at the first failing check and, refused, keeps what was typed', async () => {
    screen = await mountScreen(MY_RESUME, {}, { user: 1001 });
    await useServices().router.navigateTo('/' + EXPERIENCE);
    await screen.settle();
    expect(stack.topPage()?.title).toBe('添加工作经验');
    // Spaces alone count as a blank company name, so the first save stops here.
    await screen.type('[data-test="experience-company"]', '   ');
    await screen.tap('[data-test="experience-save"]');
    await screen.type('[data-test="experience-company"]', '椒江精密零件厂');
    // Sent before the row was tapped, when the editor is not waiting for a pick, so it is ignored.
    // The same event after the tap is taken.
    $emit('choosePosition', { position_id: 101, position_name: '普工', positionCurrentIndexOne: 0, positionCurrentIndexTwo: 0 });
    await screen.tap('[data-test="experience-position"]');
    $emit('choosePosition', { position_id: 101, position_name: '普工', positionCurrentIndexOne: 0, positionCurrentIndexTwo: 0 });
    // Raising the event by hand does not close the picker as a real pick would, so the test goes
    // back itself.
    await useServices().router.navigateBack();
    await screen.settle();
    // Both pickers are confirmed at today, so entry and leave fall on the same day, which the date
    // check accepts.
    await pick('experience-entry');
    await pick('experience-leave');
    await screen.tap('[data-test="experience-save"]');
    await screen.type('[data-test="experience-content"]', '数控车床操作');
    double().fault('postAddExperience', { code: 0, msg: '系统繁忙', times: 1 });
    await screen.tap('[data-test="experience-save"]');
    expect(toasts()).toEqual(['请输入公司名称', '请输入工作内容', '系统繁忙']);
    expect([input('experience-company'), row('experience-position')]).toEqual(['椒江精密零件厂', '普工']);
    expect(top()).toBe(EXPERIENCE);
  });
});
