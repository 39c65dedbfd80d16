/*
 * Pins the endpoint tables: the form of the paths, which path a key with two of them gets, which
 * keys share one, and that our own paths collide with nothing. Changing a path in the registry
 * means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { alternatePaths, apiUrls, ownPaths } from './api-urls';

describe('endpoint registry', () => {
  it('gives every key a service path of the service form', () => {
    for (const [key, path] of Object.entries({ ...apiUrls, ...alternatePaths })) {
      // The key is passed as the message, so a failure names the endpoint at fault.
      expect(path, key).toMatch(/^\/v[12]\/[0-9a-f]{13}$/);
    }
  });

  it('resolves keys with two paths to the calling screen folder path', () => {
    expect(apiUrls.inviteFriendCode).toBe('/v1/60cfec095cc16');
    expect(apiUrls.PostUserAddonsCancelCollection).toBe('/v1/60b19315e7d3f');
    expect(apiUrls.postGetScoreList).toBe('/v1/60b9fbb01990d');
    expect(apiUrls.postOperationgetArticleColumn).toBe('/v1/60b0478d9dbd6');
    expect(alternatePaths.inviteFriendCode).toBe('/v1/5fe465c1a1967');
    expect(apiUrls.postUserAuthentication).toBe('/v1/5d6baaec27b0d');
    expect(alternatePaths.postUserAuthentication).toBe('/v1/5fe96ff0d6b4a');
  });

  it('keeps one path under several keys where the service has one endpoint', () => {
    expect(apiUrls.postCompanyList).toBe(apiUrls.postBusinessList);
    // A set drops duplicates, so size 1 means all three keys hold the same path.
    expect(new Set([apiUrls.createOrder, apiUrls.postAddOrder, apiUrls.postCreateOrder]).size).toBe(1);
    expect(apiUrls.isSetPay).toBe(apiUrls.postUserCheck_pay_password);
  });

  it('gives the fifteen unregistered keys distinct paths of our own', () => {
    const paths = Object.values(ownPaths);
    expect(paths).toHaveLength(15);
    // Keys of our own are taken out first; any that `apiUrls` also holds would otherwise match
    // themselves.
    const registered = new Set(Object.entries(apiUrls).filter(([key]) => !(key in ownPaths)).map(([, path]) => path));
    for (const path of paths) expect(registered.has(path)).toBe(false);
    // The loop compares only against registered paths, so duplicates among our own show up here.
    expect(new Set(paths).size).toBe(15);
  });
});
