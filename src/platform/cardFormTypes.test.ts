/*
 * Runs checkCard over accepted and refused cards, each refused row having one field wrong.
 */
import { describe, expect, it } from 'vitest';
import { checkCard } from './cardFormTypes';

/**
 * Months count from 0, so this is December 2026: 12/26 still passes and 11/26 is over.
 */
const NOW = new Date(2026, 11, 26);

describe('the card check before tokenising', () => {
  it.each([
    ['4242 4242 4242 4242', '12/26', '123', true],
    ['5555555555554444', '01/2031', '1234', true],
    ['4242 4242 4242 4241', '12/30', '123', false], // Luhn
    ['4242424242424242', '11/26', '123', false], // expired last month
    ['4242424242424242', '13/30', '123', false],
    ['4242424242424242', '12/30', '12', false],
    ['4242', '12/30', '123', false],
  ])('%s %s %s is accepted: %s', (number, expiry, cvv, ok) => {
    expect(checkCard(number, expiry, cvv, NOW) !== null).toBe(ok);
  });
});
