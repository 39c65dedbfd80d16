/*
 * Pins the route table and the configuration by exact counts and samples, so that a lost, doubled
 * or miscoded route shows up as a failed number or option. Lookups go through findRoute with and
 * without a leading slash or query, which tests its normalising on the way. The counts must change
 * together with the tables they count.
 */
import { describe, expect, it } from 'vitest';
import { entryPagePath, findRoute, routes, tabBar } from './routes';
import { needLoginPages, SYSTEM_CONFIG, UPLOAD_IMAGE_URL, API_BASE_URL } from './common/config';

describe('route table', () => {
  it('holds 108 screens and the chat\'s video player once each, the entry route first', () => {
    expect(routes).toHaveLength(109);
    // A path entered twice shrinks the set, even where the length still matches.
    expect(new Set(routes.map((route) => route.path)).size).toBe(109);
    expect(routes[0]?.path).toBe('/' + entryPagePath);
  });

  it('enables pull-down on 33 routes, not on the my tab', () => {
    expect(routes.filter((route) => route.window.enablePullDownRefresh)).toHaveLength(33);
    expect(findRoute('pages/tab/my/my/index')?.window).toMatchObject({ enablePullDownRefresh: false, navigationBarTitleText: '' });
    expect(findRoute('/pages/tab/factory/factory/index?x=1')?.window.enablePullDownRefresh).toBe(true);
  });

  it('has the five tabs in order, the fourth reading 选设备 under the title 找设备', () => {
    expect(tabBar.list.map((item) => item.text)).toEqual(['首页', '找产品', '找工厂', '选设备', '我的']);
    // The tab bar names its pages without a slash, and findRoute adds it. A tab route that lacks
    // 'tab' or 'quit' in its codes fails here.
    for (const item of tabBar.list) expect(findRoute(item.pagePath)?.meta).toEqual({ isTabBar: true, isQuit: true });
    expect(findRoute(tabBar.list[3]!.pagePath)?.window.navigationBarTitleText).toBe('找设备');
    expect([tabBar.color, tabBar.selectedColor]).toEqual(['#333333', '#0A7BFF']);
  });

  it('reads the option codes of special routes', () => {
    // The codes of this route are C B S X N. The match is partial, so options such as
    // scrollIndicator are not compared.
    expect(findRoute('pages/index/advert/ad/index')?.window).toMatchObject({
      navigationStyle: 'custom', disableScroll: true, titleNView: false, navigationBarTitleText: '广告页',
    });
    expect(findRoute('pages/user/login/login-password/index')?.window.animationType).toBe('slide-in-right');
    expect(findRoute('pages/user/my-member/member/index')?.window.navigationBarTextStyle).toBe('white');
    expect(findRoute('pages/user/login/industry-page/index')?.window.titleButton?.text).toBe('确定');
    expect(findRoute('pages/nowhere/index')).toBeUndefined();
  });
});

describe('configuration', () => {
  it('lists 50 guarded routes, 30 of them routes of the app', () => {
    expect(needLoginPages).toHaveLength(50);
    expect(needLoginPages).toContain('/pages/service-mssage/message/message-list/index');
    // Entries without a route give undefined and drop out, so 20 of the 50 have no record in the
    // table.
    expect(needLoginPages.filter((route) => findRoute(route))).toHaveLength(30);
  });

  it('builds the service addresses from the host', () => {
    expect(API_BASE_URL.endsWith('/api')).toBe(true);
    expect(UPLOAD_IMAGE_URL).toBe(API_BASE_URL + '/v1/5d5fa8984f0c2');
    expect(['Android', 'IOS']).toContain(SYSTEM_CONFIG.platform);
  });
});
