/*
 * Walks through the person step of the registration, from the region load to the post and the jump
 * to the home tab. The industry and position choices reach the screen as events, the sex and
 * region through pickers on the screen itself, and the first step's data through the store's
 * registration record. Toasts are recorded without being drawn, and the timeouts are faked so that
 * the delay before the home tab can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ui } from '@/platform/ui';
import { $emit } from '@/platform/event-bus';
import * as stack from '@/platform/page-stack';
import { useServices } from '@/common/services';
import { getStorageSync } from '@/platform/storage';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { firstStepRecord } from '@support/registration-record';

const PERSON = 'pages/user/login/auth-user/index';

let screen: MountedScreen;
let toast: MockInstance<typeof ui.showToast>;
const toasts = () => toast.mock.calls.map(([options]) => options.title);
const field = (test: string) => screen.find(`[data-test="${test}"]`)?.textContent?.trim();

/** Confirms the open picker at its current choice (the first entries when nothing was chosen). */
async function confirmPicker(): Promise<void> {
  // The last match is taken because the popup of an earlier picker may still be in the page:
  // `fillPerson` opens the sex picker and then the region picker.
  const confirm = [...document.body.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm')].at(-1);
  confirm!.click();
  await screen.settle();
}

/**
 * Fills each field the step checks, and needs a mounted screen that listens for the two events.
 * Both pickers are confirmed untouched, which chooses their first entries: 男 (sent as "1") and,
 * with the regions loaded, 浙江省 with 杭州市.
 */
async function fillPerson(): Promise<void> {
  await screen.type('[data-test="true-name"]', '王芳');
  await screen.tap('[data-test="sex-field"]');
  await confirmPicker();
  $emit('chooseIndustry', { industry_id: 12, industry_name: '模具制造', currentOne: 0, currentTwo: 1 });
  $emit('choosePosition', {
    position_id: 102,
    position_name: '技工',
    positionCurrentIndexOne: 0,
    positionCurrentIndexTwo: 1,
  });
  await screen.tap('[data-test="region-field"]');
  await confirmPicker();
}

beforeEach(async () => {
  // Just these two functions are faked; `Date` and the other timers go on running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // The optional call covers a mount that failed before `screen` was set.
  screen?.unmount();
  toast.mockRestore();
  vi.useRealTimers();
});

describe('person step', () => {
  it('loads the regions, is titled "填写资料" and stops "完成" at the first missing field', async () => {
    screen = await mountScreen(PERSON);
    expect(stack.topPage()?.title).toBe('填写资料');
    expect(double().callsOf('getSecondlevel')[0]?.fields).toEqual({});
    await screen.type('[data-test="true-name"]', '王芳');
    await screen.tap('[data-test="sex-field"]');
    await confirmPicker();
    expect(field('sex-field')).toBe('男');
    // The position and the city are both missing after this, but the check stops at the first gap,
    // so a single toast about the position is expected.
    $emit('chooseIndustry', { industry_id: 5, industry_name: '纺织服装' });
    await screen.settle();
    await screen.tap('[data-test="finish"]');
    expect(toasts()).toEqual(['请选择职位']);
    expect(double().callsOf('postRegisterByMobile')).toHaveLength(0);
  });

  it('opens the pickers with the indexes they last sent; an industry without them empties the memory', async () => {
    screen = await mountScreen(PERSON);
    await screen.tap('[data-test="industry-field"]');
    await expect.poll(() => stack.topPage()?.route).toBe('pages/user/login/industry-page/index');
    expect(stack.topPage()?.options).toEqual({ currentOne: '', currentTwo: '' });
    // The event is sent while the picker page is on top, as a choice made there would be, and the
    // return to the form follows.
    $emit('chooseIndustry', { industry_id: 32, industry_name: '手动工具', currentOne: 2, currentTwo: 1 });
    await useServices().router.navigateBack();
    await screen.settle();
    expect(field('industry-field')).toBe('手动工具');

    await screen.tap('[data-test="industry-field"]');
    // The indexes went in as the numbers 2 and 1 and come back as strings, because they travel as
    // page options.
    await expect.poll(() => stack.topPage()?.options).toEqual({ currentOne: '2', currentTwo: '1' });
    // This event carries no indexes, so the 2 and 1 remembered before must be gone at the next
    // opening, not reused for another industry.
    $emit('chooseIndustry', { industry_id: 5, industry_name: '纺织服装' });
    await useServices().router.navigateBack();
    await screen.settle();
    await screen.tap('[data-test="industry-field"]');
    await expect.poll(() => stack.topPage()?.options).toEqual({ currentOne: '', currentTwo: '' });
    await useServices().router.navigateBack();
    await screen.settle();

    $emit('choosePosition', {
      position_id: 403,
      position_name: '仓库管理',
      positionCurrentIndexOne: 3,
      positionCurrentIndexTwo: 2,
    });
    await screen.settle();
    expect(field('position-field')).toBe('仓库管理');
    await screen.tap('[data-test="position-field"]');
    await expect.poll(() => stack.topPage()?.route).toBe('pages/user/login/position-page/index');
    // The position picker is also given the chosen id and name, unlike the industry picker, which
    // gets the two indexes alone.
    expect(stack.topPage()?.options).toEqual({
      position_id: '403',
      position_name: '仓库管理',
      positionCurrentIndexOne: '3',
      positionCurrentIndexTwo: '2',
    });
  });

  // Two ways to lose the list: the service answers with code 0, or the request itself fails with
  // status 500. Both must leave the region picker empty.
  it.each([
    ['refused', { code: 0, msg: '暂无数据' }],
    ['lost', { status: 500 }],
  ])(
    'with the region list %s there is no city to choose and "完成" stops at "请选择所在地"',
    async (_case, fault) => {
      double().fault('getSecondlevel', fault);
      screen = await mountScreen(PERSON);
      await fillPerson();
      expect(document.body.textContent).not.toContain('浙江省');
      // Forgets the toasts shown so far, such as those of the failed load, so that the next check
      // sees just what the tap on 完成 says.
      toast.mockClear();
      await screen.tap('[data-test="finish"]');
      expect(toasts()).toEqual(['请选择所在地']);
    },
  );

  it('posts the whole record, signs the new user in, empties the record and switches to the home tab 500 ms later', async () => {
    screen = await mountScreen(PERSON);
    const { store, socket } = useServices();
    // Stubbed so that signing in opens no real chat connection; the call count is checked further
    // down.
    const connect = vi.spyOn(socket, 'ingetsocjk').mockResolvedValue();
    // The first step's data must be in the store, since this step adds its own fields to that
    // record and posts the two together.
    store.updateRegisterInfo({ ...(await firstStepRecord({ user_type: 2 })) });
    await fillPerson();
    expect(field('region-field')).toBe('杭州市');
    await screen.tap('[data-test="finish"]');
    // A second tap straight after the first must not register twice, as the single recorded post
    // confirms.
    await screen.tap('[data-test="finish"]');

    const posts = double().callsOf('postRegisterByMobile');
    expect(posts).toHaveLength(1);
    // The values appear as strings, as they were sent: the industry id 12 of the event arrives
    // here as "12".
    expect(posts[0]?.fields).toEqual({
      mobile: '13700137000',
      code: posts[0]?.fields.code,
      type: '1',
      password: 'abc12345',
      invite_code: '',
      user_type: '2',
      user_source: expect.any(String),
      is_type: '1',
      true_name: '王芳',
      sex: '1',
      industry_id: '12',
      industry_name: '模具制造',
      position_id: '102',
      position_name: '技工',
      province: '浙江省',
      city: '杭州市',
      city_id: '330100',
    });
    expect(toasts()).toEqual(['注册成功']);
    expect(store.userInfo).toMatchObject({ user_type: 2, true_name: '王芳', _mobile: '13700137000' });
    // The password is part of the posted record but must not end up in the stored user.
    expect(getStorageSync<Record<string, unknown>>('USER_INFO')).not.toHaveProperty('password');
    expect(store.registerInfo).toEqual({});
    expect(connect).toHaveBeenCalledTimes(1);
    // At 499 ms the screen must still be there; the one millisecond below completes the 500 and
    // lets the switch happen.
    await vi.advanceTimersByTimeAsync(499);
    expect(stack.topPage()?.route).toBe(PERSON);
    await vi.advanceTimersByTimeAsync(1);
    await expect.poll(() => screen.routes()).toEqual(['pages/tab/home/home/index']);
  });

  it("a refusal shows the service's msg and keeps the screen, the fields and the record for a corrected tap", async () => {
    screen = await mountScreen(PERSON);
    const { store } = useServices();
    // Overwrites the good code of the first step with a wrong one, which makes the double refuse
    // the registration.
    store.updateRegisterInfo({ ...(await firstStepRecord({ user_type: 2 })), code: '0000' });
    await fillPerson();
    await screen.tap('[data-test="finish"]');
    expect(toasts().at(-1)).toBe('验证码错误');
    expect(screen.routes()).toEqual([PERSON]);
    expect(store.isLogin).toBe(false);
    // The record keeps even the password from the first step, since the next tap has to post all
    // of it again.
    expect(store.registerInfo).toMatchObject({ true_name: '王芳', city: '杭州市', password: 'abc12345' });
    expect(screen.find<HTMLInputElement>('[data-test="true-name"]')?.value).toBe('王芳');
    // The refusal must release the guard against double taps, so this tap sends a second post.
    await screen.tap('[data-test="finish"]');
    expect(double().callsOf('postRegisterByMobile')).toHaveLength(2);
  });
});
