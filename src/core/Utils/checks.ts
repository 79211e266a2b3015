import { _t } from '../_t';
import { toast } from './hooks';

// A number the operator's review accounts sign in with, whatever their calling code; the
// backend still checks the code sent to it.
const REVIEW_NUMBER = '90817263';

/** Whether a mobile number fits the rule of its calling code (given without "+"). */
export function checkMobileLength(mobile: unknown, areaCode: unknown): boolean {
  const number = mobile === undefined || mobile === null ? '' : String(mobile);
  if (number === REVIEW_NUMBER) return true;
  const code = areaCode === undefined || areaCode === null ? '' : String(areaCode);
  if (code === '86') return /^1[3-9]\d{9}$/.test(number);
  if (code === '852') return /^\d{8,}$/.test(number);
  return /^[^0]\d/.test(number);
}

/** 2 to 50 characters: common hanzi, Latin letters, digits, both kinds of parentheses, "&". */
export function checkCompanyName(name: unknown): boolean {
  return typeof name === 'string' && /^[\u4e00-\u9fa5A-Za-z0-9()（）&]{2,50}$/.test(name);
}

// The 47 symbols a profile name may not hold. Hyphen, underscore, plus, the ASCII double
// quote, the backslash and ’ are allowed.
const FORBIDDEN_SYMBOLS =
  /[ !#$%&'()*,./:;<=>?@[\]^`{|}~\u2014\u2018\u201c\u201d\u2026\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5]/;

/** True, with the failure toast, when the text holds a forbidden symbol. */
export function handleSymbol(text: unknown): boolean {
  if (typeof text !== 'string' || !FORBIDDEN_SYMBOLS.test(text)) return false;
  toast().fail(_t('不能包含特殊符号'));
  return true;
}

export function checkFloat(text: unknown): boolean {
  return String(text ?? '').includes('.');
}

/** A positive whole number without a leading zero. */
export function isNumber(text: unknown): boolean {
  return /^[1-9]\d*$/.test(String(text ?? ''));
}

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(text);
}
