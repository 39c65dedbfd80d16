/*
 * Runs `UploadImage` against the service double and watches the requests received, the loading and
 * toast calls, and the `complete` callback. An upload starts in the constructor and is awaited
 * through `finished`, so assertions come after the whole batch. The text table and token come from
 * the shared `appContext`, which is set anew for each test.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { UploadImage, type UploadResult } from './upload-image';
import { registerLocalFile } from '@/platform/files';
import { ui } from '@/platform/ui';
import { appContext } from '../app-context';
import { builtInTable } from '../i18n/text-table';
import { SERIAL } from '../config';
import { double } from '@support/double';

const picture = (name: string) => registerLocalFile(new Blob([name], { type: 'image/png' }));

beforeEach(() => {
  appContext.i18n = builtInTable();
  appContext.token = 'token-1001-zhangwei';
});

describe('UploadImage', () => {
  it('uploads one after another, leaves a refused picture out and completes once', async () => {
    const loading = vi.spyOn(ui, 'showLoading');
    const hidden = vi.spyOn(ui, 'hideLoading');
    const toast = vi.spyOn(ui, 'showToast');
    const complete = vi.fn<(result: UploadResult) => void>();
    // A real local file of the wrong type: it is sent like the others and refused by the answer,
    // hence three calls below but two results.
    const notAPicture = registerLocalFile(new Blob(['x'], { type: 'text/plain' }));
    await new UploadImage([picture('a'), notAPicture, picture('c')], { complete }).finished;

    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '上传中' }));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '只能上传图片' }));
    // One indicator covers the batch, not one per picture.
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
    const result = complete.mock.calls[0]![0];
    expect(result).toHaveLength(2);
    // One entry per accepted picture, each a list of file records. The refused one takes no id, so
    // 'c' gets 2.
    expect(result.map((files) => files[0]!.id)).toEqual([1, 2]);
    expect(result[0]![0]!.path).toMatch(/\?file=1$/);

    const calls = double().callsOf('uploadImage');
    expect(calls).toHaveLength(3);
    const [first] = calls;
    expect(first?.fields).toEqual({ module: '', dir: '' });
    expect(first?.headers['accept-serial']).toBe(SERIAL);
    expect(first?.headers['user-token']).toBe('token-1001-zhangwei');
  });

  it('sends the serial alone when nobody is signed in, and never logs the token', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'error')];
    await new UploadImage([picture('a')], { complete: vi.fn() }).finished;
    appContext.token = '';
    await new UploadImage([picture('b')], { complete: vi.fn() }).finished;
    const [signedIn, signedOut] = double().callsOf('uploadImage');
    expect(signedIn?.headers['user-token']).toBe('token-1001-zhangwei');
    // Exact equality: the `user-token` header must be absent, not sent empty.
    expect(signedOut?.headers).toEqual({ 'accept-serial': SERIAL });
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('token-1001');
  });

  it.each([
    ['a refusal without msg', '{"code":0,"msg":""}'],
    ['a success without the file record', '{"code":1,"msg":"上传成功","data":null}'],
  ])('%s keeps nothing and says the fallback text', async (_case, body) => {
    // The raw body replaces one answer only: an empty `msg`, or a code 1 whose data is null. Both
    // must end as a failure.
    double().fault('uploadImage', { rawBody: body, times: 1 });
    const toast = vi.spyOn(ui, 'showToast');
    const complete = vi.fn();
    await new UploadImage([picture('a')], { complete }).finished;
    expect(complete).toHaveBeenCalledWith([]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作失败，请稍后重试' }));
  });

  it('still completes, with nothing, when the transport fails', async () => {
    double().fault('uploadImage', { rawBody: '<html>502</html>', status: 502 });
    const complete = vi.fn();
    await new UploadImage([picture('a')], { complete }).finished;
    // An empty list rather than a rejection: `finished` resolves too, or the await above would
    // throw.
    expect(complete).toHaveBeenCalledWith([]);
  });

  it('refuses anything but a list of paths before sending', () => {
    // The cast gets a bare string past the compiler; the check throws inside the constructor,
    // before any request.
    expect(() => new UploadImage('blob:one' as unknown as string[], { complete: vi.fn() })).toThrow('Class UploadImg parameter must be an array');
    expect(double().callsOf('uploadImage')).toHaveLength(0);
  });
});
