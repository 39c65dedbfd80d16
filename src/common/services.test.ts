/* eslint-disable vue/one-component-per-file -- a test screen, its widget and a blank page */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type App } from 'vue';
import { mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import * as pageStack from '@/platform/page-stack';
import { createCatalogue } from './i18n';
import { appContext } from './app-context';
import { createServices, installPageServices, useServices, type Services } from './services';
import { assembleImgSrc } from './filters';
import { IMG_BASE_URL } from './config';

/**
 * The order matters: the sameness check below compares these names by position with a list of the
 * shared services.
 */
const MEMBERS = ['$urouter', '$api', '$message', '$util', '$store', '$validate', '_i18n', '$socket'] as const;

let services: Services;

// The page loader has to be set before reLaunch, so that the routes opened here and in the tests
// load a blank component instead of real screens. Clearing the stack first leaves each test with
// the home tab as its single entry.
beforeEach(async () => {
  const { catalogue } = createCatalogue();
  // This also replaces the module-wide services, so useServices returns this test's objects.
  services = createServices(createPinia(), catalogue);
  services.store.initApp();
  appContext.i18n = catalogue.table;
  pageStack.clearPageStack();
  pageStack.setPageLoader(async () => defineComponent({ render: () => h('div') }));
  await pageStack.reLaunch('/pages/tab/home/home/index');
});

/**
 * `services` is read when the plugin is installed, not when this object is made, so each mount
 * gets the objects of the latest beforeEach.
 */
const plugin = { install: (app: App) => installPageServices(app, services) };

const Widget = defineComponent({
  name: 'Widget',
  render() {
    // The text is looked up through the instance's `i18n` getter, which reads the app context at
    // render time; the widget imports nothing for it.
    return h('b', { class: 'widget' }, this.i18n['暂无内容']);
  },
});

const Screen = defineComponent({
  components: { Widget },
  render() {
    return h('div', [
      h('a', { class: 'push', 'data-url': '/pages/index/nav/company/index?industry_id=13', onClick: this.handleJump }, [h('span', { class: 'inner' })]),
      h('a', { class: 'redirect', 'data-url': '/pages/user/login/register/index', 'data-type': 'REDIRECT', onClick: this.handleJump }),
      h('a', { class: 'guarded', 'data-url': '/pages/index/setting/setting/index', onClick: this.handleJump }),
      h(Widget),
    ]);
  },
});

describe('page services', () => {
  it('every screen and widget has the same service objects under the exact names', () => {
    const wrapper = mount(Screen, { global: { plugins: [plugin] } });
    const shared = useServices();
    for (const vm of [wrapper.vm, wrapper.findComponent(Widget).vm]) {
      expect(MEMBERS.map((name) => vm[name])).toEqual([
        shared.router, shared.http, shared.message, shared.util, shared.store, shared.validate, shared.catalogue, shared.socket,
      ]);
      // toBe asks for the same table object, not an equal copy.
      expect(vm.i18n).toBe(appContext.i18n);
      expect(typeof vm.StatusBar).toBe('number');
      expect(typeof vm.CustomBar).toBe('number');
      expect(typeof vm.setNavigationBarTitle).toBe('function');
    }
    expect(wrapper.find('.widget').text()).toBe('暂无内容');
  });

  it('handleJump pushes "data-url", replaces with "data-type" REDIRECT and keeps the login guard', async () => {
    const wrapper = mount(Screen, { global: { plugins: [plugin] } });
    const routes = () => pageStack.pageState.stack.map((entry) => entry.route);
    // The click lands on the inner span, which has no "data-url", and bubbles up to the link. The
    // push therefore shows that the jump uses the data of the element that holds the handler, not
    // of the one that was hit.
    await wrapper.find('.inner').trigger('click');
    // The handler's navigation is asynchronous and trigger does not wait for it, so the stack is
    // polled until it matches.
    await expect.poll(routes).toEqual(['pages/tab/home/home/index', 'pages/index/nav/company/index']);
    // Query values stay text: "industry_id=13" arrives as '13', not 13.
    expect(pageStack.topPage()?.options).toEqual({ industry_id: '13' });

    await wrapper.find('.redirect').trigger('click');
    // The company screen gives way to the registration screen while the home tab below it stays,
    // so the depth remains two.
    await expect.poll(routes).toEqual(['pages/tab/home/home/index', 'pages/user/login/register/index']);

    await wrapper.find('.guarded').trigger('click');
    // With nobody signed in, the guarded settings route never enters the stack; the password login
    // is pushed in its place.
    await expect.poll(routes).toEqual(['pages/tab/home/home/index', 'pages/user/login/register/index', 'pages/user/login/login-password/index']);
  });

  it("checkPrivilege reads the store's switch anew on each call", () => {
    localStorage.setItem('velmora.app:callPhone', JSON.stringify('1'));
    let dialled = 0;
    // A new store starts with the switch off, and it is turned on only after the util was made.
    // The util was given a function that reads `store.switchShow`, so it sees this later value.
    services.store.setSwitchShow(true);
    services.util.checkPrivilege('callPhone', '拨打电话', () => dialled++);
    expect(dialled).toBe(1);
  });
});

describe('assembleImgSrc', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/pages/index/static/off.png', '/pages/index/static/off.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['20210601/a.png', IMG_BASE_URL + '20210601/a.png'],
    ['upload/20210601/a.png', IMG_BASE_URL + '20210601/a.png'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (thumb, expected) => {
    // Full addresses, data URIs and paths with a leading slash pass unchanged. Other paths get the
    // image base in front, and a leading "upload/" is dropped first, so "upload/20210601/a.png"
    // and "20210601/a.png" give the same result.
    expect(assembleImgSrc(thumb)).toBe(expected);
  });
});
