/*
 * Drives the early first-page request from its three sides: a navigation through the page loader,
 * a press before the navigation, and direct calls of `startFirstPage` and `takeFirstPage`. The
 * screen tests count the `postCompanyList` calls the service double received before and after an
 * action, so a second request for the same page shows up as an extra entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import * as stack from '@/platform/page-stack';
import { loadScreen, openScreen, pressScreen } from '@/page-loader';
import { apiUrls } from '../api-urls';
import { startFirstPage, takeFirstPage } from './first-page';

const COMPANIES = 'pages/index/nav/company/index';
const asked = () => double().callsOf('postCompanyList').map((call) => call.fields);

let screen: MountedScreen | null = null;
afterEach(() => {
  screen?.unmount();
  screen = null;
});

describe('the first page asked for at the tap', () => {
  it('goes out before the list screen is built, and the screen takes its answer instead of asking again', async () => {
    screen = await mountScreen('pages/tab/home/home/index');
    const before = asked().length;
    // Stays -1 if the loader below never runs, so that case cannot pass for a count.
    let outBeforeBuilt = -1;
    stack.setPageLoader(async (route, options) => {
      const component = await openScreen(route, options);
      // Lets the started request reach the double before it is counted; the page stack gets the
      // component only afterwards.
      await flushPromises();
      outBeforeBuilt = asked().length - before;
      return component;
    });
    await stack.navigateTo(`/${COMPANIES}?industry_id=13`);
    await screen.settle();
    expect(outBeforeBuilt).toBe(1);
    // The numbers 1 and 10 arrive as text. A single entry means the screen took the early answer.
    expect(asked().slice(before)).toEqual([{ page: '1', pagesize: '10', industry_id: '13' }]);
    expect(screen.find('[data-test="business-item"]')).not.toBeNull();
  });

  it('is taken only by exactly the same request, and only once', async () => {
    const url = apiUrls.postCompanyList;
    const component = { firstPageRequest: () => ({ url, method: 'post' as const, fields: { page: 1, pagesize: 10, city: '台州' } }) };
    // The option sits on a mixin, so this also covers the search through `mixins`.
    startFirstPage({ mixins: [component] }, {});
    // A miss leaves the waiting answer in place, which is why the matching take further down still
    // finds it.
    expect(takeFirstPage({ url, method: 'post', fields: { page: 1, pagesize: 10, city: '温州' } })).toBeNull();
    expect(takeFirstPage({ url, method: 'get', fields: { page: 1, pagesize: 10, city: '台州' } })).toBeNull();
    // The same fields in another order, numbers as text: as they go out, the same request.
    const answer = takeFirstPage({ url, method: 'post', fields: { city: '台州', pagesize: '10', page: '1' } });
    expect(answer).not.toBeNull();
    expect((await answer)?.data).toMatchObject({ code: 1 });
    expect(takeFirstPage({ url, method: 'post', fields: { page: 1, pagesize: 10, city: '台州' } })).toBeNull();
  });

  it('goes out already when a finger comes down on a tab or an entry whose code is here, and once', async () => {
    screen = await mountScreen('pages/tab/home/home/index');
    stack.setPressHandler(pressScreen);
    await loadScreen(COMPANIES);
    const before = asked().length;
    stack.pressed(`/${COMPANIES}?industry_id=13`);
    // The second press builds the same request key and gets the answer already on its way.
    stack.pressed(`/${COMPANIES}?industry_id=13`);
    await flushPromises();
    expect(asked()).toHaveLength(before + 1);
    await stack.navigateTo(`/${COMPANIES}?industry_id=13`);
    await screen.settle();
    expect(asked().slice(before)).toEqual([{ page: '1', pagesize: '10', industry_id: '13' }]);
    expect(screen.find('[data-test="business-item"]')).not.toBeNull();
  });

  it('is not asked for at a press on a tab that has loaded already', async () => {
    screen = await mountScreen('pages/tab/factory/factory/index');
    const pressedRoutes: string[] = [];
    stack.setPressHandler((route) => void pressedRoutes.push(route));
    stack.pressed('/pages/tab/factory/factory/index');
    stack.pressed('/pages/tab/my/my/index');
    // The mounted tab's press never reaches the handler; the other tab's does, without its leading
    // slash.
    expect(pressedRoutes).toEqual(['pages/tab/my/my/index']);
  });
});
