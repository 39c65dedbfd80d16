// The router: opens screens by route, and keeps the routes of `needLoginPages` for
// signed-in users (a signed-out user gets the login screen on top instead). A route is
// brought to its one spelling before the guard reads it, and the page stack gets that
// same spelling. A navigation that fails rejects with its `errMsg` failure.
import * as pageStack from '@/platform/page-stack';
import { findRoute } from '@/platform/route-table';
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

/** The route without its query, in its one spelling ("/pages/..."); relative ones against the top screen. */
export function routeOf(url: string): string {
  return pageStack.normalizeUrl(url).split('?')[0] ?? '';
}

export class Router {
  readonly needLoginPages: string[];
  private readonly guarded: Set<string>;
  private readonly isLogin: () => boolean;
  private loginOpening: Promise<void> | null = null;

  constructor(needLoginPages: string[], isLogin: () => boolean) {
    this.needLoginPages = needLoginPages;
    this.guarded = new Set(needLoginPages.map((route) => pageStack.normalizeUrl(route, '')));
    this.isLogin = isLogin;
  }

  /**
   * After a sign-out: the open screens of the login list close, so that Back never brings
   * one user's data back to the next.
   */
  closeGuardedScreens(): Promise<void> {
    return pageStack.closeScreens((entry) => this.guarded.has('/' + entry.route));
  }

  /** True when the route needs a sign-in that is not there. */
  needsSignIn(url: string): boolean {
    return this.guarded.has(routeOf(url)) && !this.isLogin();
  }

  navigateTo(target: NavigationTarget): Promise<void> {
    return this.open('navigateTo', target);
  }

  redirectTo(target: NavigationTarget): Promise<void> {
    return this.open('redirectTo', target);
  }

  switchTab(url: string): Promise<void> {
    return pageStack.switchTab(pageStack.normalizeUrl(url));
  }

  navigateBack(delta = 1): Promise<void> {
    return pageStack.navigateBack(delta);
  }

  reLaunch(url: string): Promise<void> {
    return pageStack.reLaunch(pageStack.normalizeUrl(url));
  }

  /**
   * Opens the login screen on top. Several expired answers at once open it once: not
   * while it is the top screen, nor while it is still being opened.
   */
  openLogin(): Promise<void> {
    if (this.loginOpening) return this.loginOpening;
    if ('/' + (pageStack.topPage()?.route ?? '') === LOGIN_PAGE_URL) return Promise.resolve();
    const opening = pageStack.navigateToNow(LOGIN_PAGE_URL).finally(() => {
      this.loginOpening = null;
    });
    this.loginOpening = opening;
    return opening;
  }

  /** The guard, then the target: a tab route as a tab switch, any other on the page stack. */
  private open(kind: 'navigateTo' | 'redirectTo', target: NavigationTarget): Promise<void> {
    const { url, params } = split(target);
    const canonical = pageStack.normalizeUrl(url);
    const route = canonical.split('?')[0] ?? '';
    if (this.needsSignIn(route)) return this.openLogin();
    if (findRoute(route)?.meta.isTabBar) return pageStack.switchTab(route);
    return pageStack[kind](canonical, params);
  }
}
