import type { StyleProp, ViewStyle } from 'react-native';

/** The card-payment provider's form: number, expiry and CVV, turned into a one-time token. */
export interface CardFormProps {
  /** The operator's public key, which selects the provider account. */
  publicKey: string;
  placeholderTextColor?: string;
  /** A thin divider between the expiry and CVV fields (the Android look). */
  divider?: boolean;
  onTokenized: (token: string) => void;
  onTokenizationFailed: (reason: string) => void;
  onValidityChanged?: (valid: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

export interface CardFormHandle {
  /** Asks the provider for a token of the typed card; the answer comes as an event. */
  submit(): void;
}

/** Luhn check of a card number (digits only, 12 to 19 of them). */
export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = number.charCodeAt(number.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MM/YY" (or "MM/YYYY") of a month that has not ended; month and four-digit year, or null. */
export function parseExpiry(text: string, now = new Date()): { month: number; year: number } | null {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  const year = match[2].length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  if (month < 1 || month > 12) return null;
  const current = now.getFullYear() * 12 + now.getMonth();
  if (year * 12 + month - 1 < current) return null;
  return { month, year };
}

export function cvvValid(cvv: string): boolean {
  return /^\d{3,4}$/.test(cvv);
}

/** The typed card, checked; null when any field is wrong. */
export function checkCard(number: string, expiry: string, cvv: string, now = new Date()) {
  const digits = number.replace(/\s+/g, '');
  const date = parseExpiry(expiry, now);
  if (!luhnValid(digits) || !date || !cvvValid(cvv.trim())) return null;
  return { number: digits, expiryMonth: date.month, expiryYear: date.year, cvv: cvv.trim() };
}
