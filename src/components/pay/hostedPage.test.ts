/*
 * Runs the token service address and the hosted page address over one table of inputs: plain http
 * becomes https, while loopback hosts keep http.
 */
import { describe, expect, it } from 'vitest';
import { tokenServiceUrl } from '../../platform/cardForm.web';
import { hostedPageUrl } from './hostedPage';

describe('card data and hosted payment pages go over https, loopback aside', () => {
  // Matching is on the whole host: 127.0.0.1.pay.example.com only begins like loopback, so it
  // moves to https. Scheme case and leading spaces make no difference.
  it.each([
    ['http://tokens.example.com', 'https://tokens.example.com/tokens', 'https://tokens.example.com'],
    ['HTTP://tokens.example.com/', 'https://tokens.example.com/tokens', 'https://tokens.example.com/'],
    [' http://pay.example.com/p/1', 'https://pay.example.com/p/1/tokens', 'https://pay.example.com/p/1'],
    ['https://pay.example.com/p/1', 'https://pay.example.com/p/1/tokens', 'https://pay.example.com/p/1'],
    ['http://127.0.0.1:17000', 'http://127.0.0.1:17000/tokens', 'http://127.0.0.1:17000'],
    [
      'http://localhost:7003/hostedpay/eft/1',
      'http://localhost:7003/hostedpay/eft/1/tokens',
      'http://localhost:7003/hostedpay/eft/1',
    ],
    [
      'http://127.0.0.1.pay.example.com',
      'https://127.0.0.1.pay.example.com/tokens',
      'https://127.0.0.1.pay.example.com',
    ],
  ])('%s: token service %s, page %s', (address, tokens, page) => {
    expect(tokenServiceUrl(address)).toBe(tokens);
    expect(hostedPageUrl(address)).toBe(page);
  });

  // A checkout address that is not a string gives an empty address instead of throwing.
  it.each([[undefined], [null], [42], [{}]])('shows no page for a checkout address %j', (value) => {
    expect(hostedPageUrl(value)).toBe('');
  });
});
