import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import * as pageStack from '@/platform/page-stack';
import { LOGIN_PAGE_URL, needLoginPages } from './config';
import { Router, type NavigationTarget } from './router';

const LOGIN = LOGIN_PAGE_URL.slice(1);
const WALLET = '/pages/user/wallet/my-wallet/index';

let signedIn = false;
const router = new Router(needLoginPages, () => signedIn);

const routes = () => pageStack.pageState.stack.map((entry) => entry.route);
const top = () => pageStack.topPage();

beforeEach(async () => {
  signedIn = false;
  pageStack.clearPageStack();
  pageStack.setPageLoader(async () => defineComponent({ render: () => h('div') }));
  await pageStack.reLaunch('/pages/tab/home/home/index');
});

describe('login guard', () => {
  it.each<[string, NavigationTarget, boolean, string]>([
    ['a guarded route, signed out', WALLET, false, LOGIN],
    ['a guarded route, signed in', WALLET, true, WALLET.slice(1)],
    ['a guarded route without the leading "/"', WALLET.slice(1), false, LOGIN],
    ['a guarded route with a query', WALLET + '?from=my', false, LOGIN],
    ['a guarded record with params', { url: WALLET, params: { from: 'my' } }, false, LOGIN],
    ['an unguarded route, signed out', '/pages/index/nav/company/index?industry_id=13', false, 'pages/index/nav/company/index'],
    ['an entry of the list that is no route', '/pages/user/address/address-list/index', false, LOGIN],
  ])('navigateTo: %s', async (_case, target, login, expected) => {
    signedIn = login;
    await router.navigateTo(target);
    expect(top()?.route).toBe(expected);
    expect(routes()).toHaveLength(2);
  });

  it('resolves a relative route against the current screen, guard included', async () => {
    signedIn = true;
    await router.navigateTo('/pages/user/user/my-like/index');
    await router.navigateTo('../../../index/nav/forum/forum-details?id=5');
    expect(top()).toMatchObject({ route: 'pages/index/nav/forum/forum-details', options: { id: '5' } });

    signedIn = false;
    await pageStack.reLaunch('/pages/user/wallet/withdraw/index');
    await router.navigateTo('../my-wallet/index');
    expect(routes()).toEqual(['pages/user/wallet/withdraw/index', LOGIN]);
  });

  it('redirectTo replaces the current screen, and a guarded one opens the login screen on top instead', async () => {
    await router.navigateTo('/pages/index/setting/modify-password-verify-phone/index');
    await router.redirectTo({ url: '/pages/index/setting/modify-password/index', params: { code: '1234' } });
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/setting/modify-password/index']);

    await router.redirectTo({ url: '/pages/index/setting/change-password/index' });
    expect(routes()).toEqual(['pages/tab/home/home/index', 'pages/index/setting/modify-password/index', LOGIN]);
  });

  it('does not guard switchTab or navigateBack', async () => {
    await router.navigateTo('/pages/index/search/search/index');
    await router.navigateBack();
    expect(routes()).toEqual(['pages/tab/home/home/index']);
    await router.switchTab('/pages/tab/my/my/index');
    expect(routes()).toEqual(['pages/tab/my/my/index']);
  });

  it('a target that is no route fails quietly', async () => {
    await expect(router.navigateTo('/pages/no/such/index')).resolves.toBeUndefined();
    expect(routes()).toEqual(['pages/tab/home/home/index']);
  });
});

describe('params', () => {
  it('arrive in the load options as text', async () => {
    await router.navigateTo({
      url: '/pages/index/nav/company/index?industry_id=13',
      params: { keyWords: '数控 机床&刀具', page: 7, isApply: true, closed: false, empty: null, missing: undefined },
    });
    expect(top()?.options).toEqual({
      industry_id: '13',
      keyWords: '数控 机床&刀具',
      page: '7',
      isApply: 'true',
      closed: 'false',
      empty: '',
      missing: '',
    });
  });
});

describe('openLogin', () => {
  it('opens one login screen for several expired answers at once', async () => {
    await Promise.all([router.openLogin(), router.openLogin(), router.openLogin()]);
    await router.openLogin();
    expect(routes()).toEqual(['pages/tab/home/home/index', LOGIN]);
  });
});
