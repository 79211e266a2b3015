// The invoice application's rules: completeness by kind and mode, the e-mail form, and the request.
import { tKey } from '../../core/tKey';
import type { InvoiceApplication } from '../../core/endpoints/invoice';
import type { MailingAddress } from '../../records/invoice';
import { addressText } from './mailingAddress';

export const InvoiceType = { electronic: 1, paper: 2 } as const;
export type InvoiceKind = (typeof InvoiceType)[keyof typeof InvoiceType];

export interface InvoiceForm {
  type: InvoiceKind;
  title: string;
  tfn: string;
  email: string;
  addressItem: Partial<MailingAddress> | null;
  billIds: (string | number)[];
}

export const EMAIL_TOAST = tKey('邮箱格式错误');

const given = (v: string | undefined | null) => typeof v === 'string' && v !== '';

/** Whether every value the kind needs is there; a text of blanks counts as given. */
export function isComplete(form: InvoiceForm, receiptMode: boolean): boolean {
  if (form.type === InvoiceType.electronic) {
    return receiptMode ? given(form.title) : given(form.title) && given(form.tfn) && given(form.email);
  }
  return given(form.title) && given(form.tfn) && form.addressItem !== null;
}

// One leading character of "A" to "z" or a digit, a name of letters, digits, "_" or "-", one
// domain label, one dot and a last label of two or three characters of "A" to "z".
const EMAIL = /^[A-z0-9][A-Za-z0-9_-]+@[A-z0-9]+\.[A-z]{2,3}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The first refusal of a submission, or null when it may be sent. */
export function refusal(form: InvoiceForm, receiptMode: boolean): string | null {
  if (!isComplete(form, receiptMode)) return tKey('请填写完整');
  if (form.type === InvoiceType.electronic && !receiptMode && !isEmail(form.email)) return EMAIL_TOAST;
  return null;
}

/** The application as the backend takes it; only the current kind's destination goes. */
export function applyParams(form: InvoiceForm, receiptMode: boolean): InvoiceApplication {
  const common = {
    title: form.title,
    tfn: receiptMode ? '' : form.tfn,
    type: form.type,
    billIds: form.billIds.join(','),
    num: form.billIds.length,
  };
  if (form.type === InvoiceType.electronic) return { ...common, email: receiptMode ? '' : form.email };
  const a = form.addressItem ?? {};
  return { ...common, recipient: a.name ?? '', address: addressText(a), mobile: a.mobile ?? '' };
}
