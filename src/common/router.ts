// The router: opens screens by route, and keeps the routes of `needLoginPages` for
// signed-in users (a signed-out user gets the login screen on top instead).
import * as pageStack from '@/platform/page-stack';
import { LOGIN_PAGE_URL } from './config';

export type NavigationTarget = string | { url: string; params?: Record<string, unknown> };

/** Route text of a target with its `params` added as query fields. */
function targetUrl(target: NavigationTarget): { url: string; params: Record<string, string> } {
  if (typeof target === 'string') return { url: target, params: {} };
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(target.params ?? {})) {
    params[name] = value === undefined || value === null ? '' : String(value);
  }
  return { url: target.url, params };
}

/** Makes a route absolute ("/pages/..."): a relative one is resolved against the top screen. */
export function absoluteRoute(url: string): string {
  if (url.startsWith('/')) return url;
  if (url.startsWith('pages/')) return '/' + url;
  const current = pageStack.topPage()?.route ?? '';
  const resolved = new URL(url, 'http://app/' + current);
  return resolved.pathname + resolved.search;
}

export class Router {
  readonly needLoginPages: string[];
  private isLogin: () => boolean;

  constructor(needLoginPages: string[], isLogin: () => boolean = () => false) {
    this.needLoginPages = needLoginPages;
    this.isLogin = isLogin;
  }

  setLoginCheck(isLogin: () => boolean): void {
    this.isLogin = isLogin;
  }

  /** True when the route needs a sign-in that is not there. */
  private blocked(url: string): boolean {
    const route = absoluteRoute(url).split('?')[0];
    return this.needLoginPages.includes(route) && !this.isLogin();
  }

  navigateTo(target: NavigationTarget): Promise<void> {
    const { url, params } = targetUrl(target);
    if (this.blocked(url)) return this.openLogin();
    return pageStack.navigateTo(absoluteRoute(url), params).catch(() => undefined);
  }

  redirectTo(target: NavigationTarget): Promise<void> {
    const { url, params } = targetUrl(target);
    if (this.blocked(url)) return this.openLogin();
    return pageStack.redirectTo(absoluteRoute(url), params).catch(() => undefined);
  }

  switchTab(url: string): Promise<void> {
    return pageStack.switchTab(absoluteRoute(url)).catch(() => undefined);
  }

  navigateBack(delta = 1): Promise<void> {
    return pageStack.navigateBack(delta).catch(() => undefined);
  }

  reLaunch(url: string): Promise<void> {
    return pageStack.reLaunch(absoluteRoute(url)).catch(() => undefined);
  }

  /** Opens the login screen on top, unless it is already the top screen. */
  openLogin(): Promise<void> {
    if ('/' + (pageStack.topPage()?.route ?? '') === LOGIN_PAGE_URL) return Promise.resolve();
    return pageStack.navigateTo(LOGIN_PAGE_URL).catch(() => undefined);
  }
}
