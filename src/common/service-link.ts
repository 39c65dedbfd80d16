// Links that the service configures (grid entries, adverts) open only routes of the app's
// route table, through the router so that its login guard applies. A route of the tab bar
// switches to that tab; an outside address, a script or an unknown route opens nothing.
import { findRoute, routeTable } from '@/platform/route-table';
import { pressed } from '@/platform/page-stack';
import type { Router } from '@/common/router';
import type { Util } from '@/common/util';

export type LinkTarget = { kind: 'tab' | 'page'; url: string };

/** What a link opens: a tab, a screen with its query, or null for nothing. */
export function serviceLinkTarget(href: unknown): LinkTarget | null {
  if (typeof href !== 'string') return null;
  const text = href.trim();
  if (!/^\/?pages\//.test(text)) return null;
  const url = text.startsWith('/') ? text : '/' + text;
  const route = url.split('?')[0] ?? '';
  if (!findRoute(route)) return null;
  const isTab = routeTable().tabBar.list.some((item) => '/' + item.pagePath.replace(/^\/+/, '') === route);
  return isTab ? { kind: 'tab', url: route } : { kind: 'page', url };
}

/** A sign-in flag of the service: true, or a number other than 0 ("1" and 1 alike). */
export function needsSignIn(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (flag === null || flag === undefined || flag === '') return false;
  const number = Number(flag);
  return Number.isNaN(number) ? Boolean(flag) : number !== 0;
}

/**
 * A finger is down on the link: the screen it opens may begin on its first page. Not for a
 * link that needs a sign-in (the tap may lead to the sign-in instead).
 */
export function pressServiceLink(href: unknown, needsLogin: boolean): void {
  const target = needsLogin ? null : serviceLinkTarget(href);
  if (target) pressed(target.url);
}

/** Opens the link (after a sign-in check when asked); false when it opens nothing. */
export function openServiceLink(href: unknown, services: { router: Router; util: Util; needsLogin: boolean }): boolean {
  const target = serviceLinkTarget(href);
  if (!target) return false;
  const open = () => (target.kind === 'tab' ? services.router.switchTab(target.url) : services.router.navigateTo(target.url));
  if (services.needsLogin) services.util.actionAuth(open);
  else void open();
  return true;
}
