/*
 * Runs `checkPrivilege` against a spied dialog and checks when it asks, when the action runs and
 * what stays stored. `answer` decides whether the dialog is confirmed, `modals` counts the
 * questions and `order` records what storage held when the action ran. The switch is passed as the
 * last argument, so a case can choose it per call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ui, type ModalOptions } from '@/platform/ui';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { checkPrivilege } from './checkPrivilege';

const TEXT = '访问拨打电话权限，使用拨打电话功能，用于联系平台，是否允许?';
let modals: ModalOptions[];
let answer: boolean;
const order: string[] = [];

beforeEach(() => {
  modals = [];
  order.length = 0;
  answer = true;
  vi.spyOn(ui, 'showModal').mockImplementation((options) => {
    // `answer` is read when the dialog opens, so a case can change it after `beforeEach` and
    // before its first call.
    modals.push(options);
    options.success?.({ confirm: answer, cancel: !answer });
  });
});

describe('checkPrivilege', () => {
  it('asks with the title "提示"; on confirm the action starts before "1" is stored', () => {
    const dial = vi.fn(() => order.push(`dial, stored ${JSON.stringify(getStorageSync('callPhone'))}`));
    checkPrivilege('callPhone', TEXT, dial, true);
    expect(modals).toEqual([expect.objectContaining({ title: '提示', content: TEXT })]);
    expect(order).toEqual(['dial, stored ""']);
    expect(getStorageSync('callPhone')).toBe('1');
  });

  it('while the switch is off asks on every call, also after an agreement, and writes "1" again', () => {
    const dial = vi.fn();
    checkPrivilege('callPhone', TEXT, dial, false);
    // Emptying the key means the "1" found at the end was written by one of the later calls.
    setStorageSync('callPhone', '');
    checkPrivilege('callPhone', TEXT, dial, false);
    checkPrivilege('callPhone', TEXT, dial, false);
    expect(modals).toHaveLength(3);
    expect(dial).toHaveBeenCalledTimes(3);
    expect(getStorageSync('callPhone')).toBe('1');
  });

  it('while the switch is on an agreement under the same key spares the dialog on another screen', () => {
    checkPrivilege('xaingji', '用于上传头像或意见反馈上传图片', vi.fn(), true);
    const pick = vi.fn();
    checkPrivilege('xaingji', '用于上传图片', pick, true);
    expect(modals).toHaveLength(1);
    expect(pick).toHaveBeenCalledTimes(1);
    // Consent is kept per key, so agreeing under "xaingji" does not spare the question for
    // "saveFile".
    checkPrivilege('saveFile', '用于保存图片或者文件', vi.fn(), true);
    expect(modals).toHaveLength(2);
  });

  it('cancelling runs nothing and stores nothing; the next call asks again', () => {
    answer = false;
    const dial = vi.fn();
    checkPrivilege('callPhone', TEXT, dial, true);
    checkPrivilege('callPhone', TEXT, dial, true);
    expect(modals).toHaveLength(2);
    expect(dial).not.toHaveBeenCalled();
    expect(getStorageSync('callPhone')).toBe('');
  });

  it('keeps the consent given when the action itself fails', () => {
    // The spied dialog confirms synchronously, so the action's error travels out through
    // `checkPrivilege`. The `finally` there stores "1" first and does not swallow the error.
    expect(() =>
      checkPrivilege('saveFile', '保存', () => {
        throw new Error('album unavailable');
      }, false),
    ).toThrow('album unavailable');
    expect(getStorageSync('saveFile')).toBe('1');
  });
});
