// The router: opens screens by route, and keeps the routes of `needLoginPages` for
// signed-in users (a signed-out user gets the login screen on top instead).
import * as pageStack from '@/platform/page-stack';
import { LOGIN_PAGE_URL } from './config';

export type NavigationTarget = string | { url: string; params?: Record<string, unknown> };

/** Each `params` field as the text the target's load options hold (true -> "true"). */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function split(target: NavigationTarget): { url: string; params: Record<string, string> } {
  if (typeof target === 'string') return { url: target, params: {} };
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(target.params ?? {})) params[name] = asText(value);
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

/** The route without its query, with a leading "/". */
export function routeOf(url: string): string {
  return absoluteRoute(url).split('?')[0];
}

export class Router {
  readonly needLoginPages: string[];
  private readonly isLogin: () => boolean;
  private loginOpening: Promise<void> | null = null;

  constructor(needLoginPages: string[], isLogin: () => boolean) {
    this.needLoginPages = needLoginPages;
    this.isLogin = isLogin;
  }

  /** True when the route needs a sign-in that is not there. */
  private blocked(url: string): boolean {
    return this.needLoginPages.includes(routeOf(url)) && !this.isLogin();
  }

  navigateTo(target: NavigationTarget): Promise<void> {
    const { url, params } = split(target);
    if (this.blocked(url)) return this.openLogin();
    return pageStack.navigateTo(absoluteRoute(url), params).catch(() => undefined);
  }

  redirectTo(target: NavigationTarget): Promise<void> {
    const { url, params } = split(target);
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

  /**
   * Opens the login screen on top. Several expired answers at once open it once: not
   * while it is the top screen, nor while it is still being opened.
   */
  openLogin(): Promise<void> {
    if (this.loginOpening) return this.loginOpening;
    if ('/' + (pageStack.topPage()?.route ?? '') === LOGIN_PAGE_URL) return Promise.resolve();
    const opening = pageStack
      .navigateTo(LOGIN_PAGE_URL)
      .catch(() => undefined)
      .finally(() => {
        this.loginOpening = null;
      });
    this.loginOpening = opening;
    return opening;
  }
}
