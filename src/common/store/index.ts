// The state store: the only state that screens share in memory. Its actions carry the
// names of the app's mutations; the sign-in is kept in step with the app context and
// with "USER_INFO" on the device (the record itself, no wrapper).
import { defineStore } from 'pinia';
import { appContext } from '../app-context';
import type { LocationInfo, UserInfo } from '../types/user';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { $emit } from '@/platform/event-bus';

/** Raised after every sign-out, so that per-user connections can close. */
export const SIGNED_OUT_EVENT = 'app:signedOut';

export const THEME_COLOR = '#0A7BFF';

function isRecord(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored sign-in; a missing, corrupted or token-less record counts as none. */
function storedUser(): UserInfo | null {
  const stored = getStorageSync<unknown>('USER_INFO');
  return isRecord(stored) && stored.user_token ? stored : null;
}

/** A refresh of the same user merges into the record; another user's record replaces it. */
function sameUser(current: UserInfo, next: UserInfo): boolean {
  return next.id === undefined || next.id === null || String(next.id) === String(current.id);
}

interface State {
  userInfo: UserInfo | null;
  registerInfo: Record<string, unknown>;
  location: LocationInfo | null;
  switchShow: boolean;
  themeColor: string;
  badge: number | null;
}

/** Keeps the app context's `userInfo` and `token` equal to the store's sign-in. */
function keepSignIn(store: { userInfo: UserInfo | null }, record: UserInfo | null): void {
  store.userInfo = record;
  appContext.userInfo = record ?? {};
  appContext.token = record?.user_token ? String(record.user_token) : '';
}

// Screens change the store only through these actions, named as the app's mutations.
export const useStore = defineStore('app', {
  state: (): State => ({
    userInfo: null,
    registerInfo: {},
    location: null,
    // Off until the home tab has read the shelf switch.
    switchShow: false,
    themeColor: THEME_COLOR,
    badge: null,
  }),

  getters: {
    isLogin: (state): boolean => !!state.userInfo,
    isSwitchShow: (state): boolean => state.switchShow,
    uid: (state): number | string | undefined => state.userInfo?.id,
  },

  actions: {
    /** Restores the sign-in from "USER_INFO"; anything unreadable starts signed out. */
    initApp(): void {
      keepSignIn(this, storedUser());
    },

    /**
     * Makes the record the signed-in user; a refresh without a token keeps the token, and a
     * record of anyone else without a token changes nothing. A new
     * sign-in (not a refresh) ends a registration in progress, its password included.
     */
    updateUserInfo(record: UserInfo): void {
      if (!isRecord(record)) return;
      const current = this.userInfo && sameUser(this.userInfo, record) ? this.userInfo : null;
      // Only a refresh of the signed-in user may come without a token; anything else is no sign-in.
      if (!current && !record.user_token) return;
      if (!current) this.registerInfo = {};
      const next: UserInfo = { ...(current ?? {}), ...record };
      if (!record.user_token && current?.user_token) next.user_token = current.user_token;
      setStorageSync('USER_INFO', next);
      keepSignIn(this, next);
    },

    /** Ends the sign-in; a registration left half done goes with it. */
    logout(): void {
      removeStorageSync('USER_INFO');
      keepSignIn(this, null);
      this.registerInfo = {};
      $emit(SIGNED_OUT_EVENT);
    },

    updateRegisterInfo(fields: Record<string, unknown>): void {
      this.registerInfo = { ...this.registerInfo, ...fields };
    },

    updataLocation(location: LocationInfo): void {
      this.location = location;
    },

    setSwitchShow(on: boolean): void {
      this.switchShow = !!on;
    },

    setBadge(count: number): void {
      this.badge = count;
    },
  },
});

export type AppStore = ReturnType<typeof useStore>;
