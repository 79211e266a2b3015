/*
 * Checks each address against `linkAction` twice, without and with system links handed on, so one
 * row pins both verdicts.
 */
import { describe, expect, it } from 'vitest';
import { linkAction } from './webViewTypes';

describe('what a web view does with an address', () => {
  it.each([
    ['https://agreements.example.hk/user.html', 'open', 'open'],
    ['HTTP://agreements.example.hk/a', 'open', 'open'],
    ['tel:+85230000056', 'refuse', 'system'],
    [' mailto:biz@volt.example.hk', 'refuse', 'system'],
    ['javascript:alert(1)', 'refuse', 'refuse'],
    ['file:///etc/passwd', 'refuse', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse', 'refuse'],
    ['intent://dial#Intent;scheme=tel;end', 'refuse', 'refuse'],
    ['telx:123', 'refuse', 'refuse'],
    ['', 'refuse', 'refuse'],
    [undefined, 'refuse', 'refuse'],
  ])('%s: %s inside, %s where system links are handed on', (url, inside, handing) => {
    // The omitted second argument defaults to false, so even tel: is refused.
    expect(linkAction(url)).toBe(inside);
    // Leading space is trimmed before matching, so " mailto:" still reaches the system; "telx:123"
    // fails because the colon must directly follow "tel".
    expect(linkAction(url, true)).toBe(handing);
  });
});
