/*
 * Runs `validate` over a table of rule, value and expected answer, one test per row. The rows sit
 * on each rule's edges: blank text against the number 0, ten and twelve digits around a phone's
 * eleven, five and thirteen characters around the password's 6 to 12.
 */
import { describe, expect, it } from 'vitest';
import { validate, type Rule } from './validate';

describe('validate', () => {
  it.each<[Rule, unknown, boolean]>([
    ['require', '', false],
    ['require', undefined, false],
    ['require', null, false],
    ['require', [], false],
    ['require', ' ', false],
    ['require', '\u3000\u3000', false],
    ['require', ' \t\n', false],
    ['require', ' 张伟 ', true],
    ['require', 0, true],
    ['require', '张伟', true],
    ['phone', '', false],
    ['phone', '13800138000', true],
    ['phone', 13800138000, true],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', '23800138000', false],
    ['phone', '138 0013 800', false],
    ['password', '', false],
    ['password', 'abc123', true],
    ['password', 'Abcdef123456', true],
    ['password', '123456', true],
    ['password', 'abc12', false],
    ['password', 'abcdef1234567', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', '密码abc123', false],
  ])('%s of %j is %s', (rule, value, expected) => {
    expect(validate(value, rule)).toBe(expected);
  });

  it('an unknown rule passes nothing', () => {
    // Plain objects inherit `toString`, so a bare lookup in the rules would find a function; the
    // own-key check yields false.
    expect(validate('x', 'toString' as Rule)).toBe(false);
  });
});
