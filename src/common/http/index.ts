// `http`: the one HTTP client of the app. Every call carries "user-token" (empty when
// signed out) and "Accept-Language"; the token goes only to the service's own hosts.
import { HttpRequest } from './http-request';
import { API_BASE_URL } from '../config';
import { appContext } from '../app-context';

export const http = new HttpRequest();

http.setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }));

http.interceptor.request((config) => {
  const header: Record<string, string> = { ...config.header, 'Accept-Language': appContext.locale };
  if (!HttpRequest.posUrl(config.url)) header['user-token'] = appContext.token || '';
  return { ...config, header };
});

export { HttpRequest };
export type { HttpAnswer, HttpFailure } from './http-request';
