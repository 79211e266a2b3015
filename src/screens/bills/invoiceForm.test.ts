/*
 * Checks the invoice application's rules: whether a form may be sent, which e-mail forms pass, and
 * what the request holds. The submission and request tables lay a small patch over one complete
 * electronic form, so each case shows only what differs from it.
 */
import { describe, expect, it } from 'vitest';
import { applyParams, isEmail, refusal, type InvoiceForm } from './invoiceForm';

const address = {
  name: '王五',
  mobile: '138',
  province: '广东省',
  city: '深圳市',
  region: '南山区',
  address: '1号',
};
/**
 * Passes as it stands for an electronic invoice; a paper case must also bring an addressItem,
 * since null counts as incomplete.
 */
const base: InvoiceForm = {
  type: 1,
  title: 'ACME',
  tfn: '123',
  email: 'ab@x.com',
  addressItem: null,
  billIds: [4, 7],
};

describe('the submission test', () => {
  // Completeness is tested before the e-mail form, so an empty e-mail gets the "fill in" text and
  // "a@b" the format text. A title of blanks passes because only the empty text counts as missing.
  it.each<[string, Partial<InvoiceForm>, boolean, string | null]>([
    ['electronic, everything given', {}, false, null],
    ['electronic, no tax number', { tfn: '' }, false, '请填写完整'],
    ['electronic, no e-mail', { email: '' }, false, '请填写完整'],
    ['electronic, blanks as the title', { title: '  ' }, false, null],
    ['receipt, a title alone', { tfn: '', email: '' }, true, null],
    ['receipt, no title', { title: '' }, true, '请填写完整'],
    ['paper, no address', { type: 2 }, false, '请填写完整'],
    ['paper, no tax number', { type: 2, tfn: '', addressItem: address }, false, '请填写完整'],
    ['paper, a bad e-mail is not checked', { type: 2, email: 'x', addressItem: address }, false, null],
    ['electronic, a bad e-mail', { email: 'a@b' }, false, '邮箱格式错误'],
  ])('%s', (_name, patch, receipt, expected) => {
    expect(refusal({ ...base, ...patch }, receipt)).toBe(expected);
  });
});

describe('the e-mail form', () => {
  it.each([
    ['ab@x.com', true],
    ['_b@x.com', true],
    ['a-b_c9@mail.cn', true],
    ['a.b@x.com', false],
    ['a@x.com', false],
    ['ab@x.y.com', false],
    ['ab@x.info', false],
    ['ab@x.c', false],
    ['ab@x.c1', false],
    ['ab@.com', false],
    [' ab@x.com', false],
  ])('%s', (email, ok) => {
    expect(isEmail(email)).toBe(ok);
  });
});

describe('the application request', () => {
  // Receipt mode blanks the tax number and e-mail even though the form holds them. The address
  // parts are joined without a separator, and absent ones add nothing.
  it.each<[string, Partial<InvoiceForm>, boolean, Record<string, unknown>]>([
    [
      'electronic',
      {},
      false,
      { title: 'ACME', tfn: '123', type: 1, billIds: '4,7', num: 2, email: 'ab@x.com' },
    ],
    ['receipt', {}, true, { title: 'ACME', tfn: '', type: 1, billIds: '4,7', num: 2, email: '' }],
    [
      'paper',
      { type: 2, addressItem: address },
      false,
      {
        title: 'ACME',
        tfn: '123',
        type: 2,
        billIds: '4,7',
        num: 2,
        recipient: '王五',
        address: '广东省深圳市南山区1号',
        mobile: '138',
      },
    ],
    [
      'paper, an address without province',
      { type: 2, addressItem: { name: 'Ann', mobile: '1', address: 'Main St 1' }, billIds: [5] },
      false,
      {
        title: 'ACME',
        tfn: '123',
        type: 2,
        billIds: '5',
        num: 1,
        recipient: 'Ann',
        address: 'Main St 1',
        mobile: '1',
      },
    ],
  ])('%s', (_name, patch, receipt, expected) => {
    // An extra key with a value fails toEqual, so the paper cases also prove that the form's
    // e-mail is not sent.
    expect(applyParams({ ...base, ...patch }, receipt)).toEqual(expected);
  });
});
