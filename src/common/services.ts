// The app-wide services every screen and widget reaches as members ($urouter, $api,
// $message, $util, $store, $validate, _i18n, $socket, i18n, StatusBar, CustomBar), and
// the screen-owned `$listen` / `$later` / `$every` members, and
// `useServices` for composition code that wants the same objects.
import { defineComponent, reactive, type App, type ComponentOptions } from 'vue';
import type { Pinia } from 'pinia';
import { appContext } from './app-context';
import { devicePlatform } from '@/platform/device';
import { BAR_HEIGHTS } from '@/platform/view/bar-heights';
import { needLoginPages } from './config';
import { http } from './http';
import { message } from './message';
import { validate } from './validate';
import { Router } from './router';
import { createUtil } from './util';
import { createSocket } from './utils/socket';
import { SIGNED_OUT_EVENT, useStore, type AppStore } from './store';
import { $off, $on } from '@/platform/event-bus';
import { pageMixin } from './page-mixin';
import { ownedMixin } from './screen/page-hooks';
import { assembleImgSrc } from './filters';
import type { MessageCatalogue } from './i18n';

/** Top-bar measures: until the device facts arrive (or if they never do) the status bar counts as 0. */
export const barMetrics = reactive({ StatusBar: 0, CustomBar: customBarHeight(0, devicePlatform()) });

/** The custom top bar: the status bar plus 50 on Android, plus 45 elsewhere. */
export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45);
}

export interface Services {
  router: Router;
  http: typeof http;
  message: typeof message;
  util: ReturnType<typeof createUtil>;
  store: AppStore;
  validate: typeof validate;
  socket: ReturnType<typeof createSocket>;
  catalogue: MessageCatalogue;
}

let services: Services | null = null;
/** The sign-out listener of the services made last (tests make them more than once). */
let closeGuarded: (() => void) | null = null;

export function createServices(pinia: Pinia, catalogue: MessageCatalogue): Services {
  const store = useStore(pinia);
  const router = new Router(needLoginPages, () => store.isLogin);
  const util = createUtil({ router: () => router, isLogin: () => store.isLogin, switchShow: () => store.switchShow });
  http.session = { logout: () => store.logout(), navigateToLogin: () => util.navigateToLogin() };
  if (closeGuarded) $off(SIGNED_OUT_EVENT, closeGuarded);
  closeGuarded = () => void router.closeGuardedScreens().catch(() => undefined);
  $on(SIGNED_OUT_EVENT, closeGuarded);
  const socket = createSocket({ http: () => http, sigPath: () => appContext.apiUrls.getUserSig });
  services = { router, http, message, util, store, validate, socket, catalogue };
  return services;
}

export function useServices(): Services {
  if (!services) throw new Error('services are made at start-up');
  return services;
}

/** The one global mixin: the page members and the screen-owned listeners and timers. */
const screenMixin = defineComponent({ mixins: [pageMixin, ownedMixin] });

export function installPageServices(app: App, made: Services): void {
  const members = app.config.globalProperties as unknown as Record<string, unknown>;
  Object.assign(members, {
    $urouter: made.router,
    $api: made.http,
    $message: made.message,
    $util: made.util,
    $store: made.store,
    $validate: made.validate,
    _i18n: made.catalogue,
    $socket: made.socket,
    $filters: { assembleImgSrc },
  });
  // Read through getters, so a view re-renders when a language pack lands or the bars are measured.
  Object.defineProperty(members, 'i18n', { get: () => appContext.i18n });
  Object.defineProperty(members, 'StatusBar', { get: () => barMetrics.StatusBar });
  Object.defineProperty(members, 'CustomBar', { get: () => barMetrics.CustomBar });
  // The platform's own views (the title-only screen) take the heights from here.
  app.provide(BAR_HEIGHTS, barMetrics);
  app.mixin(screenMixin as ComponentOptions);
}
