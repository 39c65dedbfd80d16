/*
 * Drives the paging by hand: each request is parked as an unanswered promise, and the test decides
 * when, and in what order, to answer it. An answer takes effect only after the awaiting `run` has
 * resumed, so `settle` comes between an answer and the checks on the list. The cases cover the
 * page counts, completion, restarts, failures and refusals.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '@/common/screen/ask';
import { createRecordsPaging } from './records-paging';

type Pending = { fields: Record<string, unknown>; answer(reply: Answer<unknown>): void };

/** A paging whose requests wait until the test answers them. */
function paging() {
  const asked: Pending[] = [];
  const told: string[] = [];
  const list = createRecordsPaging({
    ask: (fields) => new Promise((answer) => asked.push({ fields, answer })),
    refused: (msg) => told.push(msg),
    settled: () => undefined,
  });
  return { list, asked, told };
}

/**
 * `from` shifts the number in `remark`, so rows of different pages can be told apart: `rows(3,
 * 100)` gives 佣金100 to 佣金102.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, at) => ({ remark: `佣金${from + at}`, create_time: '', change_money: '1', before_money: '0', after_money: '1' }));
const page = (count: number, total: number, from = 0): Answer<unknown> => ({ ok: true, refused: false, failed: false, data: { total, data: rows(count, from) }, msg: '', code: 1 });
const refusal: Answer<unknown> = { ok: false, refused: true, failed: false, data: null, msg: '暂无权限', code: 0 };
const failure: Answer<unknown> = { ok: false, refused: false, failed: true, data: null, msg: '', code: null };
/**
 * Waits for a timer turn, by which time the promise continuations inside `run` have finished.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('agent money records paging', () => {
  it('asks with all five fields, pages 10, 10, 5 of 25 and stops', async () => {
    const { list, asked } = paging();
    void list.restart();
    expect(list.loading).toBe(true);
    // No wait is needed here, since `run` sets its flags and calls `ask` before its first
    // suspension.
    expect(asked[0]!.fields).toEqual({ start_data: '', end_data: '', change_type: 10, page: 1, pagesize: 10 });
    for (const [at, count] of [10, 10, 5].entries()) {
      asked[at]!.answer(page(count, 25, at * 10));
      await settle();
      if (at < 2) void list.run(false);
    }
    expect([list.listData.length, list.status, list.loading, list.loaded]).toEqual([25, 'noMore', false, true]);
    void list.run(false);
    expect(asked.map(({ fields }) => fields.page)).toEqual([1, 2, 3]);
  });

  it('exactly 10 of 10 is complete after the first page', async () => {
    const { list, asked } = paging();
    void list.restart();
    asked[0]!.answer(page(10, 10));
    await settle();
    void list.run(false);
    expect([list.status, asked.length]).toEqual(['noMore', 1]);
  });

  it('drops the answer of a page asked before a restart, whenever it comes', async () => {
    const { list, asked } = paging();
    void list.restart();
    void list.restart();
    asked[1]!.answer(page(3, 3, 100));
    await settle();
    // The late answer belongs to the first pass, and the second restart raised the pass number, so
    // its ten rows must not replace the three.
    asked[0]!.answer(page(10, 30));
    await settle();
    expect(list.listData.map((row) => row.remark)).toEqual(['佣金100', '佣金101', '佣金102']);
    expect(list.status).toBe('noMore');
  });

  it('a refusal says why and asks nothing more; a failure lets reaching the bottom try again', async () => {
    const { list, asked, told } = paging();
    void list.restart();
    asked[0]!.answer(page(10, 20));
    await settle();
    void list.run(false);
    asked[1]!.answer(failure);
    await settle();
    expect([list.status, list.listData.length]).toEqual(['more', 10]);
    void list.run(false);
    // A failure leaves `page` where the first answer put it, at 2, so the retry asks for the same
    // page again.
    expect(asked[2]!.fields.page).toBe(2);
    asked[2]!.answer(refusal);
    await settle();
    void list.run(false);
    expect([told, list.status, asked.length, list.listData.length]).toEqual([['暂无权限'], 'loading', 3, 10]);
  });
});
