/*
 * Round-trips values through device storage and checks what is answered for missing keys and what
 * clearing leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync, platformFlags, removeStorageSync, setStorageSync } from './storage';

describe('device storage', () => {
  // The falsy 0 and the string '1' matter here: 0 must not read as missing, and '1' must not come
  // back as a number.
  it.each([
    ['FIRST_INTO', true],
    ['callPhone', '1'],
    ['search_history_list', ['机床', '压铸']],
    ['USER_INFO', { id: 1001, user_token: 't' }],
    ['count', 0],
  ])('keeps %s with its type', (key, value) => {
    setStorageSync(key, value);
    expect(getStorageSync(key)).toEqual(value);
  });

  it('answers "" for a missing key and after a removal', () => {
    expect(getStorageSync('nothing')).toBe('');
    setStorageSync('k', 1);
    removeStorageSync('k');
    expect(getStorageSync('k')).toBe('');
  });

  it('clears the app’s keys but not the platform’s own flags', () => {
    setStorageSync('FIRST_INTO', true);
    // Stored under another prefix, which clearStorageSync skips.
    platformFlags.set('privacyAccepted', '1');
    clearStorageSync();
    expect(getStorageSync('FIRST_INTO')).toBe('');
    expect(platformFlags.get('privacyAccepted')).toBe('1');
  });
});
