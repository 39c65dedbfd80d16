// The application shell: what happens when the app launches, comes to the front and
// goes to the back, and the tap on a push notification.
import { getSystemInfo } from '@/platform/device';
import { getStorageSync } from '@/platform/storage';
import { closeSplashscreen } from '@/platform/native/splash';
import { lockOrientation } from '@/platform/native/orientation';
import { onPushTap } from '@/platform/native/push';
import { clearLaunchArguments, getLaunchArguments } from '@/platform/native/launch-arguments';
import * as pageStack from '@/platform/page-stack';
import { findRoute } from '@/routes';
import { barMetrics, customBarHeight, type Services } from './services';
import type { UserInfo } from './types/user';
import { ROUTES } from './route-paths';

export const SPLASH_MS = 3000;
const MESSAGE_CENTRE = ROUTES.messageCentre;
const LAUNCH_FIELDS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const;

export function pushCallback(services: Services): void {
  void services.router.navigateTo(MESSAGE_CENTRE);
}

/** The launch event, in its fixed order. */
export function launch(services: Services): void {
  setTimeout(closeSplashscreen, SPLASH_MS);
  services.store.initApp();
  void getSystemInfo().then((facts) => {
    const statusBar = Number(facts.statusBarHeight) || 0;
    barMetrics.StatusBar = statusBar;
    barMetrics.CustomBar = customBarHeight(statusBar, facts.platform);
  });
  lockOrientation('portrait-primary');
  onPushTap(() => pushCallback(services));
  const stored = getStorageSync<UserInfo>('USER_INFO');
  if (stored && typeof stored === 'object' && stored.user_token) void services.socket.ingetsocjk();
}

/**
 * The launch arguments' query as name -> value, each value exactly as written (nothing
 * is decoded); a later pair of the same name wins, and a value is cut at a second "=".
 */
export function parseLaunchQuery(text: string): Record<string, string> | null {
  const parts = text.split('?');
  const query = parts[1] ?? '';
  if (!query) return null;
  const fields: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name) fields[name] = value;
  }
  return fields;
}

let heldTarget: { path: string; fields: Record<string, string> } | null = null;

function openHeldTarget(): void {
  if (!heldTarget) return;
  const { path, fields } = heldTarget;
  heldTarget = null;
  void pageStack.navigateTo(path, fields).catch(() => undefined);
}

pageStack.onTabShown(openHeldTarget);

/**
 * Coming to the front: reads the launch arguments once and opens the route they name.
 * Only a route of the app is opened; it waits until the entry screen has handed over
 * to a tab screen, so a cold-start link is not lost under the launch guide.
 */
export function comeToFront(): void {
  const text = getLaunchArguments();
  if (!text) return;
  clearLaunchArguments();
  const query = parseLaunchQuery(text);
  if (!query || !query.path || !findRoute(query.path)) return;
  const fields: Record<string, string> = {};
  for (const name of LAUNCH_FIELDS) fields[name] = query[name] ?? '';
  heldTarget = { path: '/' + query.path.replace(/^\/+/, ''), fields };
  if (pageStack.pageState.stack[0]?.record.meta.isTabBar) openHeldTarget();
}
