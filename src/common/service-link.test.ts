/*
 * Two tables of cases fix how values sent by the service are judged. One runs serviceLinkTarget
 * over routes, outside addresses, scripts and non-text and expects a tab target, a page target or
 * null; the other reduces loosely typed sign-in flags to a boolean. Both functions only return a
 * value, so no router or page stack is prepared here.
 */
import { describe, expect, it } from 'vitest';
import { needsSignIn, serviceLinkTarget } from './service-link';

describe('what a link from the service opens', () => {
  it.each([
    ['a route of the table', '/pages/index/nav/trade/index', { kind: 'page', url: '/pages/index/nav/trade/index' }],
    ['a route with its query', '/pages/index/nav/product/index?type=3', { kind: 'page', url: '/pages/index/nav/product/index?type=3' }],
    ['a route without its leading slash', 'pages/index/nav/shows/index', { kind: 'page', url: '/pages/index/nav/shows/index' }],
    ['a tab route', '/pages/tab/my/my/index', { kind: 'tab', url: '/pages/tab/my/my/index' }],
    ['a tab route marked as one', '/pages/tab/factory/factory/index?type=tabbar', { kind: 'tab', url: '/pages/tab/factory/factory/index' }],
    ['a route with "tab" in its text that is no tab', '/pages/index/nav/trade/index?from=tabbar', { kind: 'page', url: '/pages/index/nav/trade/index?from=tabbar' }],
    ['an unknown route', '/pages/index/nowhere/index', null],
    ['an outside address', 'https://example.com/pages/index/nav/trade/index', null],
    ['an address without scheme', '//example.com/pages/index/nav/trade/index', null],
    ['a script', 'javascript:alert(1)', null],
    ['a script behind a route text', 'javascript:/pages/index/nav/trade/index', null],
    ['a relative route', '../nav/trade/index', null],
    ['nothing', '', null],
    ['no text at all', 12, null],
  ])('%s', (_case, href, expected) => {
    // The whole target is compared, query included: a tab drops "?type=tabbar", a page keeps
    // "?type=3".
    expect(serviceLinkTarget(href)).toEqual(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('sign-in flag %j is %s', (flag, expected) => {
    // The text "0" is truthy in JavaScript, so it gives false only because needsSignIn converts it
    // to a number first.
    expect(needsSignIn(flag)).toBe(expected);
  });
});
