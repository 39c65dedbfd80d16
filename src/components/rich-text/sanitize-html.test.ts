/*
 * Checks which link and picture addresses `allowedAddress` lets through.
 */
import { describe, expect, it } from 'vitest';
import { allowedAddress } from './sanitize-html';

// The whole sanitiser runs in the rich-text journey (a real browser); here its address rule.
describe('addresses in server HTML', () => {
  // Browsers read a backslash as a slash and drop tabs, so the first entries point to another
  // host. 'x.png' fails for having neither scheme nor leading slash.
  it.each([
    '/\\evil.example/x.png',
    '\\\\evil.example/x.png',
    '/\t/evil.example/x.png',
    '\\/evil.example/x.png',
    '//evil.example/x.png',
    ' //evil.example/x.png',
    'javascript:alert(1)',
    'ftp://evil.example/x.png',
    'x.png',
    '',
  ])('refuses %j', (address) => {
    expect(allowedAddress(address)).toBe(false);
  });

  it.each(['/static/logo.png', '/upload/a%20b.png?w=2', 'https://cdn.example/x.png', 'HTTPS://cdn.example/x.png', 'Http://cdn.example/a b.png'])(
    'allows %j',
    (address) => {
      expect(allowedAddress(address)).toBe(true);
    },
  );
});
