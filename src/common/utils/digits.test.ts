/*
 * Checks that full-width digits become ASCII while other characters stay, and that the input field
 * is rewritten to match.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits, typedDigits } from './digits';

describe('typed digits', () => {
  it.each([
    ['１３８００１３８０００', '13800138000'],
    ['138００138000', '13800138000'],
    ['１２３４', '1234'],
    ['13800138000', '13800138000'],
    // Only the digits change: anything else stays for the field's own check to name.
    ['１３８-abc', '138-abc'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(asciiDigits(typed)).toBe(kept);
  });

  it('rewrites the field so it shows what is kept, within its limit', () => {
    const input = document.createElement('input');
    input.value = '１３８００１３８０００９';
    // Twelve digits go in; the cut to 11 comes after conversion and drops the final 9.
    expect(typedDigits({ target: input } as unknown as Event, 11)).toBe('13800138000');
    expect(input.value).toBe('13800138000');
  });
});
