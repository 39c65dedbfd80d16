// The application shell: what happens when the app launches, comes to the front and
// goes to the back, and the tap on a push notification.
import { getSystemInfo } from '@/platform/device';
import { getStorageSync } from '@/platform/storage';
import { closeSplashscreen } from '@/platform/native/splash';
import { lockOrientation } from '@/platform/native/orientation';
import { onPushTap } from '@/platform/native/push';
import { clearLaunchArguments, getLaunchArguments } from '@/platform/native/launch-arguments';
import * as pageStack from '@/platform/page-stack';
import { exposeTestHooks } from '@/platform/test-hooks';
import { findRoute } from '@/platform/route-table';
import { afterFirstPaint } from '@/platform/first-paint';
import { barMetrics, customBarHeight, type Services } from './services';
import type { UserInfo } from './types/user';
import { ROUTES } from './route-paths';
import { routeOf } from './router';
import { readShelfSwitch } from './shelf-switch';

export const SPLASH_MS = 3000;
const MESSAGE_CENTRE = ROUTES.messageCentre;
const LAUNCH_FIELDS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const;

export function pushCallback(services: Services): void {
  void services.router.navigateTo(MESSAGE_CENTRE).catch(() => undefined);
}

/** The launch event, in its fixed order. */
export function launch(services: Services): void {
  setTimeout(closeSplashscreen, SPLASH_MS);
  services.store.initApp();
  // Every screen hides or shows its features by the switch, so it is read whatever opens first.
  void readShelfSwitch(services.store);
  void getSystemInfo().then((facts) => {
    const statusBar = Number(facts.statusBarHeight) || 0;
    barMetrics.StatusBar = statusBar;
    barMetrics.CustomBar = customBarHeight(statusBar, facts.platform);
  });
  lockOrientation('portrait-primary');
  onPushTap(() => pushCallback(services));
  const stored = getStorageSync<UserInfo>('USER_INFO');
  // The chat connection (and its client's download) waits until the first screen is painted.
  if (stored && typeof stored === 'object' && stored.user_token) afterFirstPaint(() => void services.socket.ingetsocjk());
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

/**
 * Coming to the front: reads the launch arguments once and opens the route they name
 * through the router (guard included), once the start has handed over from the entry
 * screen, so that a cold-start link is not lost under the launch guide. A link that
 * names no route of the app opens nothing.
 */
export function comeToFront(services: Services): void {
  const text = getLaunchArguments();
  if (!text) return;
  clearLaunchArguments();
  const query = parseLaunchQuery(text);
  const url = query?.path ? pageStack.normalizeUrl(query.path, '') : '';
  if (!url || !findRoute(url)) return;
  const fields: Record<string, string> = {};
  for (const name of LAUNCH_FIELDS) fields[name] = query?.[name] ?? '';
  pageStack.whenStarted(() => void services.router.navigateTo({ url, params: fields }).catch(() => undefined));
}

/**
 * The first screen. The route in the address (a reload, a shared link) is kept: on a
 * first start it opens after the launch guide; a route that needs a sign-in meets the
 * guard over the home tab; any other opens as the only screen. Without one, a first
 * start opens the entry route (the guide) and a later start the home tab, where the
 * entry screen would hand over at once (so it is not drawn first).
 */
export async function openFirstScreen(services: Services): Promise<void> {
  const asked = pageStack.addressUrl();
  const entry = ROUTES.launch;
  const open = (url: string) => services.router.navigateTo(url).catch(() => undefined);
  if (!getStorageSync('FIRST_INTO')) {
    if (asked && routeOf(asked) !== entry) pageStack.whenStarted(() => void open(asked));
    await services.router.reLaunch(entry);
  } else if (!asked || routeOf(asked) === entry) {
    await services.router.reLaunch(ROUTES.home);
  } else if (services.router.needsSignIn(asked)) {
    await services.router.reLaunch(ROUTES.home);
    await open(asked);
  } else {
    await services.router.reLaunch(asked).catch(() => services.router.reLaunch(entry));
  }
}

/** Back, Forward and typed addresses open through the router, as taps do. */
export function followAddressBar(services: Services): void {
  pageStack.setAddressOpener((url) => services.router.navigateTo(url));
  // Journeys tap through the router and sign out without a settings screen.
  exposeTestHooks({
    open: (url: string) => services.router.navigateTo(url),
    signOut: () => services.store.logout(),
  });
}
