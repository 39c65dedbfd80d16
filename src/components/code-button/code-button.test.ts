/*
 * Mounts the code button and checks when a tap sends `GetVerifyCode`, which label each stage shows
 * and which refusals are toasted. Timers run on a fake clock, so a minute's countdown and a
 * delayed answer pass only when a test moves the clock. `toast` is replaced before each test and
 * read through `toasts`, while the double records the requests and plays the faults set on it. The
 * exact call counts rely on that record being empty when a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import CodeButton from './code-button.vue';
import { pageServices } from '@support/page-services';
import { double } from '@support/double';
import { ui } from '@/platform/ui';

/**
 * Eleven digits beginning with 1, so it gets past the number checks. The numbers refused below are
 * empty, of another length, or begin with 2.
 */
const PHONE = '13800138000';

/**
 * The test's props are spread after the default `codeType`, so a test that passes its own replaces
 * '3'.
 */
function mountButton(props: Record<string, unknown>) {
  return mount(CodeButton, { props: { codeType: '3', ...props }, global: { plugins: [pageServices] }, attachTo: document.body });
}

/**
 * Awaiting the click alone would only wait for the redraw; the flush also lets an undelayed answer
 * arrive. Neither moves the fake clock, so a tap costs no countdown time.
 */
async function tap(wrapper: ReturnType<typeof mountButton>) {
  await wrapper.trigger('click');
  await flushPromises();
}

/** Moves the clock on second by second and lets Vue redraw. */
async function seconds(count: number) {
  for (let i = 0; i < count; i++) await vi.advanceTimersByTimeAsync(1000);
}

let toast: { mock: { calls: Array<[{ title: string }]> }; mockRestore(): void };
/**
 * A function, not a value: `toast` is a new spy for each test, and the titles must be read after
 * the taps.
 */
const toasts = () => toast.mock.calls.map(([options]) => options.title);

beforeEach(() => {
  // Only these four functions are faked. Anything scheduled another way, such as with
  // `setImmediate`, still runs by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  toast.mockRestore();
});

describe('code button: checks before the request', () => {
  // Columns: countdown style, number, the `badPhoneText` passed in, the toast expected. An empty
  // number gets '请输入手机号' in both styles, whatever `badPhoneText` says; seven digits, twelve
  // digits, or eleven beginning with 2 get the passed text.
  it.each([
    ['seconds', '', '请正确输入手机号', '请输入手机号'],
    ['seconds', '1380013', '请正确输入手机号', '请正确输入手机号'],
    ['seconds', '23800138000', '请输入正确的手机号', '请输入正确的手机号'],
    ['retry', '', '请填写正确手机号码', '请输入手机号'],
    ['retry', '138001380001', '请填写正确手机号码', '请填写正确手机号码'],
  ])('%s style, number "%s": toast "%s" and nothing sent', async (countdown, mobile, badPhoneText, shown) => {
    const wrapper = mountButton({ mobile, countdown, badPhoneText });
    await tap(wrapper);
    expect(toasts()).toEqual([shown]);
    expect(double().callsOf('GetVerifyCode')).toHaveLength(0);
    wrapper.unmount();
  });
});

describe('code button: seconds countdown', () => {
  it('sends mobile, type as text, is_test and the extra fields; counts 60…1 and is idle 60 s after acceptance', async () => {
    const wrapper = mountButton({ mobile: PHONE, codeType: '5', fields: { auth_type: 'wx_unionid' } });
    expect(wrapper.text()).toBe('获取验证码');
    await tap(wrapper);
    // The exact match also guards against extra fields: `is_test` comes from the button itself,
    // and `fields` is merged in beside the number and type.
    expect(double().callsOf('GetVerifyCode').map((call) => call.fields)).toEqual([{ is_test: '0', mobile: PHONE, type: '5', auth_type: 'wx_unionid' }]);
    expect(wrapper.emitted('sent')).toHaveLength(1);
    expect(wrapper.text()).toBe('60s后重新获取');
    await seconds(1);
    expect(wrapper.text()).toBe('59s后重新获取');
    // 1 + 58 seconds have now passed, so 60 has come down to 1. The tap below falls in that last
    // second and must be dropped; one second later the button is idle and a tap sends again.
    await seconds(58);
    expect(wrapper.text()).toBe('1s后重新获取');
    await tap(wrapper);
    expect(double().callsOf('GetVerifyCode')).toHaveLength(1);
    await seconds(1);
    expect(wrapper.text()).toBe('获取验证码');
    await tap(wrapper);
    expect(double().callsOf('GetVerifyCode')).toHaveLength(2);
    wrapper.unmount();
  });

  it('counts from the tap, so a second tap while the request is out sends nothing', async () => {
    // The delay runs on the fake clock, so the request stays out until the test moves time past 50
    // ms.
    double().fault('GetVerifyCode', { delay: 50, times: 1 });
    const wrapper = mountButton({ mobile: PHONE });
    void wrapper.trigger('click');
    await flushPromises();
    expect(wrapper.text()).toBe('60s后重新获取');
    await tap(wrapper);
    // Past the 50 ms answer but well short of the first one-second tick: a second request held
    // back until the answer came would show up in the count.
    await vi.advanceTimersByTimeAsync(60);
    expect(double().callsOf('GetVerifyCode')).toHaveLength(1);
    wrapper.unmount();
  });

  it('starting only on acceptance, it reads "获取验证码" while the request is out and still drops a second tap', async () => {
    double().fault('GetVerifyCode', { delay: 50, times: 1 });
    // With `countFromTap: false` no countdown is running while the request is out, so the second
    // tap has to be dropped for another reason than the count.
    const wrapper = mountButton({ mobile: '13700137000', codeType: '1', countFromTap: false });
    void wrapper.trigger('click');
    await flushPromises();
    expect(wrapper.text()).toBe('获取验证码');
    await tap(wrapper);
    await vi.advanceTimersByTimeAsync(60);
    await flushPromises();
    expect(double().callsOf('GetVerifyCode')).toHaveLength(1);
    expect(wrapper.text()).toBe('60s后重新获取');
    wrapper.unmount();
  });

  it('a refusal toasts msg and leaves it idle; a failed request makes it usable again without a toast of its own', async () => {
    // `code: 0` is an answer that declines, unlike the status 500 below, where the request itself
    // fails. Each fault lasts for one call, so the third tap is accepted.
    double().fault('GetVerifyCode', { code: 0, msg: '发送太频繁', times: 1 });
    const wrapper = mountButton({ mobile: PHONE });
    await tap(wrapper);
    expect(toasts()).toEqual(['发送太频繁']);
    expect(wrapper.emitted('refused')).toEqual([['发送太频繁']]);
    expect(wrapper.text()).toBe('获取验证码');

    double().fault('GetVerifyCode', { status: 500, times: 1 });
    await tap(wrapper);
    // Ten milliseconds are far less than a countdown, so the idle label here means the failure
    // ended the count that began at the tap.
    await vi.advanceTimersByTimeAsync(10);
    expect(wrapper.text()).toBe('获取验证码');
    await tap(wrapper);
    expect(double().callsOf('GetVerifyCode')).toHaveLength(3);
    expect(wrapper.text()).toBe('60s后重新获取');
    wrapper.unmount();
  });

  it('stops its timer when it closes', async () => {
    const wrapper = mountButton({ mobile: PHONE });
    await tap(wrapper);
    wrapper.unmount();
    // The accepted tap left a countdown running; zero pending fake timers means that closing the
    // button cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code button: retry countdown', () => {
  it('"发送中..." while out, "重新获取(60)" for two seconds, then down to 1, idle 61 s after acceptance', async () => {
    double().fault('GetVerifyCode', { delay: 50, times: 1 });
    const wrapper = mountButton({ mobile: PHONE, countdown: 'retry', codeType: '2', fields: { user_id: 1001 } });
    void wrapper.trigger('click');
    await flushPromises();
    expect(wrapper.text()).toBe('发送中...');
    await tap(wrapper);
    // Exactly the delay, so acceptance falls at zero on the seconds counted below. The label reads
    // 60 at 0 s and 1 s, 59 at 2 s, 1 at 60 s, and is idle at 61 s.
    await vi.advanceTimersByTimeAsync(50);
    await flushPromises();
    expect(double().callsOf('GetVerifyCode').map((call) => call.fields)).toEqual([{ is_test: '0', mobile: PHONE, type: '2', user_id: '1001' }]);
    expect(wrapper.text()).toBe('重新获取(60)');
    await seconds(1);
    expect(wrapper.text()).toBe('重新获取(60)');
    await seconds(1);
    expect(wrapper.text()).toBe('重新获取(59)');
    await seconds(58);
    expect(wrapper.text()).toBe('重新获取(1)');
    await seconds(1);
    expect(wrapper.text()).toBe('获取验证码');
    wrapper.unmount();
  });

  it('the phone change labels: "获取短信验证" first, the label kept while out, "获取短信验证码" after a refusal', async () => {
    double().fault('GetVerifyCode', { code: 0, msg: '该手机号已被绑定', times: 1 });
    const wrapper = mountButton({ mobile: PHONE, countdown: 'retry', codeType: '5', idleText: '获取短信验证', againText: '获取短信验证码', sendingText: '' });
    expect(wrapper.text()).toBe('获取短信验证');
    await tap(wrapper);
    // A refused try still counts as a first try: the button is idle again, but with `againText` in
    // place of `idleText`.
    expect(wrapper.text()).toBe('获取短信验证码');
    expect(toasts()).toEqual(['该手机号已被绑定']);
    wrapper.unmount();
  });

  it('the account binding: grey while waiting, no toast on a refusal', async () => {
    double().fault('GetVerifyCode', { code: 0, msg: '不能绑定', delay: 50, times: 1 });
    const wrapper = mountButton({ mobile: PHONE, countdown: 'retry', codeType: '6', toastRefusal: false, greyWhileWaiting: true });
    void wrapper.trigger('click');
    await flushPromises();
    expect(wrapper.attributes('style')).toContain('color: #BFBFBF');
    await vi.advanceTimersByTimeAsync(50);
    await flushPromises();
    expect(toasts()).toEqual([]);
    // The grey is an inline style, and the whole attribute goes once the answer is in, so the
    // colour falls back to the style sheet's.
    expect(wrapper.attributes('style')).toBeUndefined();
    expect(wrapper.text()).toBe('获取验证码');
    wrapper.unmount();
  });
});
