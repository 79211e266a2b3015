/*
 * Compares whole strings, so the cases also fix what must survive the change of scheme: port, path
 * and, for a loopback host, the original letter case.
 */
import { describe, expect, it } from 'vitest';
import { toHttps } from './toHttps';

describe('toHttps', () => {
  it.each([
    ['http://ops.example.com/boss', 'https://ops.example.com/boss'],
    ['http://ops.example.com:8080/x', 'https://ops.example.com:8080/x'],
    ['https://ops.example.com', 'https://ops.example.com'],
    ['http://127.0.0.1:7056/boss', 'http://127.0.0.1:7056/boss'],
    ['http://localhost/x', 'http://localhost/x'],
    ['http://[::1]:7000/x', 'http://[::1]:7000/x'],
    ['http://127.0.0.1.example.com/x', 'https://127.0.0.1.example.com/x'],
    ['http://localhost.evil.com', 'https://localhost.evil.com'],
    ['HTTP://ops.example.com/x', 'https://ops.example.com/x'],
    ['HTTP://LOCALHOST:7000/x', 'HTTP://LOCALHOST:7000/x'],
    ['http://localhost:80@pay.example.com/x', 'https://localhost:80@pay.example.com/x'],
    ['http://pay.example.com\\@127.0.0.1/x', 'https://pay.example.com\\@127.0.0.1/x'],
    ['http://me@127.0.0.1:7000/x', 'http://me@127.0.0.1:7000/x'],
    ['ftp://x', 'ftp://x'],
    ['', ''],
  ])('%s -> %s', (input, output) => {
    expect(toHttps(input)).toBe(output);
  });
});
