/*
 * Mounts the booth details screen against a double of the service and checks what it shows, where
 * its taps lead, and how its application form is filled, checked and sent. Every test puts its
 * screen in the shared `screen`, which the helpers read and the afterEach unmounts, while a spy
 * collects toast titles in `toasts`. The application popup is reached by two routes: its rendered
 * elements through `document.body`, and its component instance through the `application` ref,
 * which lets a test set fields or call methods without going through the inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ui } from '@/platform/ui';
import { $emit } from '@/platform/event-bus';
import { topPage } from '@/platform/page-stack';
import { detailsState } from '@double/handlers/details';
import type { BoothApplication } from '@/common/types/details';
import { applicationFrom } from './application-from';

const BOOTH = 'pages/index/nav/shows/show-details';
/**
 * Reads `screen` only when called, so it may stand above that variable's declaration, but it needs
 * a mounted screen.
 */
const stackTop = () => {
  const entries = screen.routes();
  return entries[entries.length - 1];
};

/**
 * The part of the component instance that the tests touch. The ref is cast to it without a check,
 * so a renamed member shows up when a test runs, not in the type check.
 */
interface ApplicationVm {
  shown: boolean;
  form: BoothApplication;
  currentOne: number | string;
  currentTwo: number | string;
  onConfirm(picked: { obj: unknown }): void;
  postApplyShow(): void;
}

let screen: MountedScreen;
let toasts: string[];
// The spy is in place before any test mounts its screen, so toasts raised while loading are
// collected too. It replaces `showToast`, and the fresh array keeps one test's titles out of the
// next.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ui, 'showToast').mockImplementation((options) => void toasts.push(options.title));
});
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

/**
 * Looks the ref up again on each call, so it follows `screen` when a test mounts another one.
 */
const application = () => (screen.vm<{ $refs: Record<string, unknown> }>().$refs.application as ApplicationVm);
/**
 * A missing button makes the click do nothing instead of throwing; the caller's check of the toast
 * or the calls is what notices it.
 */
const submit = async () => {
  document.body.querySelector<HTMLElement>('[data-test="application-submit"]')?.click();
  await screen.settle();
};

describe('booth details', () => {
  it('shows the booth, and "沟通" opens the exhibitor\'s chat with its store and company name', async () => {
    screen = await mountScreen(BOOTH, { id: 901 }, { switchShow: true, user: 1001 });
    expect(screen.find('[data-test="booth-title"]')?.textContent).toBe('宏达机械 · 智能制造展位');
    expect(screen.text()).toContain('展会时间预告：2024年6月18日至6月20日');
    await screen.tap('[data-test="booth-chat"]');
    // Navigation may still be under way when the tap returns, so the test waits for the chat page
    // to be on top before it reads that page's options.
    await vi.waitFor(() => expect(stackTop()).toBe('pages/service-message/service/service-detail/customer'));
    expect(topPage()?.options).toEqual({ store_id: '501', user_name: '宏达机械制造有限公司' });
  });

  it('plays a set video and ignores a tap on a cover without one', async () => {
    screen = await mountScreen(BOOTH, { id: 901 });
    expect(screen.find('[data-test="detail-cover-play"]')).not.toBeNull();
    await screen.tap('[data-test="detail-cover"]');
    await vi.waitFor(() => expect(stackTop()).toBe('pages/index/nav/shows/play_video'));
    expect(screen.find<HTMLVideoElement>('[data-test="play-video"]')?.getAttribute('src')).toMatch(/\/upload\/guide\/guide\.mp4$/);
    // The next mount overwrites `screen`, and the afterEach would then reach only the second one,
    // so the first is unmounted by hand.
    screen.unmount();

    screen = await mountScreen(BOOTH, { id: 902 });
    expect(screen.find('[data-test="detail-cover-play"]')).toBeNull();
    await screen.tap('[data-test="detail-cover"]');
    expect(screen.routes()).toEqual([BOOTH]);
  });

  it('a refused booth leaves the screen empty, and the thread loads all the same', async () => {
    // Id 0 is the refused case: the title stays empty, the thread still renders its total of 0,
    // and no toast tells of the refusal.
    screen = await mountScreen(BOOTH, { id: 0 }, { switchShow: true });
    expect(screen.find('[data-test="booth-title"]')?.textContent).toBe('');
    expect(screen.find('[data-test="comment-total"]')?.textContent).toBe('共0条评论');
    expect(toasts).toEqual([]);
  });
});

describe('booth application', () => {
  it('sends a signed-out user to sign in', async () => {
    screen = await mountScreen(BOOTH, { id: 901 });
    await screen.tap('[data-test="booth-apply"]');
    await vi.waitFor(() => expect(stackTop()).toBe('pages/user/login/login-password/index'));
    expect(document.body.querySelector('[data-test="booth-application"]')).toBeNull();
  });

  it('starts from the signed-in user\'s card when the user has a real name', async () => {
    // The form is already filled on mount, before the popup is opened. Fields this user's card
    // lacks arrive as "", not as undefined.
    screen = await mountScreen(BOOTH, { id: 901 }, { user: 1002 });
    expect(application().form).toEqual({ user_name: '李红', mobile: '13900139000', industry_name: '', business_name: '宏达机械制造有限公司', position_name: '', address: '' });
    // The real name decides for the whole card: with an empty `true_name` even the mobile and
    // company that are present are left out.
    expect(applicationFrom({ id: 3, true_name: '', _mobile: '13600136000', business_name: '某厂' })).toEqual({
      user_name: '', mobile: '', industry_name: '', business_name: '', position_name: '', address: '',
    });
  });

  it('checks the fields in order and tells the first that fails', async () => {
    screen = await mountScreen(BOOTH, { id: 901 }, { user: 1001 });
    await screen.tap('[data-test="booth-apply"]');
    // This user's card fills in name and mobile, so both are emptied to make the first check in
    // the order fail.
    Object.assign(application().form, { user_name: '', mobile: '' });
    const steps: Array<[Partial<BoothApplication>, string]> = [
      [{}, '请输入姓名'],
      [{ user_name: ' \u3000' }, '请输入姓名'],
      [{ user_name: '王五' }, '请输入联系方式'],
      [{ mobile: '2380013800' }, '请输入正确联系方式'],
      [{ mobile: '13700137000' }, '请选择行业'],
      [{ industry_name: '数控机床', business_name: '\u3000\u3000' }, '请输入公司名称'],
      [{ business_name: '五金厂', position_name: '   ' }, '请输入职位'],
      [{ position_name: '采购' }, '请选择所在地'],
    ];
    for (const [fields, told] of steps) {
      Object.assign(application().form, fields);
      await submit();
      // `toasts` keeps growing through the loop, so only its last entry belongs to this step.
      expect(toasts.at(-1)).toBe(told);
    }
    expect(double().callsOf('postApplyShow')).toHaveLength(0);
  });

  it('takes the industry and region pickers\' choices and opens the picker at the last positions', async () => {
    screen = await mountScreen(BOOTH, { id: 901 }, { user: 1001 });
    // The event stands in for the industry page's choice; the form takes the name, and the two
    // positions are kept beside it.
    $emit('chooseIndustry', { industry_id: 12, industry_name: '模具制造', currentOne: 0, currentTwo: 1 });
    expect(application()).toMatchObject({ currentOne: 0, currentTwo: 1 });
    expect(application().form.industry_name).toBe('模具制造');
    // A choice without positions resets both to "", so 0 and 1 from the earlier choice don't
    // linger.
    $emit('chooseIndustry', { industry_id: 4, industry_name: '其他行业' });
    expect(application()).toMatchObject({ currentOne: '', currentTwo: '', form: expect.objectContaining({ industry_name: '其他行业' }) });
    // Called as the region picker would call it: the province and city labels are joined with a
    // hyphen into one address.
    application().onConfirm({ obj: { province: { label: '浙江省' }, city: { label: '杭州市' } } });
    expect(application().form.address).toBe('浙江省-杭州市');

    await screen.tap('[data-test="booth-apply"]');
    document.body.querySelector<HTMLElement>('[data-test="application-industry"]')?.click();
    await vi.waitFor(() => expect(stackTop()).toBe('pages/user/login/industry-page/index'));
  });

  it('sends once on a double tap, toasts the answer and closes; a refusal keeps the form open with its values', async () => {
    screen = await mountScreen(BOOTH, { id: 901 }, { user: 1001 });
    await screen.tap('[data-test="booth-apply"]');
    // Name and mobile come from the card, so these four fields complete a valid form.
    Object.assign(application().form, { industry_name: '数控机床', business_name: '五金厂', position_name: '采购', address: '浙江省-杭州市' });
    // `times: 1` uses the refusal up on the first send; the later one gets the double's ordinary
    // answer.
    double().fault('postApplyShow', { code: 0, msg: '您已提交过申请', times: 1 });
    await submit();
    expect(toasts.at(-1)).toBe('您已提交过申请');
    expect(application().shown).toBe(true);

    // Neither call is awaited, so the second comes while the first is still under way. Two
    // recorded calls in all then mean one refused and one accepted, and index 1 is the accepted
    // one.
    application().postApplyShow();
    application().postApplyShow();
    await screen.settle();
    expect(double().callsOf('postApplyShow')).toHaveLength(2);
    // The booth id joins the form's own fields and travels as the text "901", while the double
    // records it as the number 901.
    expect(double().callsOf('postApplyShow')[1]?.fields).toEqual({
      user_name: '张伟', mobile: '13800138000', industry_name: '数控机床', business_name: '五金厂', position_name: '采购', address: '浙江省-杭州市', id: '901',
    });
    expect(detailsState(double().state).applications).toEqual([expect.objectContaining({ booth_id: 901, user_id: 1001 })]);
    expect(toasts.at(-1)).toBe('提交成功，请等待展商回复');
    expect(application().shown).toBe(false);
    // Closing the popup does not empty the form.
    expect(application().form.business_name).toBe('五金厂');
  });
});
