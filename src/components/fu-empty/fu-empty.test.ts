/*
 * Runs the paged list together with its footer and checks when the next page is asked for: on
 * reaching the bottom, on a tap after a failure, or by itself while the footer stays in view. A
 * fake observer tells the footer whether it can be seen, and a test double answers the requests
 * with three pages of ten rows. Both are set up again before each test, so `footerInView` has to
 * be chosen before the list opens. `settle` must follow each step, since requests and observer
 * reports arrive later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import FuEmpty from './fu-empty.vue';
import { pagingList } from '@/common/paging-list';
import { apiUrls } from '@/common/api-urls';
import { ok } from '@double/core';
import { double } from '@support/double';
import { pageServices } from '@support/page-services';

/** Stands in for the browser's IntersectionObserver: the footer is in view or not. */
const viewport = { footerInView: false as boolean | (() => boolean), observers: [] as FakeObserver[] };

class FakeObserver {
  constructor(private readonly report: IntersectionObserverCallback) {
    viewport.observers.push(this);
  }
  observe(target: Element): void {
    // A new observation reports the target's state after layout, as the browser does.
    const inView = typeof viewport.footerInView === 'function' ? viewport.footerInView() : viewport.footerInView;
    // The state is read when observing starts but reported in a later task, so the callback never
    // runs inside `observe`.
    setTimeout(() => this.report([{ target, isIntersecting: inView } as IntersectionObserverEntry], this as unknown as IntersectionObserver), 0);
  }
  unobserve(): void {}
  disconnect(): void {}
}

const ListScreen = defineComponent({
  components: { FuEmpty },
  mixins: [pagingList],
  data: () => ({ minixPagingListsApi: apiUrls.postcommentlist as string }),
  methods: {
    pagingListPostData: () => ({ pagesize: 10 }),
  },
  template: `<div>
    <p v-for="row in listData" :key="String(row.id)" class="row">{{ row.id }}</p>
    <fu-empty :paging-list-loaded-all="pagingListLoadedAll" :paging-list-no-list-data="pagingListNoListData" :list-data-length="listDataLength" :is-load-init="isLoadInit" />
  </div>`,
});

let wrapper: VueWrapper | undefined;

async function openList() {
  wrapper = mount(ListScreen, { global: { plugins: [pageServices] }, attachTo: document.body });
  const vm = wrapper.vm as unknown as { $options: { onLoad: Array<() => void> } };
  // A plain mount does not run page hooks, so the load hooks are called by hand, with the
  // component as `this`.
  for (const hook of vm.$options.onLoad) hook.call(wrapper.vm);
  await settle();
  return wrapper;
}

/**
 * One round lets pending promises finish and then one timer task run, which is where the fake
 * observer reports. Several rounds are needed because a report can ask for a page whose rows lead
 * to the next report.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await flushPromises();
    await new Promise((done) => setTimeout(done, 0));
  }
}

const pagesAsked = () => double().callsOf('postcommentlist').map((call) => call.fields.page);
const footer = () => wrapper!.find('.fu-empty');
/**
 * Ids differ between pages, 100 to 109 and then 200 to 209, which keeps the row keys unique.
 */
const rows = (page: number) => Array.from({ length: 10 }, (_, at) => ({ id: page * 100 + at }));

beforeEach(() => {
  viewport.footerInView = false;
  viewport.observers = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  double().register({ postcommentlist: { answer: ({ fields }) => ok({ total: 30, last_page: 3, data: rows(Number(fields.page)) }) } });
});

afterEach(() => {
  wrapper?.unmount();
  vi.unstubAllGlobals();
});

describe('the list footer after a failed page', () => {
  it('stops loading on a failed first page and asks for it again on a tap', async () => {
    // Fails a single call, so the retry gets the normal answer.
    double().fault('postcommentlist', { status: 500, times: 1 });
    await openList();
    expect(footer().text()).toBe('加载失败，点击重试');
    expect(footer().text()).not.toContain('加载中...');

    await footer().find('[data-test="fu-empty-failed"]').trigger('click');
    await settle();
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(wrapper!.findAll('.row')).toHaveLength(10);
    // Page 1 of 3 has arrived, so the footer goes back to its loading text; being out of view, it
    // asks for nothing more.
    expect(footer().text()).toBe('加载中...');
  });

  it('asks again for the page that failed, not the one after it', async () => {
    await openList();
    double().fault('postcommentlist', { status: 500, times: 1 });
    for (const hook of (wrapper!.vm.$options as unknown as { onReachBottom: Array<() => void> }).onReachBottom) hook.call(wrapper!.vm);
    await settle();
    expect(footer().text()).toBe('加载失败，点击重试');
    await footer().find('[data-test="fu-empty-failed"]').trigger('click');
    await settle();
    // Page 2 is asked for twice. Had the page number moved on with the failure, the last entry
    // would be "3" and ten rows would be missing.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(wrapper!.findAll('.row')).toHaveLength(20);
  });
});

describe('a list that does not fill the screen', () => {
  it('asks for the next page while the footer stays in view, to the last page', async () => {
    viewport.footerInView = true;
    await openList();
    // Nobody scrolls here: each page leaves the footer in view, which asks for the next until
    // `last_page`, 3, is reached.
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(footer().text()).toBe('已加载全部内容');
  });

  it('asks for nothing when the footer is out of view a frame after it was seen (rows were still being drawn)', async () => {
    // Only the first look finds the footer in view. The second, taken later, finds it pushed out,
    // so page 2 must not be asked for.
    let looks = 0;
    viewport.footerInView = () => ++looks === 1;
    await openList();
    await new Promise((done) => requestAnimationFrame(done));
    await settle();
    expect(looks).toBeGreaterThan(1);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('asks for nothing more while the rows fill the screen', async () => {
    await openList();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('does not retry by itself after a failure', async () => {
    viewport.footerInView = true;
    // Page 2 is answered with success but without rows or `last_page`, and this has to count as a
    // failure too.
    double().register({
      postcommentlist: { answer: ({ fields }) => (fields.page === '2' ? ok({ total: 30 }) : ok({ total: 30, last_page: 3, data: rows(Number(fields.page)) })) },
    });
    await openList();
    // The footer is still in view, yet the failed page is not asked for again; otherwise a failing
    // server would be called in a loop.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(footer().text()).toBe('加载失败，点击重试');
  });
});
