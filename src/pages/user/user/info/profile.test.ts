/*
 * Checks the profile screen from the user record to the saved request and back, and the business
 * co-operation screen with its phone number. The profile cases go through `open`, which puts the
 * screen above the my tab so that a save has somewhere to return to. Picker choices are handed
 * straight to the screen's `onConfirm`, while typing and saving go through the page. The service
 * double supplies the answers and keeps the requests, whose fields are compared as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { double } from '@support/double';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import * as pageStack from '@/platform/page-stack';
import { useServices } from '@/common/services';
import { fakeTimers, watchToasts } from '@support/settings-kit';
import type { PickerConfirm } from '@/components/fu-picker';
import { secondsOfDay } from '@/common/utils/service-day';

const MY_TAB = 'pages/tab/my/my/index';
const INFO = 'pages/user/user/info/index';
const BUSINESS = 'pages/user/user/business-hands/index';
let screen: MountedScreen;
let toasts: () => string[];

/** The profile over the my tab; `record` changes the signed-in user's record first. */
async function open(record: Record<string, unknown> = {}): Promise<void> {
  screen = await mountScreen(MY_TAB, {}, { user: 1001 });
  // The record is changed before the profile opens, because the screen is filled from it.
  useServices().store.updateUserInfo({ id: 1001, ...record });
  await pageStack.navigateTo('/' + INFO);
  await screen.settle();
  toasts = watchToasts();
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  screen.unmount();
});

interface ProfileScreen {
  onConfirm(picked: PickerConfirm, name: 'selector' | 'date'): void;
  $refs: { datePicker: { maxDate: Date } };
}
const input = (test: string) => screen.find<HTMLInputElement>(`[data-test="${test}"]`)!;
/**
 * A missing element gives undefined, which fails the comparison; `input` instead throws as soon as
 * its result is read.
 */
const text = (test: string) => screen.find(`[data-test="${test}"]`)?.textContent?.trim();
const save = () => screen.tap('[data-test="info-save"]');

describe('profile', () => {
  it('is filled from the user record; nickname and name take at most 10 characters', async () => {
    await open({ sex: 2, birthday: '1990-05-01' });
    expect([
      input('info-nickname').value,
      input('info-name').value,
      text('info-sex'),
      text('info-birthday'),
    ]).toEqual(['张伟', 'zhangwei', '性别女', '生日1990-05-01']);
    expect([input('info-nickname').maxLength, input('info-name').maxLength]).toEqual([10, 10]);
  });

  it('a user without an avatar sees the logo, and without sex or birthday "点击选择"', async () => {
    await open({ head_img: '', sex: 0, birthday: '' });
    expect(screen.find('[data-test="info-avatar"] img')?.getAttribute('src')).toBe('/static/logo.png');
    expect([text('info-sex'), text('info-birthday')]).toEqual(['性别点击选择', '生日点击选择']);
  });

  it('the birthday picker offers no day after today', async () => {
    await open();
    await screen.tap('[data-test="info-birthday"]');
    const latest = screen.vm<ProfileScreen>().$refs.datePicker.maxDate;
    // Two bounds together: not later than now, and still today, so a limit of yesterday would fail
    // as well.
    expect(latest.getTime()).toBeLessThanOrEqual(Date.now());
    expect(latest.toDateString()).toBe(new Date().toDateString());
  });

  it('keeps a birthday in seconds through a nickname-only save', async () => {
    await open();
    // The fixture user's record, as the service gives it: 1988-06-15 in seconds.
    expect(text('info-birthday')).toBe('生日1988-06-15');
    await screen.type('[data-test="info-nickname"]', '伟哥');
    await save();
    // An untouched birthday goes back in the form it came in. 582307200 is 16:00 UTC on 14 June
    // 1988, which is midnight of the 15th at UTC+8; reading it as a UTC day would show the day
    // before.
    expect(double().callsOf('editUserinfo').at(-1)?.fields.birthday).toBe('582307200');
    expect(double().state.user(1001)?.birthday).toBe(582307200);
    expect(useServices().store.userInfo?.birthday).toBe(582307200);
  });

  // The first row keeps the fixture's birthday. In the second, 0 counts as no birthday, and the
  // picker starts on 1990-01-01.
  it.each([
    ['on the current birthday', {}, ['1988', '06', '15']],
    ['without one, on a grown-up\'s day rather than today', { birthday: 0 }, ['1990', '01', '01']],
  ])('the birthday picker opens %s', async (_case, record, shown) => {
    await open(record);
    await screen.tap('[data-test="info-birthday"]');
    expect((screen.vm<ProfileScreen>().$refs.datePicker as unknown as { dateValues: string[] }).dateValues).toEqual(shown);
  });

  it('an empty nickname is not saved', async () => {
    await open();
    // Spaces alone count as empty, and the check comes before the request, so nothing is posted.
    await screen.type('[data-test="info-nickname"]', '   ');
    await save();
    expect(toasts()).toEqual(['请输入昵称']);
    expect(double().callsOf('editUserinfo')).toHaveLength(0);
  });

  it('"保存" sends the edited fields, refreshes the signed-in record and goes back', async () => {
    await open();
    await screen.type('[data-test="info-nickname"]', '<b>小伟</b>');
    await screen.type('[data-test="info-name"]', '张小伟');
    screen
      .vm<ProfileScreen>()
      .onConfirm({ value: 1, result: '男', obj: { label: '男', value: 1 } }, 'selector');
    screen.vm<ProfileScreen>().onConfirm({ value: '1990-05-01', result: '1990-05-01', obj: {} }, 'date');
    // Set before the save, so that the delayed return to the my tab runs on the fake clock.
    fakeTimers();
    await save();
    // A picked birthday is posted as a day string, unlike an untouched one, which stays in
    // seconds.
    expect(double().callsOf('editUserinfo').at(-1)?.fields).toEqual({
      head_img: '/static/logo.png',
      user_nickname: '<b>小伟</b>',
      user_name: '张小伟',
      sex: '1',
      birthday: '1990-05-01',
    });
    expect(toasts()).toEqual(['保存成功']);
    expect(double().callsOf('postGetUserInfo').length).toBeGreaterThan(0);
    // After the refresh the birthday is back in seconds and `sex` is a number again. The token is
    // listed because the refreshed record must still hold it.
    expect(useServices().store.userInfo).toMatchObject({
      user_nickname: '<b>小伟</b>',
      sex: 1,
      birthday: secondsOfDay('1990-05-01'),
      user_token: 'token-1001-zhangwei',
    });
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.routes()).toEqual([MY_TAB]));
    // Shown as text, never as markup.
    expect(screen.find('[data-test="my-nickname"]')?.textContent).toBe('<b>小伟</b>');
    expect(screen.find('[data-test="my-nickname"] b')).toBeNull();
  });

  it('a refused save shows msg and stays; a second tap while saving sends nothing more', async () => {
    await open();
    // The delay keeps the first save under way when the second click arrives; the two clicks
    // follow each other with nothing awaited between them.
    double().fault('editUserinfo', { code: 0, msg: '昵称含有敏感词', delay: 30, times: 1 });
    const button = screen.find('[data-test="info-save"]')!;
    button.click();
    button.click();
    await vi.waitFor(() => expect(toasts()).toEqual(['昵称含有敏感词']));
    expect(double().callsOf('editUserinfo')).toHaveLength(1);
    expect(screen.routes().at(-1)).toBe(INFO);
  });
});

describe('business co-operation', () => {
  // A refusal gives one toast, its own `msg`. An HTTP 500 gives two, the one for the status first,
  // and the order is part of the check.
  it.each([
    ['shows the number', null, '0571-86901234', []],
    ['toasts a refusal and stays empty', { code: 0, msg: '暂无合作电话' }, '', ['暂无合作电话']],
    [
      'toasts a failure after the status and stays empty',
      { status: 500 },
      '',
      ['服务器错误(500)', '服务器错误，请重试'],
    ],
  ])('%s', async (_case, fault, shown, shownToasts) => {
    // Watching starts before mounting here, since the request goes out as the screen mounts and
    // its toasts would otherwise be missed.
    toasts = watchToasts();
    if (fault) double().fault('getBussinessMobile', { ...fault, times: 1 });
    screen = await mountScreen(BUSINESS);
    expect(text('business-mobile')).toBe(shown);
    expect(toasts()).toEqual(shownToasts);
    expect(double().callsOf('getBussinessMobile').at(-1)?.fields).toEqual({});
  });
});
