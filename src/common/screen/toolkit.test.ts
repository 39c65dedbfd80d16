/*
 * Tests the shared screen helpers one by one: request fields, `ask`, the busy guard, the answer
 * readers and the owned listeners and timers. The `ask` tests get their answers from the service
 * double, while the guard and the listeners are driven through the real event bus with `$emit`.
 * Promises whose resolvers are kept in variables let the guard tests decide when a task settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { $emit } from '@/platform/event-bus';
import { ask, askData } from './ask';
import { createBusy } from './busy';
import { fieldsWhenSet } from './fields';
import { pagedRows } from './rows';
import { detailRecord } from './record';
import { ownedMixin } from './page-hooks';
import { SIGNED_OUT_EVENT } from '../store';
import { double } from '@support/double';
import { ui } from '@/platform/ui';

describe('fieldsWhenSet', () => {
  it('leaves out 0 (number or text), "", null and missing, keeps everything else', () => {
    // Only the exact text "0" is dropped, so "10" stays, and `false` is not among the empty
    // values.
    expect(fieldsWhenSet({ a: 0, b: '', c: null, d: undefined, e: '0', f: 1, g: '杭州', h: false, i: '10' })).toEqual({ f: 1, g: '杭州', h: false, i: '10' });
  });

  it('sends a search text of "0" as typed, and "0" for part-time positions', () => {
    // `industry_id` is not in the set of fields whose "0" is a value, so it alone is left out.
    expect(fieldsWhenSet({ keyword: '0', industry_id: '0', full_timers: '0' })).toEqual({ keyword: '0', full_timers: '0' });
  });
});

describe('ask', () => {
  it('gives the data of a success, the msg of a refusal, and the failure text of a failed call', async () => {
    double().fault('vipPriceInfo', { code: 0, msg: '余额不足', times: 1 });
    expect(await ask('vipPriceInfo')).toMatchObject({ ok: false, refused: true, msg: '余额不足' });
    // A status of 500 makes the call throw inside `ask`, which gives the failure text and not a
    // refusal.
    double().fault('vipPriceInfo', { status: 500, times: 1 });
    expect(await ask('vipPriceInfo')).toMatchObject({ ok: false, refused: false, msg: '服务器错误，请稍后重试' });
    // Echoing the field back shows what was received: the number 2 arrives as the text "2", and
    // the undefined field does not arrive.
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
    // A dropped run resolves with undefined at once and its task is never called.
    expect(await busy.run(async () => 'two')).toBeUndefined();
    finish();
    expect(await first).toBe('one');
    expect(busy.active).toBe(false);

    // The rejection passes through to the caller; the guard is released on the way.
    await expect(busy.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(busy.active).toBe(false);

    // This task never settles, so the `finally` in `run` is never reached and only the sign-out
    // event can release the guard.
    void busy.run(() => new Promise(() => undefined));
    expect(busy.active).toBe(true);
    $emit(SIGNED_OUT_EVENT);
    expect(busy.active).toBe(false);
    expect(await busy.run(async () => 'after')).toBe('after');
  });

  // The pass counter decides here: the stale run holds pass 1, the sign-out raises the counter to
  // 2, and the next run takes 3. When the stale run settles, 1 is not 3, so it releases nothing.
  it('a run released early (a sign-out) that settles later leaves the next run guarded', async () => {
    const busy = createBusy();
    let finishStale!: () => void;
    const stale = busy.run(() => new Promise<void>((done) => (finishStale = done)));
    $emit(SIGNED_OUT_EVENT);
    let finishNext!: () => void;
    const next = busy.run(() => new Promise<void>((done) => (finishNext = done)));
    finishStale();
    await stale;
    expect(busy.active).toBe(true);
    expect(await busy.run(async () => 'third')).toBeUndefined();
    finishNext();
    await next;
    expect(busy.active).toBe(false);
  });
});

describe('answer readers', () => {
  // The first row carries both lists and shows that `data` wins over `list`.
  it.each([
    ['rows as data', { data: [{ id: 1 }], list: [{ id: 2 }] }, [{ id: 1 }]],
    ['rows as list', { list: [{ id: 2 }] }, [{ id: 2 }]],
    ['no rows list', { data: 'none' }, null],
    ['no page at all', null, null],
  ])('pagedRows reads %s', (_case, data, rows) => {
    expect(pagedRows(data)).toEqual(rows);
  });

  it('detailRecord makes texts texts and lists lists of texts, keeps only the kept fields, and fills from the empty record', () => {
    const answer = { id: 7, title: 12, body: { html: 1 }, pictures: ['a.png', 3, null, 'b.png'], secret: 'x' };
    // The number 12 becomes "12", the object in `body` becomes "", and `pictures` loses 3 and
    // null. `city` comes from the empty record, and without `kept` the other fields pass through
    // untouched.
    expect(detailRecord(answer, { empty: { title: '', body: '', pictures: [] as string[], city: '杭州' }, texts: ['title', 'body'], lists: ['pictures'] })).toEqual({
      id: 7, title: '12', body: '', pictures: ['a.png', 'b.png'], secret: 'x', city: '杭州',
    });
    // `missing` is not in the answer, so no key is made for it, while a field named in `lists` is
    // set even when absent.
    expect(detailRecord(answer, { kept: ['id', 'missing'], lists: ['tags'] })).toEqual({ id: 7, tags: [] });
    expect(detailRecord('not a record', { empty: { title: '' }, texts: ['title'] })).toEqual({ title: '' });
  });
});

describe('screen-owned listeners and timers', () => {
  // The fake clock has to be in place before the widget mounts, since its timers start in
  // `mounted`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('end when the component unmounts', async () => {
    const heard: string[] = [];
    const Widget = defineComponent({
      mixins: [ownedMixin],
      mounted() {
        this.$listen('ping', () => heard.push('member'));
        this.$every(() => heard.push('tick'), 100);
        this.$later(() => heard.push('later'), 150);
      },
      render: () => h('i'),
    });
    const wrapper = mount(Widget);
    $emit('ping');
    // At 160 ms the 100 ms interval has fired once and the 150 ms timeout has fired; the next tick
    // would come at 200.
    vi.advanceTimersByTime(160);
    expect(heard.sort()).toEqual(['later', 'member', 'tick']);
    wrapper.unmount();
    await nextTick();
    heard.length = 0;
    $emit('ping');
    // A surviving interval would add five ticks in this time, at 200 to 600 ms.
    vi.advanceTimersByTime(500);
    expect(heard).toEqual([]);
    await flushPromises();
  });
});
