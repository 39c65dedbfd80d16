// The configuration: one module of constants, read once when the app starts. Hosts, the
// upload serial and map keys are build settings (VITE_*); left empty they point at the
// local service double on the address the app was opened from.
import { devicePlatform } from '@/platform/device';

const env = import.meta.env;

function host(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '');
}

const here = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8080';

/** The service's web host. */
export const dev_host = host(env.VITE_SERVICE_HOST, here);
export const mock_host = dev_host.replace(/^https:/, 'http:');
/** Host of the paths in `needProductUrl`; the HTTP client puts "/api" behind it. */
export const product_host = host(env.VITE_PRODUCT_HOST, dev_host);
export const IS_DEV = 0;
export const PAGE_SIZE = 15;
export const WEBSOCKET = dev_host.replace(/^https:/, 'http:');
export const SHAREURL = dev_host + '/h5/#/';
/** Upload serial, sent as "accept-serial". The default is the local double's own. */
export const SERIAL = env.VITE_UPLOAD_SERIAL || 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
export const BASE_URL = dev_host;
export const API_BASE_URL = BASE_URL + '/api';
export const UPLOAD_IMAGE_URL = BASE_URL + '/api/v1/5d5fa8984f0c2';
export const UPLOAD_VIDEO_URL = BASE_URL + '/api/v1/5fc615f7da92b';
export const IMG_BASE_URL = BASE_URL + '/upload/';
export const LOGIN_PAGE_URL = '/pages/user/login/login-password/index';

/** The chat server (Socket.IO over WebSocket). */
export const SOCKET_URL = host(env.VITE_SOCKET_URL, dev_host);
/** AMap web service: reverse geocoding key, static map key and base address. */
export const AMAP_KEY = env.VITE_AMAP_KEY || '';
export const AMAP_STATIC_KEY = env.VITE_AMAP_STATIC_KEY || '';
export const AMAP_BASE = host(env.VITE_AMAP_BASE, dev_host + '/amap');
export const EMOJI_BASE = host(env.VITE_EMOJI_BASE, dev_host);
/** Shown by the about screen: the customer-service phone, the contact mailbox and the rights holder. */
export const SERVICE_PHONE = env.VITE_SERVICE_PHONE || '400-880-6688';
export const SERVICE_EMAIL = env.VITE_SERVICE_EMAIL || 'service@velmora.cn';
export const RIGHTS_HOLDER = env.VITE_RIGHTS_HOLDER || 'Velmora';

export interface SystemConfig {
  logo: string;
  appName: string;
  appVersion: string;
  platform: 'Android' | 'IOS';
}

export const SYSTEM_CONFIG: SystemConfig = {
  logo: '/static/logo.png',
  appName: 'Corvath',
  appVersion: '1.0.0',
  platform: devicePlatform() === 'android' ? 'Android' : 'IOS',
};

/** Routes that open only for a signed-in user (the login guard's list). */
export const needLoginPages = [
  '/pages/user/address/address-list/index',
  '/pages/user/address/address-add/index',
  '/pages/index/setting/change-pay-password/index',
  '/pages/index/setting/modify-pay-password/index',
  '/pages/index/setting/change-password/index',
  '/pages/service-mssage/message/message-list/index',
  '/pages/user/user/info/index',
  '/pages/user/user/avatar-cropping/index',
  '/pages/index/setting/setting/index',
  '/pages/index/setting/feedback/index',
  '/pages/index/setting/my-feedback/index',
  '/pages/index/setting/verify-oldphone/index',
  '/pages/index/setting/change-newphone/index',
  '/pages/user/wallet/my-wallet/index',
  '/pages/user/wallet/consumer-detail/index',
  '/pages/user/wallet/recharge/index',
  '/pages/user/wallet/recharge-log/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/user/wallet/withdraw-success/index',
  '/pages/user/wallet/account-bind/index',
  '/pages/user/wallet/alipay-bind/index',
  '/pages/user/wallet/wechat-bind/index',
  '/pages/user/user/my-favorites/index',
  '/pages/user/user/my-footprint/index',
  '/pages/order/afterorder/afterorder-apply/index',
  '/pages/order/afterorder/afterorder-status-list/index',
  '/pages/order/afterorder/afterorder-detail/index',
  '/pages/order/afterorder/afterorder-sendback/index',
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/order/order-process/choos_coupon/index',
  '/pages/order/order-list/all-order/index',
  '/pages/order/orderdetail/order-detail/index',
  '/pages/order/orderdetail/express-delivery/index',
  '/pages/order/evaluation/order-evaluation/index',
  '/pages/news/article/article-favoriters/index',
  '/pages/goods/ask-answer/my-ask-answer/index',
  '/pages/service-message/message/message-type/index',
  '/pages/user/coupon/my-coupon/index',
  '/pages/integral/myintegral/my-integral/index',
  '/pages/distribution/distribution/my-distribution/index',
  '/pages/service-message/service/service-detail/index',
  '/pages/user/invite/user-invite/index',
  '/pages/user/agent/joining/index',
  '/pages/user/user/my-comment/index',
  // My recruitment and my résumés list the signed-in user's own positions and résumés.
  '/pages/user/user/my-position/index',
  '/pages/user/user/my-resume/index',
  '/pages/user/user/my-like/index',
  // My posts lists the signed-in user's own posts: nobody signed in has none to show.
  '/pages/user/user/my-invitation/index',
];

/** Endpoint paths sent to the product host: those of `postHomeGrid` and `getUserRules`. */
export const needProductUrl = ['/v1/5c98e475427d2', '/v1/60af4c9d1e929'];
