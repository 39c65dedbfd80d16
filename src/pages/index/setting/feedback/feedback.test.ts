/*
 * Exercises the feedback form: its type chips, text and contact, the screenshots, and what a
 * submit sends. The setup confirms dialogs at once, records dialogs and toasts in shared arrays
 * and mounts the screen as user 1001. Screenshots run from the mocked chooser through locally
 * registered files to the double's upload, and the ids it gives come back joined in `thumb`. The
 * tests then read the double's recorded calls to see what reached the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { myState } from '@double/handlers/my';
import { ui, type ModalOptions } from '@/platform/ui';
import { registerLocalFile } from '@/platform/files';
import { chooseImage } from '@/platform/native/media';
import { useServices } from '@/common/services';

// Replaces only `chooseImage` and keeps the rest of the module real. Vitest hoists this call above
// the imports, so the screen receives the mock too.
vi.mock('@/platform/native/media', async (original) => ({ ...(await original<object>()), chooseImage: vi.fn() }));

const FEEDBACK = 'pages/index/setting/feedback/index';
let screen: MountedScreen;
let dialogs: ModalOptions[];
let toasts: string[];

const picture = () => registerLocalFile(new Blob(['png'], { type: 'image/png' }));
const tiles = () => screen.root.querySelectorAll('[data-test="feedback-image"]').length;
const addTile = () => screen.find('[data-test="feedback-add-image"]');

/** The person chooses `count` pictures in the chooser. */
function choosing(count: number): void {
  // `picture` runs once per slot, so a count of 2 gives two separately registered files. The mock
  // ignores how many pictures the screen allows, which is why the tests check that argument
  // themselves.
  vi.mocked(chooseImage).mockImplementation(async () => Array.from({ length: count }, picture));
}

async function fill(body: string, contact: string): Promise<void> {
  await screen.type('[data-test="feedback-body"]', body);
  await screen.type('[data-test="feedback-contact"]', contact);
}

async function addPictures(count: number): Promise<void> {
  choosing(count);
  await screen.tap('[data-test="feedback-add-image"]');
  // The upload starts only after the permission dialog and the chooser have answered. Settling
  // afterwards lets the tiles catch up with the answers.
  await vi.waitFor(() => expect(double().callsOf('uploadImage').length).toBeGreaterThan(0));
  await screen.settle();
}

beforeEach(async () => {
  // The spies below read these variables at call time, so fresh arrays are enough to keep one
  // test's dialogs and toasts out of the next.
  dialogs = [];
  toasts = [];
  vi.spyOn(ui, 'showModal').mockImplementation((options) => {
    dialogs.push(options);
    // Confirming inside the call lets the permission question and the delete question pass without
    // a further tap.
    options.success?.({ confirm: true, cancel: false });
  });
  vi.spyOn(ui, 'showToast').mockImplementation((options) => void toasts.push(options.title));
  screen = await mountScreen(FEEDBACK, {}, { user: 1001 });
});

afterEach(() => {
  screen.unmount();
  vi.restoreAllMocks();
});

describe('feedback form', () => {
  it('shows the service types and sends the first one, the text and contact as entered, and no screenshots', async () => {
    expect([...screen.root.querySelectorAll('[data-test="feedback-type"]')].map((chip) => chip.textContent?.trim())).toEqual(['功能建议', '功能异常', '内容问题', '其他']);
    expect(screen.find('.feedback__chip--active')?.textContent?.trim()).toBe('功能建议');
    await fill(' 列表打不开 ', '13800138000');
    await screen.tap('[data-test="feedback-submit"]');
    // The text keeps its outer blanks, so it is not trimmed on the way out. Type 2 belongs to the
    // first chip, so the value comes from the service's list and not from the chip's position.
    expect(double().callsOf('feedbackAdd').at(-1)?.fields).toEqual({ body: ' 列表打不开 ', contact: '13800138000', type: '2', thumb: '' });
    expect(toasts).toContain('提交成功，感谢您的反馈');
  });

  it('sends type 1 when the types have not arrived', async () => {
    // The types request stays unanswered, which forces the fallback type. A new mount is needed
    // because the screen from the setup loaded before this fault was set.
    double().fault('feedbackTypes', { hang: true });
    screen = await mountScreen(FEEDBACK, {}, { user: 1001 });
    await fill('闪退', 'a@b.cn');
    await screen.tap('[data-test="feedback-submit"]');
    expect(double().callsOf('feedbackAdd').at(-1)?.fields.type).toBe('1');
  });

  // Both fields are blank in the first row, and the single toast about the text shows that it is
  // checked before the contact.
  it.each([
    ['blank text before the contact is looked at', '   ', '', '请输入反馈内容'],
    ['a blank contact', '无法登录', '  ', '请留下你的联系方式'],
  ])('refuses %s without a request', async (_case, body, contact, text) => {
    await fill(body, contact);
    await screen.tap('[data-test="feedback-submit"]');
    expect(toasts).toEqual([text]);
    expect(double().callsOf('feedbackAdd')).toHaveLength(0);
  });

  it('keeps the form after a refusal, sends once for a double tap, and goes back 1200 ms after success', async () => {
    double().fault('feedbackAdd', { code: 0, msg: '今日反馈次数已达上限', times: 1 });
    await fill('闪退', 'a@b.cn');
    await screen.tap('[data-test="feedback-submit"]');
    expect(toasts).toEqual(['今日反馈次数已达上限']);
    expect(screen.find<HTMLTextAreaElement>('[data-test="feedback-body"]')?.value).toBe('闪退');

    const back = vi.spyOn(useServices().router, 'navigateBack');
    // Only `setTimeout` is faked: promises go on resolving, so the service can answer while the
    // pause before going back stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Two native clicks with nothing awaited between them, so the second lands before the first
      // has its answer.
      screen.find<HTMLButtonElement>('[data-test="feedback-submit"]')!.click();
      screen.find<HTMLButtonElement>('[data-test="feedback-submit"]')!.click();
      // The clock is not advanced here; these rounds only let the request and its follow-up work
      // finish.
      for (let round = 0; round < 5; round++) await screen.settle();
      expect(myState(double().state).feedback).toHaveLength(1);
      await screen.tap('[data-test="feedback-submit"]');
      // Two calls in all: the refused one and the accepted one. Neither the second click nor this
      // tap during the pause added another.
      expect(double().callsOf('feedbackAdd')).toHaveLength(2);
      // Pins the pause exactly: nothing happens at 1199 ms, and the one further millisecond goes
      // back.
      vi.advanceTimersByTime(1199);
      expect(back).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave `setTimeout` faked for the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('caps the textarea at 200 characters', () => {
    expect(screen.find('[data-test="feedback-body"]')?.getAttribute('maxlength')).toBe('200');
  });
});

describe('screenshots', () => {
  it('asks the camera permission, uploads the chosen pictures in order and sends their ids', async () => {
    await addPictures(2);
    expect(dialogs[0]).toMatchObject({ title: '提示', content: '访问相机或相册权限，使用拍照或选择照片功能，用于上传头像或意见反馈上传图片，是否允许?' });
    // No picture is there yet, so the chooser is offered the full room of 6.
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith(expect.objectContaining({ count: 6 }));
    expect(tiles()).toBe(2);
    await fill('图片不显示', 'a@b.cn');
    await screen.tap('[data-test="feedback-submit"]');
    // The double numbers these uploads from 1, so "1,2" shows that the ids are joined in the order
    // the pictures were chosen.
    expect(double().callsOf('feedbackAdd').at(-1)?.fields.thumb).toBe('1,2');
  });

  it('offers only the room left, hides the add tile at 6 and brings it back after a confirmed delete', async () => {
    await addPictures(4);
    expect(tiles()).toBe(4);
    await addPictures(2);
    // Four of six places are taken, so the chooser may offer 6 - 4 = 2 more.
    expect(vi.mocked(chooseImage)).toHaveBeenLastCalledWith(expect.objectContaining({ count: 2 }));
    expect(tiles()).toBe(6);
    expect(addTile()).toBeNull();

    // Index 1 is the second tile, so id 2 goes. The submit below sends 1,3,4,5,6: the others keep
    // their ids and their order.
    await screen.tap(screen.root.querySelectorAll<HTMLElement>('[data-test="feedback-image-delete"]')[1]!);
    expect(dialogs.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' });
    expect(tiles()).toBe(5);
    expect(addTile()).not.toBeNull();
    await fill('图片不显示', 'a@b.cn');
    await screen.tap('[data-test="feedback-submit"]');
    expect(double().callsOf('feedbackAdd').at(-1)?.fields.thumb).toBe('1,3,4,5,6');
  });
});
