import { describe, expect, it } from 'vitest';
import { hermesCompiler, hermesDiagnostics, wrappedPictures } from './phoneBundles';

// A Metro bundle in small: module 7 registers a picture, module 9 is code; module 8 uses both.
const asset =
  '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0]).registerAsset({__packager_asset:!0,name:"a",type:"png"})},7,[1]);';
const code = '__d(function(g,r,i,a,m,e,d){e.x=1},9,[]);';
const using = (body: string, params = 'g,r,i,a,m,e,d', map = 'd') =>
  `__d(function(${params}){var u=r(${map}[0]);${body}},8,[3,7,9]);`;

describe('picture files wrapped in { uri } in a phone bundle', () => {
  it.each([
    ['a named default import', 'var o=u(r(d[1]));e.P={bg:{uri:o.default}}', ['uri:o.default']],
    ['an import read in place', 'e.P={uri:u(r(d[1])).default}', ['uri:u(r(d[1])).default']],
    ['a plain require', 'var o=r(d[1]);e.P={uri:o}', ['uri:o']],
    [
      'a choice between a remote address and a picture',
      'var o=u(r(d[1]));e.P=t=>({uri:t||o.default})',
      ['uri:t||o.default'],
    ],
    ['a choice between two', 'var o=u(r(d[1]));e.P=t=>({uri:t?o.default:o.default})', ['uri:t?o.default']],
    ['the picture given as it is', 'var o=u(r(d[1]));e.P={source:o.default,bg:o.default}', []],
    ['a remote address', 'e.P=t=>({uri:t.headImgUrl})', []],
    ['a module that is no picture', 'var o=u(r(d[2]));e.P={uri:o.default}', []],
    // A name the function's own parameter shadows, and one that only starts like the picture's.
    ['other names', 'var o=u(r(d[1]));e.P=o=>({uri:o});e.Q={uri:oo.default,w:x.o.default}', []],
  ])('%s', (_, body, found) => {
    const bundle = [asset, using(body), code].join('\n');
    expect(wrappedPictures(bundle)).toEqual(found.map((text) => ({ module: 8, text })));
  });

  it("reads the module's own names for require and the dependency map", () => {
    const body = 'var l=_r(_d[0]);var o=l(_r(_d[1]));e.P={uri:o.default}';
    const bundle = [asset, using(body, 'g,_r,i,a,m,e,_d', '_d'), code].join('\n');
    expect(wrappedPictures(bundle)).toEqual([{ module: 8, text: 'uri:o.default' }]);
  });
});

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
