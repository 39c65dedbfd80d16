/*
 * Opens the talent details on top of the résumé list and checks what different visitors may do
 * there: collect, call, delete or share. The same screen serves a public résumé and a job
 * application, told apart by the isApply query value, and the two use different requests. Tests
 * read the screen through its data-test marks and the double's record of calls, while
 * confirmations are looked up in the document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import * as pageStack from '@/platform/page-stack';
import { $on, $off } from '@/platform/event-bus';
import { dialledNumbers } from '@/platform/native/phone';
import { ui } from '@/platform/ui';

const DETAILS = 'pages/user/user/my-position/resume-details';
const RESUMES = 'pages/index/nav/resume/index';
let screen: MountedScreen;
// Real timers come back here as well, so a test that fakes them cannot stall the next one even if
// it fails halfway.
afterEach(() => {
  screen?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const shown = (test: string) => screen.find(`[data-test="${test}"]`) !== null;
const textOf = (test: string) => screen.find(`[data-test="${test}"]`)?.textContent?.trim();
/**
 * Takes the last confirm button in the document, since more than one popup may be present and the
 * newest is expected at the end.
 */
const confirmInBody = () =>
  screen.tap([...document.querySelectorAll<HTMLElement>('[data-test="confirm-popup-confirm"]')].at(-1)!);

/** The details opened from the résumé list, so that going back has somewhere to go. */
async function openFromList(
  query: Record<string, string>,
  user: number | null,
  switchShow = true,
): Promise<void> {
  screen = await mountScreen(RESUMES, {}, { user, switchShow });
  // Query values travel as text in the URL, so isApply reaches the screen as the string 'true' or
  // 'false', not as a boolean.
  await pageStack.navigateTo('/' + DETAILS + '?' + new URLSearchParams(query).toString());
  await screen.settle();
}

describe('talent details', () => {
  // The row with isApply 'false' guards against a plain truthiness test: the non-empty string
  // 'false' is truthy and would turn a public résumé into an application, swapping collect for
  // delete.
  it.each([
    ['a company, public', { id: '1201' }, 1002, { bar: true, collect: true, call: true, remove: false }],
    [
      'a company, public with isApply "false"',
      { id: '1201', isApply: 'false' },
      1002,
      { bar: true, collect: true, call: true, remove: false },
    ],
    [
      'a company, an application',
      { id: '9002', isApply: 'true' },
      1002,
      { bar: true, collect: false, call: true, remove: true },
    ],
    ['a person', { id: '1201' }, 1001, { bar: false, collect: false, call: false, remove: false }],
    ['nobody signed in', { id: '1201' }, null, { bar: false, collect: false, call: false, remove: false }],
  ])('for %s offers %j', async (_case, query, user, offers) => {
    await openFromList(query, user);
    expect(textOf('resume-details-name')).toBe('王芳女士');
    expect({
      bar: shown('detail-bottom-bar'),
      collect: shown('detail-collect'),
      call: shown('detail-call'),
      remove: shown('resume-delete'),
    }).toEqual(offers);
  });

  it('asks the public résumé or the application by its own request', async () => {
    await openFromList({ id: '1202' }, 1002);
    await openFromList({ id: '9001', isApply: 'true' }, 1002);
    // Each list holds exactly one call, so neither opening also sent the other kind's request. The
    // application is asked for by its id alone, without a user id.
    expect(
      double()
        .callsOf('postResumeDetails')
        .map((call) => call.fields),
    ).toEqual([{ resume_id: '1202', user_id: '1002' }]);
    expect(
      double()
        .callsOf('postApplyResumeDetails')
        .map((call) => call.fields),
    ).toEqual([{ id: '9001' }]);
  });

  // The rows cover a place with and without a district, and a résumé with no experiences, which
  // must give an empty list. They are opened signed out, so reading a résumé needs no account.
  it.each([
    [
      '1201',
      '今日活跃',
      '台州市 · 椒江区',
      '28岁|大专|3-5年|全职',
      ['台州永固机械有限公司', '椒江精密零件厂'],
    ],
    ['1202', '3天前', '宁波市', '35岁|高中/中专|5年以上|全职', ['宁波海天精机配套厂']],
    ['1203', '1天前', '温州市 · 鹿城区', '22岁|高中/中专|1-3年|兼职', []],
  ])('résumé %s shows %s, %s, its tags and its experiences', async (id, active, place, tags, jobs) => {
    await openFromList({ id }, null);
    expect([textOf('resume-details-active'), textOf('resume-details-place')]).toEqual([active, place]);
    expect(
      [...screen.find('[data-test="resume-details-tags"]')!.querySelectorAll('span')]
        .map((tag) => tag.textContent)
        .join('|'),
    ).toBe(tags);
    expect(
      [...screen.find('[data-test="resume-details-experiences"]')!.querySelectorAll('b')].map(
        (name) => name.textContent,
      ),
    ).toEqual(jobs);
  });

  it('lets a company call at once, without the explanation; the switch off hides the call only', async () => {
    await openFromList({ id: '1201' }, 1002);
    await screen.tap('[data-test="detail-call"]');
    expect(document.body.textContent).toContain('即将拨打电话13957611201');
    await confirmInBody();
    expect(dialledNumbers().at(-1)).toBe('13957611201');
    await openFromList({ id: '1201' }, 1002, false);
    expect([shown('detail-call'), shown('detail-collect')]).toEqual([false, true]);
  });

  it('a deleted application is announced once, then the screen goes back 300 ms later', async () => {
    const raised = vi.fn();
    $on('refreshPositionList', raised);
    await openFromList({ id: '9002', isApply: 'true' }, 1002);
    // Faked after the screen has opened, so loading runs on real time, but before the delete, so
    // the delayed step back is held until the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await screen.tap('[data-test="resume-delete"]');
    await confirmInBody();
    expect(raised).toHaveBeenCalledTimes(1);
    // The event has already been raised while the details are still on top; the list can refresh
    // before it is seen again.
    expect(screen.routes().at(-1)).toBe(DETAILS);
    vi.advanceTimersByTime(300);
    await screen.settle();
    expect(screen.routes()).toEqual([RESUMES]);
    $off('refreshPositionList', raised);
  });

  it('a refused delete says why and stays', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    // The fault answers with code 0 and a message, a refusal by the server rather than a transport
    // error, and that message must be the one toast shown.
    double().fault('postDelDesume', { code: 0, msg: '投递记录不存在', times: 1 });
    await openFromList({ id: '9002', isApply: 'true' }, 1002);
    await screen.tap('[data-test="resume-delete"]');
    await confirmInBody();
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual(['投递记录不存在']);
    expect(screen.routes().at(-1)).toBe(DETAILS);
  });

  it('sends a signed-out user who shares to sign in, with the share record empty', async () => {
    await openFromList({ id: '1201' }, null);
    expect(screen.vm<{ shareInfo: object }>().shareInfo).toEqual({});
    await screen.tap('[data-test="detail-share"]');
    expect(screen.routes().at(-1)).toBe('pages/user/login/login-password/index');
  });
});
