// The state store: the only state that screens share in memory. Its actions carry the
// names of the app's mutations; the sign-in is kept in step with the app context and
// with "USER_INFO" on the device.
import { defineStore } from 'pinia';
import { appContext } from '../app-context';
import type { LocationInfo, UserInfo } from '../types/user';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { $emit } from '@/platform/event-bus';

/** Raised after every sign-out, so that per-user connections can close. */
export const SIGNED_OUT_EVENT = 'app:signedOut';

function storedUser(): UserInfo | null {
  const stored = getStorageSync<unknown>('USER_INFO');
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as UserInfo) : null;
}

interface State {
  userInfo: UserInfo | null;
  registerInfo: Record<string, unknown>;
  location: LocationInfo | null;
  switchShow: boolean;
  themeColor: string;
  badge: number | null;
}

export const useStore = defineStore('app', {
  state: (): State => ({
    userInfo: null,
    registerInfo: {},
    location: null,
    // Off until the home tab has read the shelf switch.
    switchShow: false,
    themeColor: '#0A7BFF',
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
      this.setSignedIn(storedUser());
    },

    /** Makes the record the signed-in user; a refresh without a token keeps the token. */
    updateUserInfo(record: UserInfo): void {
      const current = this.userInfo;
      const next: UserInfo = current ? { ...current, ...record } : { ...record };
      if (!record.user_token && current?.user_token) next.user_token = current.user_token;
      setStorageSync('USER_INFO', next);
      this.setSignedIn(next);
    },

    logout(): void {
      removeStorageSync('USER_INFO');
      this.setSignedIn(null);
      $emit(SIGNED_OUT_EVENT);
    },

    updateRegisterInfo(fields: Record<string, unknown>): void {
      this.registerInfo = { ...this.registerInfo, ...fields };
    },

    updataLocation(location: LocationInfo): void {
      this.location = location;
    },

    setSwitchShow(on: boolean): void {
      this.switchShow = on;
    },

    setBadge(count: number): void {
      this.badge = count;
    },

    /** Keeps the app context's `userInfo` and `token` equal to the store's sign-in. */
    setSignedIn(record: UserInfo | null): void {
      this.userInfo = record;
      appContext.userInfo = record ?? {};
      appContext.token = record?.user_token ? String(record.user_token) : '';
    },
  },
});

export type AppStore = ReturnType<typeof useStore>;
