/*
 * Checks the charger-sharing rules as plain functions, with no screen rendered. The first group
 * runs the field tests on single values and then through formErrors and isValid, which combine
 * them. The second follows the application dialog from press to press, comparing both the next
 * dialog state and the effects the screen must perform, and ends with the consultation's close and
 * the code button's text.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDialogPress,
  applySubmitted,
  checkEmail,
  checkName,
  checkVerifyCode,
  codeButtonText,
  contactClose,
  formErrors,
  isValid,
  type ApplyDialog,
} from './sharingRules';
import { checkMobileLength } from '../../../core/Utils';

describe('the field tests', () => {
  // White space counts as a valid character, so a single space passes, as do the ideographic
  // space, the no-break space and a tab. The lengths 30 and 31 stand on both sides of the limit.
  it.each([
    [' ', true],
    ['陈先生', true],
    ['Chan Tai_Man 2', true],
    ['a\u3000b\u00a0c\td', true],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['', false],
    ['Chan-Tai', false],
    ['Mr.Chan', false],
  ])('name %j: %s', (name, ok) => expect(checkName(name)).toBe(ok));

  // A hyphen is accepted in the domain but not before the "@". The endings "h" and "abcdefg", of 1
  // and 7 letters, fall just outside the 2 to 6 allowed.
  it.each([
    ['owner@example.hk', true],
    ['chan.tai_man@mail.example.com', true],
    ['a@b-c.org', true],
    ['chan+1@example.hk', false],
    ['chan-tai@example.hk', false],
    ['chan..tai@example.hk', false],
    ['.chan@example.hk', false],
    ['chan_@example.hk', false],
    ['chan@example.h', false],
    ['chan@example.abcdefg', false],
    ['chan@example', false],
  ])('e-mail %j: %s', (email, ok) => expect(checkEmail(email)).toBe(ok));

  // The same digits can pass or fail by area code: 852 takes eight digits here, 86 eleven, while
  // 44 accepts as few as two but refuses a leading zero.
  it.each([
    ['1234567', '852', false],
    ['12345678', '852', true],
    ['1234567a', '852', false],
    ['13812345678', '86', true],
    ['12812345678', '86', false],
    ['1381234567', '86', false],
    ['71', '44', true],
    ['7a', '44', false],
    ['07123', '44', false],
    ['', '852', false],
  ])('phone %j with +%s: %s', (phone, code, ok) => expect(checkMobileLength(phone, code)).toBe(ok));

  // The last row has six full-width digits; the rule takes ASCII digits only.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['１２３４５６', false],
  ])('code %j: %s', (code, ok) => expect(checkVerifyCode(code)).toBe(ok));

  it('reports every failing field at once, and only those', () => {
    const wrong = { name: 'a-b', email: 'x', phone: '123', authCode: '1' };
    expect(formErrors(wrong, '852')).toEqual({
      name: '空格、中文、英文、1~30个字符',
      email: '请输入正确的邮箱格式',
      phone: '请输入正确的电话格式',
      authCode: '请输入正确的验证码',
    });
    // Correcting one field clears that field's error alone, and the form stays invalid while
    // another error remains.
    const fixed = formErrors({ ...wrong, email: 'owner@example.hk' }, '852');
    expect(fixed.email).toBe('');
    expect([fixed.name, fixed.phone, fixed.authCode].every((t) => t !== '')).toBe(true);
    expect(isValid(fixed)).toBe(false);
    expect(
      isValid(formErrors({ name: '陈', email: 'a@b.hk', phone: '61234567', authCode: '123456' }, '852')),
    ).toBe(true);
  });
});

describe('the application dialog', () => {
  // Both builders default to an unlocked form; step 3 rows pass false because applySubmitted locks
  // it.
  const open = (step: 1 | 2 | 3, editable = true): ApplyDialog => ({ visible: true, step, editable });
  const hidden = (step: 1 | 2 | 3, editable = true): ApplyDialog => ({ visible: false, step, editable });

  // The agreement flag changes the outcome only for the right button at step 1. Going left from
  // step 3 unlocks and empties the form, while leaving by right or close also returns the hidden
  // dialog to step 1.
  it.each([
    [open(1), 'left', true, hidden(1), []],
    [open(1), 'right', true, open(2), []],
    [open(1), 'right', false, open(1), []],
    [open(2), 'left', true, open(1), ['clearErrors']],
    [open(2), 'right', true, open(2), ['submit']],
    [open(2), 'close', true, hidden(2), ['clearErrors']],
    [open(3, false), 'left', true, open(2, true), ['emptyForm']],
    [open(3, false), 'right', true, hidden(1, true), ['clearErrors', 'emptyForm']],
    [open(3, false), 'close', true, hidden(1, true), ['clearErrors', 'emptyForm']],
  ] as const)('%j, %s (agreement shown %s) gives %j with %j', (dialog, button, shown, next, effects) => {
    expect(applyDialogPress(dialog, button, shown)).toEqual({ dialog: next, effects });
  });

  it('a successful application shows step 3, locked', () => {
    expect(applySubmitted(open(2))).toEqual(open(3, false));
  });

  it('closing the consultation keeps an editable form, empties a locked one; both end unlocked', () => {
    // toEqual compares arrays in order, so clearErrors must stay ahead of emptyForm.
    expect(contactClose(true)).toEqual({ editable: true, effects: ['clearErrors'] });
    expect(contactClose(false)).toEqual({ editable: true, effects: ['clearErrors', 'emptyForm'] });
  });

  // Zero is the boundary: the idle label returns at 0, not at 1.
  it.each([
    [60, '60s'],
    [1, '1s'],
    [0, '获取验证码'],
  ])('a code button %s seconds before its end reads %s', (left, text) => {
    expect(codeButtonText(left, '获取验证码')).toBe(text);
  });
});
