/*
 * Mounts the update widget against the in-process service double and follows it from the version
 * check to a dialog, a download, an install and a restart. Requests under /downloads/ go to
 * `downloadWire`, which behaves as `downloadMode` says and logs each address in `downloads`; the
 * rest reach the double. A test puts a release on offer before it checks, then reads toasts,
 * downloads and the mocked app controls. The mode, the log, the device and the mocks are shared,
 * so they are set before and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import AppUpdate from './app-update.vue';
import { double } from '@support/double';
import { pageServices } from '@support/page-services';
import { inProcessTransport } from '@double/in-process';
import { answerMedia } from '@double/media';
import { newerInPlace, newerPackage } from '@double/fixtures/releases';
import { setTransport, type WireOptions, type WireRequest, type WireResponse } from '@/platform/transport';
import { ui } from '@/platform/ui';
import * as appControl from '@/platform/native/app-control';
import { appContext } from '@/common/app-context';
import { SYSTEM_CONFIG } from '@/common/config';
import type { UpdateInfo } from '@/common/types/update';

// Vitest lifts this mock above the imports, so the widget receives these fakes too.
// `installPackage` has no answer here; `beforeEach` gives it one.
vi.mock('@/platform/native/app-control', () => ({
  installPackage: vi.fn(),
  restartApp: vi.fn(),
  openURL: vi.fn(() => true),
}));

type DownloadMode = 'ok' | 'hang' | 'fail' | 'missing';

/**
 * Read at the moment a download is requested, so a test sets it before confirming, or before a
 * check that downloads by itself.
 */
let downloadMode: DownloadMode = 'ok';
const downloads: string[] = [];

/** Packages come from the double's media answers; a test picks how the wire behaves. */
function downloadWire(request: WireRequest, options: WireOptions): Promise<WireResponse> {
  // Logged before the outcome is decided, so hanging and failing downloads count as well.
  downloads.push(request.url);
  return new Promise((resolve, reject) => {
    // Registered ahead of the mode checks because an abort is the only thing that can settle a
    // hanging download.
    options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    if (downloadMode === 'hang') return;
    if (downloadMode === 'fail') return reject(new Error('network'));
    // A 404 is an answer, so the promise resolves; only "fail" and an abort reject. The widget is
    // expected to react differently to the two.
    if (downloadMode === 'missing') return resolve({ status: 404, headers: {}, body: new Blob(['']) });
    // Put off by a microtask, so the caller already holds the promise when progress arrives: 40,
    // then 100, then the package.
    void Promise.resolve().then(() => {
      options.onDownloadProgress?.(40);
      options.onDownloadProgress?.(100);
      resolve(answerMedia(new URL(request.url).pathname)!);
    });
  });
}

function mountUpdate(auto = false) {
  return mount(AppUpdate, { props: { auto }, global: { plugins: [pageServices] } });
}

function offer(release: UpdateInfo) {
  double().state.stores.set('update', release);
}

/**
 * The device's system is a separate switch from `SYSTEM_CONFIG.platform`: the request tests change
 * the platform, the store link test changes the device.
 */
function setDevice(system: string) {
  (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__ = { device: { system } };
}

/**
 * A function, not a list, so it reads the titles shown up to the moment it is called, in order.
 */
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title);
const installPackage = vi.mocked(appControl.installPackage);
const restartApp = vi.mocked(appControl.restartApp);

beforeEach(() => {
  const base = inProcessTransport(double());
  // Routing looks at the path alone, whatever the host is.
  setTransport((request, options) =>
    new URL(request.url).pathname.startsWith('/downloads/') ? downloadWire(request, options) : base(request, options),
  );
  downloadMode = 'ok';
  downloads.length = 0;
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
  // Shows nothing and answers nothing, so a modal's `success` runs only when a test calls it.
  vi.spyOn(ui, 'showModal').mockImplementation(() => undefined);
  installPackage.mockResolvedValue({ ok: true, message: '' });
  setDevice('Android');
});

afterEach(() => {
  setTransport(inProcessTransport(double()));
  delete (globalThis as { __VELMORA_TEST__?: unknown }).__VELMORA_TEST__;
  SYSTEM_CONFIG.platform = 'Android';
  appContext.token = '';
  // Restoring gives `ui` its real methods back; clearing drops the recorded calls of the module
  // mocks, so the next test counts from zero.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  // The timer test ends with fake timers still on; later tests need the real ones.
  vi.useRealTimers();
});

describe('the update request', () => {
  it.each([
    ['Android', '3'],
    ['IOS', '2'],
  ] as const)('goes straight to the service on %s with client %s and no session headers', async (platform, client) => {
    SYSTEM_CONFIG.platform = platform;
    // Signed in on purpose: without a token, a missing "user-token" header would prove nothing.
    appContext.token = 'token-1001-zhangwei';
    const widget = mountUpdate();
    await widget.vm.checkAppUpdate();
    const call = double().callsOf('publicUpdateAPP')[0]!;
    expect(call.method).toBe('POST');
    expect(call.fields).toEqual({ app_ident: 'user', client });
    // Header names ignore case, so they are lowered before the comparison.
    const headerNames = Object.keys(call.headers).map((name) => name.toLowerCase());
    expect(headerNames).not.toContain('user-token');
    expect(headerNames).not.toContain('accept-language');
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('what a check finds', () => {
  // Columns: case, release, automatic check or not, dialog expected, toasts expected. The
  // installed version is 138. Compared as text, "1000" would sort before "138", since "0" comes
  // before "3" at the second character; as numbers it is newer and the dialog opens. A version
  // that is not newer is told only to someone who asked by hand, and `is_take` 0 stays silent even
  // then.
  it.each<[string, UpdateInfo | null, boolean, boolean, string[]]>([
    ['a newer package, manual', newerPackage, false, true, []],
    ['a newer package as text fields, auto', { ...newerPackage, type: '2', version: '139', is_take: '1' }, true, true, []],
    ['the installed version, manual', { ...newerPackage, version: 138 }, false, false, ['已是最新版本~']],
    ['the installed version, auto', { ...newerPackage, version: 138 }, true, false, []],
    ['an older version, manual', { ...newerPackage, version: 137 }, false, false, ['已是最新版本~']],
    ['version 1000 against 138 compares as numbers', { ...newerPackage, version: '1000' }, false, true, []],
    ['nothing on offer (is_take 0), manual', { ...newerPackage, is_take: 0 }, false, false, []],
    ['an in-place update that is not newer, manual', { ...newerInPlace, version: 138 }, false, false, ['已是最新版本~']],
  ])('%s', async (_case, release, auto, dialog, expectedToasts) => {
    if (release) offer(release);
    const widget = mountUpdate(auto);
    await widget.vm.checkAppUpdate();
    await flushPromises();
    expect(widget.find('[data-test="app-update"]').exists()).toBe(dialog);
    if (dialog) {
      expect(widget.text()).toContain('发现新版本');
      expect(widget.text()).toContain('1. 新增展会预约');
      expect(widget.text()).toContain('下次再说');
      expect(widget.text()).toContain('马上更新');
    }
    expect(toasts()).toEqual(expectedToasts);
    // Finding a whole package must not start its download; that waits for the confirm button.
    expect(downloads).toEqual([]);
  });

  // Three ways a check can fail: a refusal in a proper envelope, an HTTP error, and a body that is
  // not JSON. None may be mistaken for "already the latest version", so no toast is expected.
  it.each([
    ['a refusal', { code: 0, msg: '服务维护中' }],
    ['a server error', { status: 500 }],
    ['no answer at all', { rawBody: 'not json' }],
  ])('says nothing on %s, even when asked by hand', async (_case, fault) => {
    double().fault('publicUpdateAPP', fault);
    const widget = mountUpdate();
    await widget.vm.checkAppUpdate();
    expect(widget.find('[data-test="app-update"]').exists()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('checks by itself 2500 ms after it is made with auto, and never once it is gone', async () => {
    // Only the timeout functions are faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    offer(newerPackage);
    const widget = mountUpdate(true);
    // One millisecond short of the delay, so the next single step lands exactly on 2500.
    await vi.advanceTimersByTimeAsync(2499);
    expect(double().callsOf('publicUpdateAPP')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(widget.find('[data-test="app-update"]').exists()).toBe(true));

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountUpdate(true).unmount();
    await vi.advanceTimersByTimeAsync(3000);
    // Still the one call made by the first widget: the second was unmounted before its delay ran
    // out, and 3000 ms later it has added none.
    expect(double().callsOf('publicUpdateAPP')).toHaveLength(1);
  });
});

/**
 * Mounts without `auto`, so no timer is pending, and checks by hand. For a newer whole package the
 * widget comes back with its dialog open, ready to confirm or cancel.
 */
async function dialogFor(release: UpdateInfo) {
  offer(release);
  const widget = mountUpdate();
  await widget.vm.checkAppUpdate();
  await flushPromises();
  return widget;
}

describe('a whole package on Android', () => {
  it('downloads it with its progress, installs it forced and restarts', async () => {
    const widget = await dialogFor(newerPackage);
    const progress: number[] = [];
    // The wire reports 40 and 100 in the same tick; a batched watcher would see only the last
    // value, a synchronous one records both.
    widget.vm.$watch('loading', (value: number) => progress.push(value), { flush: 'sync' });
    await widget.vm.handleConfirm();
    expect(downloads).toHaveLength(1);
    expect(downloads[0]).toMatch(/\/downloads\/velmora-139\.apk$/);
    expect(progress).toEqual([40, 100]);
    expect(installPackage).toHaveBeenCalledWith(expect.any(String), { force: true });
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(widget.find('[data-test="app-update"]').exists()).toBe(false);
  });

  it('a second tap during the download starts no second one and the progress shows', async () => {
    const widget = await dialogFor(newerPackage);
    // Keeps the first download open so the second tap lands while it is running. This mode never
    // reports progress, hence the 0% below.
    downloadMode = 'hang';
    await widget.find('[data-test="app-update-confirm"]').trigger('click');
    await widget.find('[data-test="app-update-confirm"]').trigger('click');
    await flushPromises();
    expect(downloads).toHaveLength(1);
    expect(widget.find('[data-test="app-update-progress"]').text()).toBe('0%');
  });

  it('tells an install that failed and does not restart', async () => {
    installPackage.mockResolvedValue({ ok: false, message: 'install:fail not supported in the browser' });
    const widget = await dialogFor(newerPackage);
    await widget.vm.handleConfirm();
    expect(toasts()).toEqual(['install:fail not supported in the browser']);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('dismissing during the download aborts it, hides the dialog and says "取消下载"', async () => {
    const widget = await dialogFor(newerPackage);
    downloadMode = 'hang';
    // Not awaited yet: the hanging download settles only through the abort that the cancel button
    // triggers, so waiting here would never end.
    const confirmed = widget.vm.handleConfirm();
    await flushPromises();
    await widget.find('[data-test="app-update-cancel"]').trigger('click');
    await confirmed;
    // The abort also reaches the widget as a rejected download, yet only the cancel text may show,
    // without "下载失败".
    expect(toasts()).toEqual(['取消下载']);
    expect(widget.find('[data-test="app-update"]').exists()).toBe(false);
    expect(widget.vm.isLoad).toBe(false);
  });

  it.each([
    ['a failed download says "下载失败" and leaves the dialog for another try', 'fail', ['下载失败']],
    ['a download answered 404 says nothing and leaves the dialog', 'missing', []],
  ] as const)('%s', async (_case, mode, expected) => {
    const widget = await dialogFor(newerPackage);
    downloadMode = mode;
    await widget.vm.handleConfirm();
    expect(toasts()).toEqual(expected);
    expect(widget.find('[data-test="app-update"]').exists()).toBe(true);
    // The loading flag has to drop after a failure, or the dialog left open could not be used for
    // another try.
    expect(widget.vm.isLoad).toBe(false);
    expect(installPackage).not.toHaveBeenCalled();
  });

  // The address is absolute and its origin differs from the service's, the case in which
  // `serviceDownloadAddress` returns null.
  it('refuses a package from another host', async () => {
    const widget = await dialogFor({ ...newerPackage, url: 'https://downloads.example.net/velmora-139.apk' });
    await widget.vm.handleConfirm();
    expect(toasts()).toEqual(['下载失败']);
    expect(downloads).toEqual([]);
    expect(installPackage).not.toHaveBeenCalled();
  });
});

it('on iOS the update button opens the store link and the dialog stays', async () => {
  setDevice('iOS');
  const storePage = 'https://apps.example.com/app/velmora/id1234567';
  // The store page lies on another host, which is fine here: it is opened as a link, not fetched
  // and installed.
  const widget = await dialogFor({ ...newerPackage, url: storePage });
  await widget.find('[data-test="app-update-confirm"]').trigger('click');
  await flushPromises();
  expect(appControl.openURL).toHaveBeenCalledWith(storePage);
  expect(downloads).toEqual([]);
  expect(widget.find('[data-test="app-update"]').exists()).toBe(true);
});

describe('an in-place update', () => {
  it('found by the automatic check is downloaded and installed without asking, then offers the restart', async () => {
    offer(newerInPlace);
    const widget = mountUpdate(true);
    // Awaiting the check covers the download and the install too, so the expectations below need
    // no further flush.
    await widget.vm.checkAppUpdate();
    expect(downloads[0]).toMatch(/\/downloads\/velmora-139\.wgt$/);
    expect(installPackage).toHaveBeenCalledWith(expect.any(String), { force: true });
    expect(widget.find('[data-test="app-update"]').exists()).toBe(false);
    const [modal] = vi.mocked(ui.showModal).mock.calls[0]!;
    expect(modal).toMatchObject({ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' });
    // The stubbed modal leaves the answer to the test: declining must not restart, and confirming
    // then restarts exactly once.
    modal.success?.({ confirm: false, cancel: true });
    expect(restartApp).not.toHaveBeenCalled();
    modal.success?.({ confirm: true, cancel: false });
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  // Columns: case, download mode, package address, whether the install succeeds, toasts. Unlike a
  // whole package, a failed download is silent here, while a foreign host is still told. The check
  // is made by hand, so in-place updates skip the dialog in that case too.
  it.each([
    ['an install that fails tells its message', 'ok', { url: newerInPlace.url }, false, ['install:fail']],
    ['a download answered 404 ends silently', 'missing', { url: newerInPlace.url }, true, []],
    ['a failed download ends silently', 'fail', { url: newerInPlace.url }, true, []],
    ['a package from another host is refused', 'ok', { url: 'http://cdn.example.org/velmora-139.wgt' }, true, ['下载失败']],
  ] as const)('%s, with no restart offered', async (_case, mode, change, installSucceeds, expected) => {
    if (!installSucceeds) installPackage.mockResolvedValue({ ok: false, message: 'install:fail' });
    downloadMode = mode;
    offer({ ...newerInPlace, ...change });
    const widget = mountUpdate();
    await widget.vm.checkAppUpdate();
    expect(toasts()).toEqual(expected);
    expect(ui.showModal).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();
  });
});
