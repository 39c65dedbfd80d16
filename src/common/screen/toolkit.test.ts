import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { $emit } from '@/platform/event-bus';
import { ask, askData } from './ask';
import { createBusy } from './busy';
import { fieldsWhenSet } from './fields';
import { ownedMixin, useAppEvent, useTimers } from './page-hooks';
import { SIGNED_OUT_EVENT } from '../store';
import { double } from '../../../tests/support/double';
import { ui } from '@/platform/ui';

describe('fieldsWhenSet', () => {
  it('leaves out 0, "", null and missing, keeps everything else', () => {
    expect(fieldsWhenSet({ a: 0, b: '', c: null, d: undefined, e: '0', f: 1, g: '杭州', h: false })).toEqual({ e: '0', f: 1, g: '杭州', h: false });
  });
});

describe('ask', () => {
  it('gives the data of a success, the msg of a refusal, and the failure text of a failed call', async () => {
    double().fault('vipPriceInfo', { code: 0, msg: '余额不足', times: 1 });
    expect(await ask('vipPriceInfo')).toMatchObject({ ok: false, refused: true, msg: '余额不足' });
    double().fault('vipPriceInfo', { status: 500, times: 1 });
    expect(await ask('vipPriceInfo')).toMatchObject({ ok: false, refused: false, msg: '服务器错误，请稍后重试' });
    double().override('vipPriceInfo', { answer: ({ fields }) => ({ code: 1, msg: '好', data: { echo: fields.level } }) });
    expect(await ask('vipPriceInfo', { level: 2, missing: undefined })).toMatchObject({ ok: true, data: { echo: '2' }, msg: '好' });
    expect(double().callsOf('vipPriceInfo').at(-1)?.fields).toEqual({ level: '2' });
  });

  it('askData toasts a refusal and gives null', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    double().fault('vipPriceInfo', { code: 0, msg: '余额不足', times: 1 });
    expect(await askData('vipPriceInfo')).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '余额不足' }));
    toast.mockRestore();
  });
});

describe('busy guard', () => {
  it('drops a second run while busy, and releases on success, on failure and on sign-out', async () => {
    const busy = createBusy();
    let finish!: () => void;
    const first = busy.run(() => new Promise<string>((done) => (finish = () => done('one'))));
    expect(busy.active).toBe(true);
    expect(await busy.run(async () => 'two')).toBeUndefined();
    finish();
    expect(await first).toBe('one');
    expect(busy.active).toBe(false);

    await expect(busy.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(busy.active).toBe(false);

    void busy.run(() => new Promise(() => undefined));
    expect(busy.active).toBe(true);
    $emit(SIGNED_OUT_EVENT);
    expect(busy.active).toBe(false);
    expect(await busy.run(async () => 'after')).toBe('after');
  });
});

describe('screen-owned listeners and timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('end when the component unmounts, as members and as composables', async () => {
    const heard: string[] = [];
    const Widget = defineComponent({
      mixins: [ownedMixin],
      setup() {
        useAppEvent('ping', () => heard.push('composable'));
        useTimers().every(() => heard.push('tick'), 100);
      },
      mounted() {
        this.$listen('ping', () => heard.push('member'));
        this.$later(() => heard.push('later'), 150);
      },
      render: () => h('i'),
    });
    const wrapper = mount(Widget);
    $emit('ping');
    vi.advanceTimersByTime(160);
    expect(heard.sort()).toEqual(['composable', 'later', 'member', 'tick']);
    wrapper.unmount();
    await nextTick();
    heard.length = 0;
    $emit('ping');
    vi.advanceTimersByTime(500);
    expect(heard).toEqual([]);
    await flushPromises();
  });
});
