/*
 * The tests run the real store against device storage, the app context and the HTTP client,
 * because a sign-in has to agree in all of them. Most begin with freshStore, change state through
 * the actions and then read the result back from the store, "USER_INFO" or the headers of the last
 * recorded request. The remaining groups cover the registration in progress, the simple setters
 * and the list of public actions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { $off, $on } from '@/platform/event-bus';
import { appContext } from '../app-context';
import { http } from '../http';
import { apiUrls } from '../api-urls';
import { double } from '@support/double';
import { SIGNED_OUT_EVENT, useStore } from './index';

const zhang = { id: 1001, user_token: 'token-1001-zhangwei', user_nickname: '张伟', head_img: '/upload/a.png' };

/**
 * Each call makes a new Pinia, so nothing in memory carries over, while initApp reads whatever the
 * device holds. A second call within a test therefore acts as a restart of the app.
 */
function freshStore() {
  setActivePinia(createPinia());
  const store = useStore();
  store.initApp();
  return store;
}

// The app context is a module object that outlives every store, so a token from the previous test
// would otherwise still be in it.
beforeEach(() => {
  appContext.token = '';
  appContext.userInfo = {};
});

describe('initial state', () => {
  it('starts with the shelf switch off, the theme colour and nothing else', () => {
    const store = freshStore();
    expect(store.$state).toEqual({
      userInfo: null,
      registerInfo: {},
      location: null,
      switchShow: false,
      themeColor: '#0A7BFF',
      badge: null,
    });
    expect(store.isSwitchShow).toBe(false);
  });

  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '{"id":1001,'],
    ['a list', '[1,2]'],
    ['a record without a token', JSON.stringify({ id: 1001 })],
    ['an empty record', '{}'],
  ])('%s under "USER_INFO" starts signed out with no error', (_case, raw) => {
    // The text is written to localStorage directly, because setStorageSync could not produce
    // broken JSON. The prefix is the one under which the storage module looks up "USER_INFO".
    if (raw !== null) localStorage.setItem('velmora.app:USER_INFO', raw);
    const store = freshStore();
    expect(store.isLogin).toBe(false);
    expect(store.userInfo).toBeNull();
    expect(appContext).toMatchObject({ token: '', userInfo: {} });
  });

  it('restores a stored record as the signed-in user', () => {
    setStorageSync('USER_INFO', zhang);
    const store = freshStore();
    expect(store.isLogin).toBe(true);
    expect(store.uid).toBe(1001);
    expect(appContext.token).toBe('token-1001-zhangwei');
    // The context is checked next to the store, since initApp must fill both from the one stored
    // record.
    expect(appContext.userInfo).toEqual(zhang);
  });
});

describe('sign-in and sign-out', () => {
  it('updateUserInfo stores the record itself and the next request carries its token', async () => {
    const store = freshStore();
    store.updateUserInfo(zhang);
    expect(getStorageSync('USER_INFO')).toEqual(zhang);
    expect(store).toMatchObject({ isLogin: true, uid: 1001 });
    // No token is passed here; the request picks it up by itself after updateUserInfo.
    await http.post(apiUrls.vipPriceInfo);
    expect(double().calls.at(-1)?.headers['user-token']).toBe('token-1001-zhangwei');
  });

  it('a refresh without a token merges into the record and keeps the token', () => {
    const store = freshStore();
    store.updateUserInfo(zhang);
    // The empty `user_token` would overwrite the stored one when the records are merged, so the
    // action puts the current token back afterwards. `head_img` is not sent and survives from the
    // first record.
    store.updateUserInfo({ id: 1001, user_nickname: '张伟伟', score: 30, user_token: '' });
    const expected = { ...zhang, user_nickname: '张伟伟', score: 30 };
    expect(store.userInfo).toEqual(expected);
    expect(getStorageSync('USER_INFO')).toEqual(expected);
    expect(appContext.token).toBe('token-1001-zhangwei');
  });

  it.each([
    ['while signed out', null],
    ["of another user while one is signed in", zhang],
  ])('a record without a token %s signs nobody in', (_case, signedIn) => {
    const store = freshStore();
    if (signedIn) store.updateUserInfo(signedIn);
    // Id 1002 does not match the signed-in 1001, and while signed out there is nobody to match.
    // Either way the record is no refresh, and without a token the action returns before it writes
    // anything.
    store.updateUserInfo({ id: 1002, user_nickname: '宏达' });
    expect(store.userInfo).toEqual(signedIn);
    // Reading an absent key gives empty text, not null, hence the fallback for the signed-out
    // case.
    expect(getStorageSync('USER_INFO')).toEqual(signedIn ?? '');
  });

  it("another user's record replaces the record instead of inheriting the last user's fields", () => {
    const store = freshStore();
    store.updateUserInfo({ ...zhang, business_name: '张氏机械' });
    // The differing id makes the action start from an empty record, so `business_name`, `head_img`
    // and the old token all disappear.
    store.updateUserInfo({ id: 1002, user_token: 'token-1002-hongda', user_nickname: '宏达' });
    expect(store.userInfo).toEqual({ id: 1002, user_token: 'token-1002-hongda', user_nickname: '宏达' });
  });

  it('logout signs out everywhere, the next request sends an empty token and a restart starts signed out', async () => {
    const store = freshStore();
    store.updateUserInfo(zhang);
    let signedOut = 0;
    const onSignedOut = () => signedOut++;
    $on(SIGNED_OUT_EVENT, onSignedOut);
    store.logout();
    // The event bus is shared by the whole module, so the listener is taken off again; left on, it
    // would keep counting the sign-outs of later tests.
    $off(SIGNED_OUT_EVENT, onSignedOut);
    expect(store).toMatchObject({ isLogin: false, userInfo: null });
    expect(appContext).toMatchObject({ token: '', userInfo: {} });
    expect(getStorageSync('USER_INFO')).toBe('');
    expect(signedOut).toBe(1);
    await http.post(apiUrls.vipPriceInfo);
    expect(double().calls.at(-1)?.headers['user-token']).toBe('');
    // A new store over the same device storage shows that the stored record is gone too, not just
    // the one in memory.
    expect(freshStore().isLogin).toBe(false);
  });
});

describe('other mutations', () => {
  it('updateRegisterInfo keeps the fields of earlier steps', () => {
    const store = freshStore();
    store.updateRegisterInfo({ mobile: '13800138000', user_type: 2 });
    // Fields merge one by one and the later value wins: `user_type` goes from 2 to 1, while
    // `mobile` stays.
    store.updateRegisterInfo({ industry_id: 13, user_type: 1 });
    expect(store.registerInfo).toEqual({ mobile: '13800138000', user_type: 1, industry_id: 13 });
  });

  it('setSwitchShow, updataLocation and setBadge take effect at once', () => {
    const store = freshStore();
    store.setSwitchShow(true);
    expect(store.isSwitchShow).toBe(true);
    store.setSwitchShow(false);
    expect(store.isSwitchShow).toBe(false);
    store.updataLocation({ city: '宁波市', cityCode: '330200' });
    expect(store.location).toEqual({ city: '宁波市', cityCode: '330200' });
    // A badge of 0 has to be kept as a number, distinct from the null that a new store starts
    // with.
    store.setBadge(0);
    expect(store.badge).toBe(0);
  });
});

describe('one way to change the store', () => {
  it('has the mutations as its only actions, with no public sign-in setter', () => {
    const store = freshStore();
    // State and getters yield plain values and drop out of the function test; names starting with
    // "$" or "_" are Pinia's own. What remains is the list of actions, so adding or renaming one
    // means changing the expected names as well.
    const actions = Object.keys(store).filter((name) => typeof (store as unknown as Record<string, unknown>)[name] === 'function' && !/^[$_]/.test(name));
    expect(actions.sort()).toEqual(['initApp', 'logout', 'setBadge', 'setSwitchShow', 'updataLocation', 'updateRegisterInfo', 'updateUserInfo']);
  });

  it('empties the registration in progress at a new sign-in, not at a refresh of the same user', () => {
    const store = freshStore();
    store.updateRegisterInfo({ mobile: '13800138000', password: 'abc12345' });
    // Nobody is signed in yet, so this counts as a new sign-in and clears the fields, the password
    // among them.
    store.updateUserInfo(zhang);
    expect(store.registerInfo).toEqual({});
    store.updateRegisterInfo({ mobile: '13800138000' });
    // The same id makes this a refresh, which is accepted without a token and leaves the
    // registration fields alone.
    store.updateUserInfo({ id: 1001, score: 30 });
    expect(store.registerInfo).toEqual({ mobile: '13800138000' });
  });

  it('empties the registration in progress on sign-out', () => {
    const store = freshStore();
    store.updateUserInfo(zhang);
    // The fields are added after the sign-in, which would have cleared them itself; only logout
    // can be what empties them here.
    store.updateRegisterInfo({ mobile: '13800138000', user_type: 2 });
    store.logout();
    expect(store.registerInfo).toEqual({});
  });
});
