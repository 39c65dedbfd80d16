/*
 * Mounts a bare screen that carries the `pagingList` mixin and drives it by calling its page hooks
 * by hand, with a service double answering the requests. Tests look at two sides: the pages the
 * double was asked for and the state the mixin is left in. Between hooks `flushPromises` lets the
 * answer land, because the mixin ignores a request for more while one is on its way. The shared
 * `answer` function decides what comes back, and a test replaces it or adds a fault before the
 * request it wants to change.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { pagingList } from './paging-list';
import { apiUrls } from './api-urls';
import { installPageHooks } from '@/platform/page-stack';
import { ui } from '@/platform/ui';
import { double } from '@support/double';
import { ok, refuse, type Envelope } from '../../service-double/core';

type Answer = (page: number) => Envelope;

let answer: Answer;

function makeScreen(postData: () => Record<string, unknown> = () => ({ pagesize: 10 })) {
  return defineComponent({
    mixins: [pagingList],
    // A component's own `data` wins over a mixin's, so this replaces the empty endpoint the mixin
    // starts with.
    data: () => ({ minixPagingListsApi: apiUrls.postcommentlist as string }),
    methods: { pagingListPostData: postData },
    template: '<div />',
  });
}

function mountScreen(postData?: () => Record<string, unknown>) {
  const wrapper = mount(makeScreen(postData), { global: { plugins: [{ install: installPageHooks }] } });
  const vm = wrapper.vm as unknown as InstanceType<ReturnType<typeof makeScreen>> & Record<string, unknown>;
  // The option is read as a list of handlers, and each runs with the instance as `this`, as the
  // mixin's hooks need it.
  const hook = (name: 'onLoad' | 'onReachBottom' | 'onPullDownRefresh') => {
    for (const handler of vm.$options[name] as unknown as Array<() => void>) handler.call(vm);
  };
  return { vm, hook };
}

/**
 * Ids differ between pages: page 1 gives 100 to 109, page 2 gives 200 to 209.
 */
const rows = (page: number, count = 10) => Array.from({ length: count }, (_, at) => ({ id: page * 100 + at }));
const pagesAsked = () => double().callsOf('postcommentlist').map((call) => call.fields.page);

beforeEach(() => {
  answer = (page) => ok({ total: 30, last_page: 3, data: rows(page) });
  // The arrow looks up `answer` at each request, so a test can replace it after this registration.
  // Fields arrive as text, hence `Number` here and '1' in the expectations.
  double().register({ postcommentlist: { answer: ({ fields }) => answer(Number(fields.page)) } });
});

describe('pagingList', () => {
  it('loads page 1 on load, appends later pages and completes at the last page', async () => {
    const { vm, hook } = mountScreen();
    hook('onLoad');
    expect(vm.isShowLoading).toBe(true);
    await flushPromises();
    hook('onReachBottom');
    await flushPromises();
    hook('onReachBottom');
    await flushPromises();
    // The third reach-bottom sends nothing: page 3 of 3 has set `pagingListLoadedAll`, and
    // `pagingListGetLists` returns early.
    hook('onReachBottom');
    await flushPromises();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(vm.listDataLength).toBe(30);
    expect(vm.total).toBe(30);
    expect(vm.pagingListLoadedAll).toBe(true);
    expect(vm.isLoadInit).toBe(true);
    expect(vm.isShowLoading).toBe(false);
  });

  // Either flag alone stops the list. A missing `last_page` counts as 1, and so does 0, so page 1
  // is already the last. With `last_page` 3 page 1 is not the last, and only
  // `pagingListNoListData` prevents a second request. A refusal of page 1 sets both.
  it.each([
    ['rows under list, last_page missing', () => ok({ total: 2, list: rows(1, 2) }), { length: 2, loadedAll: true, empty: false }],
    ['an empty first page with last_page 3', () => ok({ total: 0, last_page: 3, data: [] }), { length: 0, loadedAll: false, empty: true }],
    ['an empty first page with last_page 0', () => ok({ total: 0, last_page: 0, data: [] }), { length: 0, loadedAll: true, empty: true }],
    ['a refusal on page 1', () => refuse('无权查看'), { length: 0, loadedAll: true, empty: true }],
  ])('%s ends the list after one request', async (_name, first, expected) => {
    answer = first;
    const { vm, hook } = mountScreen();
    hook('onLoad');
    await flushPromises();
    hook('onReachBottom');
    await flushPromises();
    expect(pagesAsked()).toEqual(['1']);
    expect(vm.listDataLength).toBe(expected.length);
    expect(vm.pagingListLoadedAll).toBe(expected.loadedAll);
    expect(vm.pagingListNoListData).toBe(expected.empty);
  });

  it('keeps the rows of page 1 on a refusal of page 2, silently', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    answer = (page) => (page === 1 ? ok({ total: 30, last_page: 3, data: rows(1) }) : refuse('稍后再试'));
    const { vm, hook } = mountScreen();
    hook('onLoad');
    await flushPromises();
    hook('onReachBottom');
    await flushPromises();
    expect(vm.listDataLength).toBe(10);
    expect(vm.pagingListLoadedAll).toBe(true);
    expect(vm.pagingListNoListData).toBe(false);
    // A refusal returns before the page number is raised, so it stays at the refused page 2.
    expect(vm.pagingListPage).toBe(2);
    expect(toast).not.toHaveBeenCalled();
  });

  // Unlike a refusal, these end in `pagingListFailed`, which leaves `pagingListLoadedAll` unset
  // and the page number at 2, so the next reach-bottom repeats that page.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer of code 1 without rows', { rawBody: JSON.stringify({ code: 1, msg: '', data: { total: 3 } }) }],
  ])('asks for the same page again after %s on page 2', async (_name, fault) => {
    const { vm, hook } = mountScreen();
    hook('onLoad');
    await flushPromises();
    // `times: 1` spends the fault on the first try; the second gets the normal answer and brings
    // the list to 20 rows.
    double().fault('postcommentlist', { ...fault, times: 1 });
    hook('onReachBottom');
    await flushPromises();
    expect(vm.pagingListPage).toBe(2);
    expect(vm.pagingListAllowLoadMore).toBe(true);
    expect(vm.isShowLoading).toBe(false);
    hook('onReachBottom');
    await flushPromises();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(vm.listDataLength).toBe(20);
  });

  it('sends one request for two reach-bottoms while a page is on its way', async () => {
    const { hook } = mountScreen();
    hook('onLoad');
    await flushPromises();
    double().fault('postcommentlist', { delay: 20, times: 1 });
    hook('onReachBottom');
    // The first call has already cleared `pagingListAllowLoadMore`, synchronously, so this one
    // returns before sending.
    hook('onReachBottom');
    // Outlasts the 20 ms delay, which `flushPromises` alone would not wait for.
    await new Promise((done) => setTimeout(done, 40));
    await flushPromises();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('drops the answer of a pass that a restart has replaced', async () => {
    let keyword = 'old';
    answer = () => ok({ total: 1, last_page: 1, data: [{ id: keyword }] });
    const { vm, hook } = mountScreen(() => ({ pagesize: 10, keyword }));
    // Holds back the first answer for 30 ms, so it lands after that of the restart. It then
    // carries pass 0 while the list is at pass 1, and is dropped.
    double().fault('postcommentlist', { delay: 30, times: 1 });
    hook('onLoad');
    keyword = 'new';
    const done = vi.fn();
    vm.pagingListToggle(done);
    await new Promise((settle) => setTimeout(settle, 50));
    await flushPromises();
    expect(vm.listData).toEqual([{ id: 'new' }]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('restarts from page 1 on pull-down and stops the indicator at once', async () => {
    const stop = vi.spyOn(await import('@/platform/page-stack'), 'stopPullDownRefresh');
    const { vm, hook } = mountScreen();
    hook('onLoad');
    await flushPromises();
    hook('onReachBottom');
    await flushPromises();
    hook('onPullDownRefresh');
    // Checked before anything is awaited: the restart empties the list itself, not the new answer.
    expect(vm.listData).toEqual([]);
    await nextTick();
    await flushPromises();
    expect(stop).toHaveBeenCalled();
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(vm.listDataLength).toBe(10);
  });

  // The screen's fields are spread over the defaults, so its `pagesize` of 10 replaces 15.
  // `page_size` is another key and replaces nothing: both are sent.
  it.each([
    ['a screen page size', () => ({ pagesize: 10 }), { pagesize: '10' }],
    ['the default page size', () => ({ keyword: '机床' }), { pagesize: '15', keyword: '机床' }],
    ['a page_size field beside the default', () => ({ page_size: 10, msgtype: 0 }), { pagesize: '15', page_size: '10', msgtype: '0' }],
  ])('sends %s', async (_name, postData, fields) => {
    const { hook } = mountScreen(postData);
    hook('onLoad');
    await flushPromises();
    expect(double().callsOf('postcommentlist')[0]?.fields).toEqual({ page: '1', ...fields });
  });
});
