/*
 * Checks which hand-over failure is reported first, what an answer code leads to and which number
 * the SMS screen names.
 */
import { describe, expect, it } from 'vitest';
import { codeDestination, transferFailure, transferOutcome } from './transferRules';

const OWNER = '51234567';

describe('the hand-over checks, in order', () => {
  // Expected texts are the untranslated keys. In the owner row the two numbers also differ, so it
  // fails if the comparison is moved ahead of the owner check.
  it.each([
    ['first empty', '', '52345678', '852', '手机号不可为空'],
    ['second empty', '52345678', '', '852', '手机号不可为空'],
    ['first blanks only', '   ', '52345678', '852', '手机号不可为空'],
    ['second blanks only', '52345678', '  ', '852', '手机号不可为空'],
    ['first malformed for 86', '12345678901', '13812345678', '86', '手机号码有误'],
    ['second malformed', '52345678', '5234567', '852', '手机号码有误'],
    ['the owner, before the mismatch', OWNER, '52345678', '852', '新桩主手机号码不可与现在桩主手机号码重复'],
    ['different numbers', '52345678', '52345679', '852', '手机号不一致'],
    ['same but for blanks at the ends', '62345678', ' 62345678 ', '66', undefined],
    ['all passed', '13812345678', '13812345678', '86', undefined],
  ])('%s', (_case, first, second, areaCode, failure) => {
    expect(transferFailure(first, second, areaCode, OWNER)).toBe(failure);
  });

  // An answer without a code counts as refused, like a code that is neither 0 nor 11.
  it.each([
    [0, 'done'],
    [11, 'charging'],
    [1, 'refused'],
    [undefined, 'refused'],
  ])('code %s: %s', (code, outcome) => {
    expect(transferOutcome(code)).toBe(outcome);
  });

  it('names the number the code went to, not an address passed in its place', () => {
    expect(codeDestination('me@example.com', OWNER)).toBe(OWNER);
    expect(codeDestination(OWNER, OWNER)).toBe(OWNER);
    // Without a session mobile the passed value is the fallback.
    expect(codeDestination(OWNER, null)).toBe(OWNER);
  });
});
