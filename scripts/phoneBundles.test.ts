import { describe, expect, it } from 'vitest';
import { hermesCompiler, hermesDiagnostics } from './phoneBundles';

describe('hermesc', () => {
  it('errors are told, warnings only counted', () => {
    const output = [
      "dist-phone/index.android.js:62:298: error: 'import.meta' is currently unsupported",
      '__d(function(e){var _=import.meta.env},5,[]);',
      '                      ^~~~',
      'dist-phone/index.android.js:80:10: warning: the variable "atob" was not declared in function "P"',
      '__d(function(e){atob(e)},6,[]);',
      'dist-phone/index.android.js:81:10: warning: the variable "btoa" was not declared in function "A"',
      'Emitted 1 errors. exiting.',
    ].join('\n');
    expect(hermesDiagnostics(output)).toEqual({
      errors: ["dist-phone/index.android.js:62:298: error: 'import.meta' is currently unsupported"],
      warnings: 2,
    });
    expect(hermesDiagnostics('')).toEqual({ errors: [], warnings: 0 });
  });

  it.each([
    ['linux', 'x64', { path: 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc' }],
    ['linux', 'arm64', { missing: 'hermes-compiler ships no hermesc for linux arm64' }],
    ['freebsd', 'x64', { missing: 'hermes-compiler ships no hermesc for freebsd x64' }],
  ])('the compiler for %s %s', (platform, arch, expected) => {
    expect(hermesCompiler(platform, arch)).toEqual(expected);
  });
});
