/*
 * Follows a company through its two registration steps: the contact form, which writes to the
 * store's registration record, and the licence form, which completes that record and posts it. The
 * explanation dialog is answered at once from `consent`, and the file chooser is fed a made-up
 * image, so uploads run without a person. `switchShow` decides whether a picture is required. The
 * licence cases put the first form's result into the store themselves instead of walking through
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ui, type ModalOptions } from '@/platform/ui';
import { $emit } from '@/platform/event-bus';
import * as stack from '@/platform/page-stack';
import { getStorageSync } from '@/platform/storage';
import { useServices } from '@/common/services';
import { BASE_URL } from '@/common/config';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { firstStepRecord } from '@support/registration-record';

const COMPANY = 'pages/user/login/auth-company/index';
const LICENCE = 'pages/user/login/business-license/index';
const EXPLANATION = '访问相机或相册权限，使用拍照或选择照片功能，用于上传图片，是否允许?';

let screen: MountedScreen;
let toast: MockInstance<typeof ui.showToast>;
let modal: MockInstance<typeof ui.showModal>;
/** What the explanation dialog answers: confirm unless a test says otherwise. */
let consent = true;
const toasts = () => toast.mock.calls.map(([options]) => options.title);

/**
 * Confirms the picker opened last, at the entry it already stands on.
 */
async function confirmPicker(): Promise<void> {
  [...document.body.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm')].at(-1)!.click();
  await screen.settle();
}

/** Taps a picture row and picks one image in the file chooser it opens. */
async function uploadVia(test: string, name = 'licence.png'): Promise<void> {
  await screen.tap(`[data-test="${test}"]`);
  const input = document.body.querySelector<HTMLInputElement>('[data-test="choose-image-input"]');
  // With consent refused no chooser is opened, so there is nothing to pick and the helper ends
  // here.
  if (!input) return;
  const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
  // A script cannot fill `files` with a plain array by assignment, so the property is redefined on
  // this one element before the change event is sent.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  // Either outcome ends the wait: an upload recorded by the double, or a toast. `settle` then lets
  // the screen take in the answer.
  await vi.waitFor(() =>
    expect(toast.mock.calls.length + double().callsOf('uploadImage').length).toBeGreaterThan(0),
  );
  await screen.settle();
}

/**
 * The address of the picture on show, or undefined while there is none; its ending, such as
 * `file=1`, tells which upload it came from.
 */
const held = () => screen.find<HTMLImageElement>('[data-test="licence-picture"]')?.getAttribute('src');

/**
 * Mounts the licence step and then stores what the first two steps would have left. The order is
 * required, because the store is taken from the services of the mounted app. The city is 宁波市 here,
 * not the picker's first entry.
 */
async function openLicenceStep(options: { switchShow: boolean }): Promise<void> {
  screen = await mountScreen(LICENCE, {}, options);
  const { store } = useServices();
  store.updateRegisterInfo({
    ...(await firstStepRecord({ mobile: '13600136000', user_type: 1 })),
    contact_person: '陈刚',
    industry_id: 12,
    industry_name: '模具制造',
    position_name: '总经理',
    province: '浙江省',
    city: '宁波市',
    city_id: 330200,
  });
}

async function fillLicence(): Promise<void> {
  await screen.type('[data-test="business-name"]', '鑫源精密模具有限公司');
  await screen.type('[data-test="credit-code"]', '91330200MA2H8K3L1K');
}

// `consent` is shared by the whole file, so it goes back to true before each case; otherwise a
// refusal set by one test would reach the next.
beforeEach(() => {
  consent = true;
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
  // The dialog's `success` is called inside `showModal` itself, with `confirm` and `cancel` always
  // opposite, so no dialog has to be tapped.
  modal = vi
    .spyOn(ui, 'showModal')
    .mockImplementation((options: ModalOptions) => options.success?.({ confirm: consent, cancel: !consent }));
});

afterEach(() => {
  screen?.unmount();
  toast.mockRestore();
  modal.mockRestore();
  vi.useRealTimers();
});

describe('company step', () => {
  it('checks in order, then commits the contact, job title, industry and city and opens the licence step', async () => {
    screen = await mountScreen(COMPANY);
    expect(stack.topPage()?.title).toBe('填写资料');
    // Each tap on the button comes with one more field filled than the last, so the four toasts
    // spell out the order of the checks: contact, job title, industry, city.
    await screen.tap('[data-test="to-licence"]');
    await screen.type('[data-test="contact-person"]', '陈刚');
    await screen.tap('[data-test="to-licence"]');
    await screen.type('[data-test="job-title"]', '总经理');
    await screen.tap('[data-test="to-licence"]');
    $emit('chooseIndustry', { industry_id: 12, industry_name: '模具制造', currentOne: 0, currentTwo: 1 });
    await screen.tap('[data-test="to-licence"]');
    expect(toasts()).toEqual(['请输入公司联系人', '请输入职务', '请选择行业', '请选择所在地']);

    await screen.tap('[data-test="region-field"]');
    await confirmPicker();
    await screen.tap('[data-test="to-licence"]');
    // The job title is stored as `position_name`, without a `position_id`, and the ids stay
    // numbers in the store.
    expect(useServices().store.registerInfo).toEqual({
      contact_person: '陈刚',
      industry_id: 12,
      industry_name: '模具制造',
      position_name: '总经理',
      province: '浙江省',
      city: '杭州市',
      city_id: 330100,
    });
    await expect.poll(() => screen.routes()).toEqual([COMPANY, LICENCE]);
    expect(stack.topPage()?.title).toBe('上传公司营业执照');
    // The region list is the one request of this step; the form's data goes to the store and is
    // not posted yet.
    expect(double().calls.map((call) => call.key)).toEqual(['getSecondlevel']);
  });
});

describe('licence step', () => {
  it('with the shelf switch off asks for no picture and registers the company with business_license ""', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openLicenceStep({ switchShow: false });
    // Keeps the sign-in after the registration from opening a chat connection.
    vi.spyOn(useServices().socket, 'ingetsocjk').mockResolvedValue();
    // Nothing is filled in yet, so this tap stops at the company name and the next one at the
    // credit code.
    await screen.tap('[data-test="submit"]');
    await screen.type('[data-test="business-name"]', '鑫源精密模具有限公司');
    await screen.tap('[data-test="submit"]');
    expect(toasts()).toEqual(['请输入公司名称', '请输入统一信用代码']);
    await fillLicence();
    await screen.tap('[data-test="submit"]');

    const post = double().callsOf('postRegisterByMobile');
    expect(post).toHaveLength(1);
    expect(post[0]?.fields).toMatchObject({
      user_type: '1',
      business_name: '鑫源精密模具有限公司',
      credit_code: '91330200MA2H8K3L1K',
      business_license: '',
      position_name: '总经理',
    });
    // A company's post must not carry the fields of a personal registration.
    expect(post[0]?.fields).not.toHaveProperty('true_name');
    expect(post[0]?.fields).not.toHaveProperty('position_id');
    expect(useServices().store.userInfo).toMatchObject({
      user_type: 1,
      business_name: '鑫源精密模具有限公司',
    });
    // Steps over the 500 ms between the success and the switch to the home tab.
    await vi.advanceTimersByTimeAsync(500);
    await expect.poll(() => screen.routes()).toEqual(['pages/tab/home/home/index']);
  });

  it('with the switch on requires the picture; the upload asks first, keeps the consent and sends its id', async () => {
    await openLicenceStep({ switchShow: true });
    await fillLicence();
    await screen.tap('[data-test="submit"]');
    // Both text fields are filled, so the picture is the only thing left to ask for.
    expect(toasts()).toEqual(['请上传营业执照']);
    expect(double().callsOf('postRegisterByMobile')).toHaveLength(0);

    // Refusing first shows that the explanation comes before the chooser and that no chooser opens
    // without consent.
    consent = false;
    await screen.tap('[data-test="licence-placeholder"]');
    expect(modal.mock.calls[0]?.[0]).toMatchObject({ title: '提示', content: EXPLANATION });
    expect(document.body.querySelector('[data-test="choose-image-input"]')).toBeNull();
    consent = true;
    await uploadVia('licence-placeholder');
    // The agreement is kept in storage under this key, which is why the second upload below goes
    // ahead without a dialog.
    expect(getStorageSync('xaingji')).toBe('1');
    const first = double().callsOf('uploadImage')[0];
    expect(first?.headers['accept-serial']).toMatch(/^[0-9a-f]{32}$/);
    expect(held()).toMatch(/file=1$/);
    expect(screen.text()).toContain('重新上传');

    await uploadVia('licence-again', 'second.png');
    // Still two: one dialog was refused and one agreed to, and the replacement picture added none.
    expect(modal).toHaveBeenCalledTimes(2);
    expect(held()).toMatch(/file=2$/);
    await screen.tap('[data-test="submit"]');
    // The registration sends the id of the latest upload, "2", and not that of the replaced
    // picture.
    expect(double().callsOf('postRegisterByMobile')[0]?.fields.business_license).toBe('2');
  });

  it('an upload the service refused keeps the picture held before', async () => {
    await openLicenceStep({ switchShow: true });
    await uploadVia('licence-placeholder');
    // Set after the first upload, so that a picture is already held when the refusal comes.
    double().fault('uploadImage', { code: 0, msg: '图片不能超过10M' });
    await uploadVia('licence-again');
    expect(toasts()).toContain('图片不能超过10M');
    expect(held()).toMatch(/file=1$/);
  });

  it('a refused registration shows the msg and keeps the fields and the picture', async () => {
    await openLicenceStep({ switchShow: true });
    await fillLicence();
    await uploadVia('licence-placeholder');
    // The fault lasts for one call, which lets the second submit go through with the same fields
    // and picture.
    double().fault('postRegisterByMobile', { code: 0, msg: '该企业已注册', times: 1 });
    await screen.tap('[data-test="submit"]');
    expect(toasts().at(-1)).toBe('该企业已注册');
    expect(screen.routes()).toEqual([LICENCE]);
    expect(held()).toMatch(/file=1$/);
    expect(screen.find<HTMLInputElement>('[data-test="credit-code"]')?.value).toBe('91330200MA2H8K3L1K');
    await screen.tap('[data-test="submit"]');
    expect(double().callsOf('postRegisterByMobile')).toHaveLength(2);
    // The repeated submit signs the company in, although nothing was typed or uploaded again.
    expect(useServices().store.isLogin).toBe(true);
  });

  it('a long press on the console address copies it and shows only "已复制网址"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openLicenceStep({ switchShow: false });
    const copy = vi.fn().mockResolvedValue(undefined);
    // Puts a recording `writeText` in place of the clipboard; `configurable` allows the property
    // to be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: copy }, configurable: true });
    const address = screen.find('[data-test="console-address"]')!;
    expect(address.textContent).toBe(BASE_URL + '/user');
    address.dispatchEvent(new Event('touchstart'));
    // Released after 300 ms, this press is too short. The further 500 ms show that letting go
    // cancelled it, rather than just delaying the copy.
    await vi.advanceTimersByTimeAsync(300);
    address.dispatchEvent(new Event('touchend'));
    await vi.advanceTimersByTimeAsync(500);
    expect(copy).not.toHaveBeenCalled();
    address.dispatchEvent(new Event('touchstart'));
    // The second press is held for the full 500 ms and copies without waiting for the finger to
    // lift.
    await vi.advanceTimersByTimeAsync(500);
    await screen.settle();
    expect(copy).toHaveBeenCalledWith(BASE_URL + '/user');
    // The exact list rules out a second toast beside the screen's own message.
    expect(toasts()).toEqual(['已复制网址']);
  });
});
