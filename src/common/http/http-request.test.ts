import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia } from 'pinia';
import { double } from '@support/double';
import { ui } from '@/platform/ui';
import { $off, $on } from '@/platform/event-bus';
import { pageState, clearPageStack, type PageEntry } from '@/platform/page-stack';
import { getStorageSync } from '@/platform/storage';
import { apiUrls } from '../api-urls';
import { appContext } from '../app-context';
import { createCatalogue } from '../i18n';
import { createServices, type Services } from '../services';
import { http, HttpRequest } from './index';

vi.mock('../config', async (original) => ({
  ...(await original<typeof import('../config')>()),
  product_host: 'https://product.example',
}));

const signedIn = { id: 1001, user_token: 'token-1001-zhangwei', user_nickname: '张伟' };

let services: Services;
let toast: ReturnType<typeof vi.spyOn>;
const networkErrors: unknown[] = [];
const onNetworkError = (payload: unknown) => networkErrors.push(payload);

let clock = new Date(2030, 0, 1).getTime();

beforeEach(() => {
  // A clock of its own per test: the client does not repeat a toast that is still showing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime((clock += 60_000));
  const { catalogue } = createCatalogue();
  services = createServices(createPinia(), catalogue);
  services.store.initApp();
  appContext.i18n = catalogue.table;
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(services.router, 'openLogin').mockResolvedValue();
  networkErrors.length = 0;
  $on('netWorkError', onNetworkError);
});

afterEach(() => {
  $off('netWorkError', onNetworkError);
  vi.restoreAllMocks();
  vi.useRealTimers();
  clearPageStack();
});

/** "pending" when the call has neither succeeded nor failed shortly after its answer. */
async function outcome(call: Promise<unknown>): Promise<string> {
  const later = new Promise<string>((done) => setTimeout(() => done('pending'), 30));
  return Promise.race([call.then(() => 'resolved', () => 'rejected'), later]);
}

describe('status other than 200', () => {
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [302, '连接出错(302)!'],
    [418, '连接出错(418)!'],
  ])('%i fails with "%s", toasts it at the bottom and raises netWorkError', async (status, message) => {
    double().fault('vipPriceInfo', { status });
    await expect(http.post(apiUrls.vipPriceInfo)).rejects.toEqual({ statusCode: status, errMessage: message });
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none', position: 'bottom', duration: 1500 });
    expect(networkErrors).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }]);
  });

  it('401 signs out with "登录失效", opens no login screen and raises no netWorkError', async () => {
    services.store.updateUserInfo(signedIn);
    double().fault('vipPriceInfo', { status: 401 });
    await expect(http.post(apiUrls.vipPriceInfo)).rejects.toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' });
    expect(toast).toHaveBeenCalledWith({ title: '登录失效', icon: 'none', position: 'bottom', duration: 1500 });
    expect(services.store.isLogin).toBe(false);
    expect(services.router.openLogin).not.toHaveBeenCalled();
    expect(networkErrors).toEqual([]);
  });

  it('no answer within 60000 ms fails with the status left out of the message', async () => {
    vi.useFakeTimers();
    double().fault('vipPriceInfo', { hang: true });
    const call = http.post(apiUrls.vipPriceInfo);
    const failed = expect(call).rejects.toEqual({ statusCode: undefined, errMessage: '连接出错(-)!' });
    await vi.advanceTimersByTimeAsync(60000);
    await failed;
    expect(networkErrors).toHaveLength(1);
  });

  it('looks the message up in the text table current when the answer arrives', async () => {
    double().fault('vipPriceInfo', { status: 500, delay: 20 });
    const call = http.post(apiUrls.vipPriceInfo);
    appContext.i18n = { ...appContext.i18n, '服务器错误(500)': 'Server error (500)' };
    await expect(call).rejects.toEqual({ statusCode: 500, errMessage: 'Server error (500)' });
  });

  it('a 200 whose body is no envelope fails instead of reaching the screen as a success', async () => {
    double().fault('vipPriceInfo', { rawBody: '<html>502 Bad Gateway</html>' });
    await expect(http.post(apiUrls.vipPriceInfo)).rejects.toEqual({ statusCode: 200, errMessage: '服务器错误，请稍后重试' });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器错误，请稍后重试', position: 'bottom' }));
  });
});

describe('envelope codes', () => {
  it.each([['-202'], [-201], ['-203'], [-202]])('%s signs out, opens the login screen and never settles', async (code) => {
    services.store.updateUserInfo(signedIn);
    double().fault('vipPriceInfo', { code });
    expect(await outcome(http.post(apiUrls.vipPriceInfo))).toBe('pending');
    expect(toast).toHaveBeenCalledWith({ title: '登录失效 请重新登录', icon: 'none' });
    expect(services.store.isLogin).toBe(false);
    expect(getStorageSync('USER_INFO')).toBe('');
    expect(services.router.openLogin).toHaveBeenCalledTimes(1);
  });

  it.each([[1], ['1'], [0], [2], [-999]])('%s reaches the screen unchanged and the client shows nothing', async (code) => {
    double().fault('vipPriceInfo', { code, msg: '原样' });
    const answer = await http.post(apiUrls.vipPriceInfo);
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toEqual({ code, msg: '原样', data: [] });
    expect(answer.config.fullUrl).toMatch(/\/api\/v1\/60cb331fa4f7e$/);
    expect(toast).not.toHaveBeenCalled();
  });

  it('each of two expired answers toasts, signs out and asks for the login screen', async () => {
    services.store.updateUserInfo(signedIn);
    double().fault('vipPriceInfo', { code: '-202' });
    const logout = vi.spyOn(services.store, 'logout');
    void http.post(apiUrls.vipPriceInfo);
    void http.post(apiUrls.vipPriceInfo);
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(2));
    expect(services.router.openLogin).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('what is sent', () => {
  const header = (name: string) => double().calls.at(-1)?.headers[name];

  it('sends "user-token" empty when signed out, the token when signed in, and empty again after logout', async () => {
    await http.post(apiUrls.vipPriceInfo);
    expect(header('user-token')).toBe('');
    expect(header('Accept-Language')).toBe('zh-cn');
    services.store.updateUserInfo(signedIn);
    await http.get(apiUrls.getMyMoney, { page: 1 });
    expect(header('user-token')).toBe('token-1001-zhangwei');
    expect(double().calls.at(-1)).toMatchObject({ method: 'GET', fields: { page: '1' } });
    services.store.logout();
    await http.post(apiUrls.getMyMoney, { page: 2 });
    expect(header('user-token')).toBe('');
    expect(double().calls.at(-1)).toMatchObject({ method: 'POST', fields: { page: '2' } });
  });

  it('keeps the token from an absolute address', async () => {
    services.store.updateUserInfo(signedIn);
    const answer = await http.post('https://elsewhere.example/api/v1/60cb331fa4f7e');
    expect(answer.config.fullUrl).toBe('https://elsewhere.example/api/v1/60cb331fa4f7e');
    expect(double().calls.at(-1)?.headers).not.toHaveProperty('user-token');
  });

  it.each([
    ['postHomeGrid', apiUrls.postHomeGrid, 'https://product.example/api'],
    ['getUserRules', apiUrls.getUserRules, 'https://product.example/api'],
    ['a path beginning with one of them', apiUrls.getUserRules + '?x=1', 'https://product.example/api'],
    ['any other key', apiUrls.postAdvert, http.config.baseUrl],
  ])('%s goes to %s', async (_case, path, base) => {
    const answer = await http.post(path);
    expect(answer.config.fullUrl).toBe(base + path);
  });

  it('fails a key without a path at once and sends nothing', async () => {
    const missing = (apiUrls as Record<string, string | undefined>).noSuchKey as string;
    await expect(http.post(missing)).rejects.toEqual({ errMessage: '接口地址不存在' });
    expect(double().calls).toHaveLength(0);
  });

  it('stops the pull-down after every answer, an expired sign-in included', async () => {
    pageState.stack.push({ route: 'pages/index/nav/news/index', refreshing: true } as PageEntry);
    await http.post(apiUrls.vipPriceInfo);
    expect(pageState.stack[0]!.refreshing).toBe(false);
    pageState.stack[0]!.refreshing = true;
    double().fault('vipPriceInfo', { code: -203 });
    void http.post(apiUrls.vipPriceInfo);
    await vi.waitFor(() => expect(pageState.stack[0]!.refreshing).toBe(false));
  });
});

describe('HttpRequest', () => {
  it('fills in the defaults, chains setConfig and lays the request hook over the settings', async () => {
    const client = new HttpRequest().setConfig((config) => ({ ...config, baseUrl: http.config.baseUrl }));
    client.interceptor.request((config) => ({ header: { ...config.header, 'x-extra': 'yes' } }));
    const answer = await client.request({ url: apiUrls.vipPriceInfo, 'Content-Type': 'application/json' });
    expect(answer.config).toMatchObject({ method: 'GET', dataType: 'json', responseType: 'text', data: {} });
    expect(double().calls.at(-1)?.headers).toMatchObject({ 'Content-Type': 'application/json', 'x-extra': 'yes' });
  });

  it('a cancel in the request hook fails with {errMsg, config} and sends nothing', async () => {
    const client = new HttpRequest();
    client.interceptor.request((config, cancel) => {
      cancel();
      return config;
    });
    await expect(client.post(apiUrls.vipPriceInfo)).rejects.toMatchObject({ errMsg: 'handle cancel', config: { url: apiUrls.vipPriceInfo } });
    expect(double().calls).toHaveLength(0);
  });

  it('examines what the response hook returns', async () => {
    const client = new HttpRequest().setConfig((config) => ({ ...config, baseUrl: http.config.baseUrl }));
    client.interceptor.response((answer) => ({ ...answer, statusCode: 503 }));
    client.interceptor.response(); // an absent hook keeps the current one
    await expect(client.post(apiUrls.vipPriceInfo)).rejects.toEqual({ statusCode: 503, errMessage: '服务不可用(503)' });
  });

  it.each([
    ['https://a.example/x', true],
    ['HTTPS://A.example/x', true],
    ['Http://a.example', true],
    ['http://127.0.0.1:8080/api', true],
    ['https://', false],
    ['/v1/60cb331fa4f7e', false],
    ['/v1/x?next=https://a.example', false],
    ['ftp://a.example', false],
  ])('posUrl(%s) is %s', (url, expected) => {
    expect(HttpRequest.posUrl(url)).toBe(expected);
  });
});
