// The route table: every screen of the app with its title and window options, the entry
// route and the tab bar. A route names its screen file: `pages/tab/my/my/index` is
// `src/pages/tab/my/my/index.vue`.

import type { RouteRecord, RouteTable, TabBarItem, TitleButton, WindowOptions } from './platform/route-table';

export type { RouteRecord, TabBarItem, TitleButton, WindowOptions };

/**
 * Starting values that page() copies for each route; the codes and the extra options then override
 * them. bounce is 'none' already here, so the code B needs no branch in page(). Options missing
 * here, such as scrollIndicator, disableScroll, titleNView and animationType, stay undefined
 * unless a code or an extra sets them.
 */
const defaults: WindowOptions = {
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  navigationStyle: 'default',
  enablePullDownRefresh: false,
  bounce: 'none',
};

/**
 * One route: its path, title and option codes: tab (tab screen), quit (back leaves the
 * app), C (custom top bar), R (pull-down refresh), W (white title text), B (no bounce),
 * S (no scroll bar), X (no scrolling), N (no title view), A (slides in from the right).
 */
function page(route: string, title: string, codes: string, extra: Partial<WindowOptions> = {}): RouteRecord {
  // Codes are separated by spaces and their order does not matter. The filter drops empty pieces,
  // so '' gives an empty set and a screen with the plain defaults plus its title. A code is
  // matched whole and by case: 'tab quit C R' holds four codes, and an unknown one is passed over
  // without an error.
  const has = new Set(codes.split(' ').filter(Boolean));
  // A fresh copy for each route, so the assignments below change neither the defaults nor another
  // route's window.
  const window: WindowOptions = { ...defaults, navigationBarTitleText: title };
  if (has.has('C')) window.navigationStyle = 'custom';
  if (has.has('R')) window.enablePullDownRefresh = true;
  if (has.has('W')) window.navigationBarTextStyle = 'white';
  if (has.has('S')) window.scrollIndicator = 'none';
  if (has.has('X')) window.disableScroll = true;
  // A route without N has no titleNView at all unless extra gives one, as the video screens do
  // with { type: 'transparent' }.
  if (has.has('N')) window.titleNView = false;
  if (has.has('A')) window.animationType = 'slide-in-right';
  // extra is spread last and wins over both defaults and codes. The merge is shallow, so a nested
  // object such as titleNView is taken over whole. For the article comments, codes 'B S' and extra
  // give scrollIndicator 'none' and the bar colour '#fff' in place of '#FFFFFF', with the title
  // kept. The slash is added here, so route must come without one; otherwise the path would start
  // with two and findRoute would not reach it.
  return { path: '/' + route, meta: { isTabBar: has.has('tab'), isQuit: has.has('quit') }, window: { ...window, ...extra } };
}

/**
 * The entry route stands first and each path occurs once. The route tests hold both, along with
 * the total and the number of pull-down routes, so a new or removed screen changes those numbers
 * too. The five routes coded 'tab' are the ones tabBar.list names. The launch screen is coded quit
 * without tab, as the two flags are independent.
 */
export const routes: RouteRecord[] = [
  page('pages/index/launch/launch-page/index', '', 'quit C R B S'),
  page('pages/tab/home/home/index', '', 'tab quit C R B S'),
  page('pages/tab/product/product/index', '找产品', 'tab quit C R B S'),
  page('pages/tab/factory/factory/index', '找工厂', 'tab quit C R B S'),
  page('pages/tab/facility/facility/index', '找设备', 'tab quit C R B S'),
  page('pages/tab/my/my/index', '', 'tab quit C'),
  page('pages/distribution/distribution/incomeStatistics/index', '收益统计', 'C B S'),
  page('pages/distribution/distribution/my-distribution/index', '我的分销', 'C B S'),
  page('pages/distribution/distribution/promoters/index', '推广人统计', 'C B S'),
  page('pages/distribution/distribution/promotersOrder/index', '推广订单', 'C B S'),
  page('pages/index/advert/ad/index', '广告页', 'C B S X N'),
  page('pages/index/setting/about/index', '关于我们', ''),
  page('pages/index/setting/auth-setting/authenSetting', '权限管理', ''),
  page('pages/index/setting/auth-setting/messageAuth', '消息通知设置', ''),
  page('pages/index/setting/auth-setting/push-setting', '个性化内容推荐', ''),
  page('pages/index/setting/change-newphone/index', '绑定新手机', ''),
  page('pages/index/setting/change-password/index', '修改密码', ''),
  page('pages/index/setting/change-pay-password/index', '支付密码', 'C'),
  page('pages/index/setting/modify-change-password/index', '修改密码', ''),
  page('pages/index/setting/modify-password-verify-phone/index', '验证码验证手机号', ''),
  page('pages/index/setting/modify-password/index', '修改密码', ''),
  page('pages/index/setting/modify-pay-password/index', '修改支付密码', ''),
  page('pages/index/setting/setting/index', '系统设置', ''),
  page('pages/index/setting/feedback/index', '我要反馈', ''),
  page('pages/index/setting/cancelAccount/index', '注销账号', 'C B S'),
  page('pages/index/search/search/index', '信息搜索', ''),
  page('pages/index/address_list/index', '城市列表', ''),
  page('pages/index/nav/forum/index', '论坛列表', 'C R B S'),
  page('pages/index/nav/forum/forum-list', '圈子列表', 'C R B S'),
  page('pages/index/nav/forum/forum-details', '帖子详情', 'C B S'),
  page('pages/index/nav/forum/release', '发布帖子', ''),
  page('pages/index/nav/position/index', '职位列表', 'C R B S'),
  page('pages/index/nav/position/position-details', '职位详情', 'C B S'),
  page('pages/index/nav/news/index', '行业资讯', 'R'),
  page('pages/index/nav/news/details', '资讯详情', ''),
  page('pages/index/nav/resume/index', '简历列表', 'C R B S'),
  page('pages/index/nav/product/index', '产品列表', 'C R B S'),
  page('pages/index/nav/trade/index', '需求买卖列表', 'C R B S'),
  page('pages/index/nav/trade/trade-detail', '求购详情', 'C B S'),
  page('pages/index/nav/shows/index', '看展会', 'R'),
  page('pages/index/nav/shows/show-list', '看展会', 'R'),
  page('pages/index/nav/shows/show-details', '展会详情', 'C B S'),
  page('pages/index/nav/shows/play_video', '', 'S', { titleNView: { type: 'transparent' } }),
  page('pages/index/nav/company/index', '企业列表', 'C R B S'),
  page('pages/index/nav/company/company-details', '企业详情', 'C B S'),
  page('pages/index/nav/company/business-card', '企业名片', 'C B S'),
  page('pages/index/nav/equipment/equipment-detail', '设备详情', 'C B S'),
  page('pages/index/nav/shop/index', '店铺列表', 'C R B S'),
  page('pages/integral/integral-order-process/confirm-order/index', '确认订单', 'R B S'),
  page('pages/integral/integral-order-process/pay-order/index', '收银台', 'B S'),
  page('pages/integral/integralgoods/exchange-success/index', '兑换成功', 'C B S'),
  page('pages/integral/integralgoods/integral-goods-detail/index', '商品详情', 'C B S'),
  page('pages/integral/integralgoods/integral-goods-list/index', '积分商城', 'C B S'),
  page('pages/integral/integralgoods/integral-order-detail/index', '积分订单详情', 'C B S'),
  page('pages/integral/myintegral/integral-exchange-record/index', '兑换记录', 'C R B S'),
  page('pages/integral/myintegral/integral-points-rules/index', '积分规则', 'C B S'),
  page('pages/integral/myintegral/my-integral/index', '我的积分', 'C R B S'),
  page('pages/member/vip/vipEquity/index', '', 'C R'),
  page('pages/news/article/article-comment/index', '全部评论', 'B S', {
    navigationBarBackgroundColor: '#fff',
    titleNView: { backgroundColor: '#ffffff', splitLine: { color: '#EEEEEE' } },
  }),
  page('pages/news/article/article-list/index', '文章列表', 'C R', { navigationBarBackgroundColor: '#fff' }),
  page('pages/order/order-process/pay-order/index', '收银台', 'B S'),
  page('pages/order/order-process/pay-success/index', '支付结果', 'B S'),
  page('pages/service-message/message/message-detail/index', '消息详情', ''),
  page('pages/service-message/message/message-list/index', '', ''),
  page('pages/service-message/message/message-system/index', '平台公告-01-1', ''),
  page('pages/service-message/message/message-type/index', '消息', ''),
  page('pages/service-message/service/service-detail/index', '客服', ''),
  page('pages/service-message/service/service-detail/customer', '客服', 'B'),
  page('pages/service-message/service/play-video', '', 'S', { titleNView: { type: 'transparent' } }),
  page('pages/user/invite/user-invite/index', '', 'C B S'),
  page('pages/user/login/bind-phone/index', '', 'C B N A'),
  page('pages/user/login/forget/index', '', 'C B N A'),
  page('pages/user/login/login-code/index', '', 'C B N A'),
  page('pages/user/login/login-password/index', '', 'C B N A'),
  page('pages/user/login/register/index', '', 'C B N A'),
  page('pages/user/login/user-agreement/index', '用户注册协议-01-1', ''),
  page('pages/user/login/auth-user/index', '填写资料', ''),
  page('pages/user/login/auth-company/index', '填写资料', ''),
  page('pages/user/login/business-license/index', '上传公司营业执照', ''),
  page('pages/user/login/industry-page/index', '您所在的行业', 'B S', {
    titleButton: { text: '确定', color: '#333', fontSize: '14px', width: '35px' },
  }),
  page('pages/user/login/position-page/index', '您的职业', ''),
  page('pages/user/my-member/member/index', '开通会员', 'C W'),
  page('pages/user/agent/joining/index', '代理加盟', 'C R'),
  page('pages/user/agent/wallet/index', '金额明细', 'C'),
  page('pages/user/agent/county/agency/index', '代理加盟', 'C R'),
  page('pages/user/extension/extensionlist/index', '我的推广', 'C R'),
  page('pages/user/user/authentication/index', '实名认证', ''),
  page('pages/user/user/avatar-cropping/index', '', 'C'),
  page('pages/user/user/info/index', '个人资料', 'C'),
  page('pages/user/user/my-favorites/index', '我的收藏', 'C R'),
  page('pages/user/user/my-invitation/index', '我的帖子', 'R'),
  page('pages/user/user/business-hands/index', '商务合作', ''),
  page('pages/user/user/my-comment/index', '我的评论', 'R'),
  page('pages/user/user/my-like/index', '我的点赞', 'R'),
  page('pages/user/user/my-resume/index', '我的简历', 'C R B S'),
  page('pages/user/user/my-resume/add-resume', '添加简历', ''),
  page('pages/user/user/my-resume/add-experience', '添加工作经验', ''),
  page('pages/user/user/my-trade/index', '买卖需求', 'C R B S'),
  page('pages/user/user/my-position/index', '我的招聘', 'C R B S'),
  page('pages/user/user/my-position/resume-details', '人才详情', 'C B S'),
  page('pages/user/wallet/account-bind/index', '账号绑定', ''),
  page('pages/user/wallet/alipay-bind/index', '绑定支付宝', ''),
  page('pages/user/wallet/consumer-detail/index', '消费明细', 'C R B S'),
  page('pages/user/wallet/my-wallet/index', '', 'C W B S'),
  page('pages/user/wallet/recharge/index', '充值', 'C B S'),
  page('pages/user/wallet/wechat-bind/index', '绑定微信', ''),
  page('pages/user/wallet/withdraw-detail/index', '提现明细', 'C R B S'),
  page('pages/user/wallet/withdraw-success/index', '提现申请成功', ''),
  page('pages/user/wallet/withdraw/index', '', 'C B S'),
];

/**
 * Written without the leading slash, unlike the path in the records. It must name a route of the
 * table, and findRoute accepts it as it stands.
 */
export const entryPagePath = 'pages/index/launch/launch-page/index';

/**
 * The list order is the order of the tabs, and pagePath must match a route coded 'tab'. The text
 * of a tab is separate from the screen's title: the fourth reads 选设备 while its route is titled
 * 找设备, so changing one leaves the other.
 */
export const tabBar = {
  color: '#333333',
  selectedColor: '#0A7BFF',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/tab/home/home/index', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png', text: '首页' },
    { pagePath: 'pages/tab/product/product/index', iconPath: '/static/tab/tab1.png', selectedIconPath: '/static/tab/tab1_active.png', text: '找产品' },
    { pagePath: 'pages/tab/factory/factory/index', iconPath: '/static/tab/tab2.png', selectedIconPath: '/static/tab/tab2_active.png', text: '找工厂' },
    { pagePath: 'pages/tab/facility/facility/index', iconPath: '/static/tab/tab3.png', selectedIconPath: '/static/tab/tab3_active.png', text: '选设备' },
    { pagePath: 'pages/tab/my/my/index', iconPath: '/static/tab/tab4.png', selectedIconPath: '/static/tab/tab4_active.png', text: '我的' },
  ] as TabBarItem[],
};

/**
 * Index for findRoute, built once when the module loads and therefore placed after the table. It
 * holds the same record objects as routes, not copies. A record pushed to routes alone would not
 * be found, which is why addRoutes writes to both. Should a path occur twice in the table, the
 * later record would win here.
 */
const byPath = new Map(routes.map((record) => [record.path, record]));

/** The route record for a route with or without its leading "/", query ignored. */
export function findRoute(route: string): RouteRecord | undefined {
  // Brings the route to the form of the keys: the query goes, then the leading slashes, then one
  // is put back. '/pages/tab/my/my/index?x=1' and 'pages/tab/my/my/index' both become
  // '/pages/tab/my/my/index'. An empty route becomes '/', which no record of the table has, so the
  // result is undefined. A trailing slash is kept and prevents a match.
  const path = '/' + (route.split('?')[0] ?? '').replace(/^\/+/, '');
  return byPath.get(path);
}

/** Extra routes for development builds only; never part of the production table. */
export function addRoutes(extra: RouteRecord[]): void {
  for (const record of extra) {
    // A known path keeps its first record, so extra routes cannot replace a screen of the table,
    // and a second call with the same list adds nothing. Since the map is filled within the loop,
    // a path doubled inside extra is caught as well. The paths need their leading slash already,
    // as defineRoute gives them.
    if (byPath.has(record.path)) continue;
    // Appended in place, so modules that already imported routes see the addition, and the entry
    // route stays first.
    routes.push(record);
    byPath.set(record.path, record);
  }
}

/**
 * Lets other modules build records for addRoutes with the same defaults, codes and leading slash
 * as the table's own.
 */
export { page as defineRoute };

/** The table as the platform takes it at start. */
export const routeTable: RouteTable = { entryPagePath, tabBar, findRoute };
