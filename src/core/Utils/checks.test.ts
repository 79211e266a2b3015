/*
 * Pins the accepted and refused inputs of the form checks, mostly as tables of input and expected
 * result. handleSymbol also reports through a toast, so its tests install a fake presenter first
 * and then look at both the returned value and the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkCompanyName, checkFloat, checkMobileLength, handleSymbol, isEmail, isNumber } from './checks';
import { setToastPresenter } from './hooks';

describe('checkMobileLength', () => {
  // Codes other than 86 and 852 only need a first character that is not 0 followed by a digit,
  // with no end anchor, so 'a1' passes and '1' fails. 90817263 is accepted before the code is
  // looked at, hence true with 86 as well.
  it.each([
    ['13812345678', '86', true],
    ['19912345678', '86', true],
    ['12812345678', '86', false],
    ['1381234567', '86', false],
    ['138123456789', '86', false],
    ['1381234567a', '86', false],
    ['91234567', '852', true],
    ['912345678', '852', true],
    ['9123456', '852', false],
    ['9123 4567', '852', false],
    ['0812345678', '66', false],
    ['812345678', '66', true],
    ['12', '66', true],
    ['1', '66', false],
    ['a1', '66', true],
    ['90817263', '86', true],
    ['90817263', '1', true],
    ['', '86', false],
    [undefined, '852', false],
  ])('%s with +%s: %s', (mobile, code, expected) => {
    expect(checkMobileLength(mobile, code)).toBe(expected);
  });
});

describe('checkCompanyName', () => {
  it.each([
    ['充电公司', true],
    ['A&B（香港）(HK)Ltd', true],
    ['字', false],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
    ['公司 有限', false],
    ['公司-有限', false],
    ['㐀㐀', false],
  ])('%s: %s', (name, expected) => {
    expect(checkCompanyName(name)).toBe(expected);
  });
});

describe('handleSymbol', () => {
  // 28 ASCII symbols, the space included, and 19 others make the 47 expected below.
  const forbidden = [..." !#$%&'()*,./:;<=>?@[]^`{|}~", ...'—‘“”…、。《》【】！（），：；？￥'];

  it('knows 47 forbidden symbols and shows the failure toast for each', () => {
    const fail = vi.fn();
    setToastPresenter({ fail, loading: vi.fn() });
    expect(forbidden).toHaveLength(47);
    for (const symbol of forbidden) expect(handleSymbol(`张${symbol}三`)).toBe(true);
    expect(fail).toHaveBeenCalledTimes(47);
    expect(fail).toHaveBeenCalledWith('不能包含特殊符号');
  });

  // The curly ’ is allowed although its opening partner ‘ is forbidden.
  it.each(['张三', 'a-b_c+d', 'say"hi"', 'back\\slash', 'it’s'])('allows %s without a toast', (text) => {
    const fail = vi.fn();
    setToastPresenter({ fail, loading: vi.fn() });
    expect(handleSymbol(text)).toBe(false);
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('small checks', () => {
  it.each([
    ['123', true],
    ['1', true],
    ['0', false],
    ['0123', false],
    ['12.5', false],
    ['-1', false],
    ['', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });

  // Each separator must be followed by a word character, which rules out 'user..x', and the host
  // needs a point, which rules out 'user@host'.
  it.each([
    ['a.b-c+d@mail.example.com', true],
    ['user@host.hk', true],
    ['user@host', false],
    ['user..x@host.com', false],
    ['@host.com', false],
    ['', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('checkFloat looks for a point', () => {
    expect(checkFloat('1.5')).toBe(true);
    expect(checkFloat('15')).toBe(false);
    expect(checkFloat(undefined)).toBe(false);
  });
});
