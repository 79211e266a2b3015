// @vitest-environment node
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The path ends in a slash, which the concatenations below rely on.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const babel = createRequire(import.meta.url)('@babel/core') as {
  transformFileSync(file: string, options: object): { code: string };
};

describe("the phone build's deployment values", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('are the VITE_* variables of the bundling process, written into the phone build', () => {
    vi.stubEnv('VITE_ASSET_HOST', 'https://assets.example.test');
    vi.stubEnv('SECRET_OF_THE_BUILD_MACHINE', 'kept out');
    const { code } = babel.transformFileSync(`${root}src/platform/buildEnv.ts`, {
      cwd: root,
      configFile: `${root}babel.config.cjs`,
    });
    // Cuts the object literal out of the generated code, up to its first closing brace. Without a
    // match `written` is undefined and the comparison below fails.
    const written = /buildEnv=\[(\{[^}]*\})\]/.exec(code)?.[1];
    // Read from the live environment, so VITE_* variables already set on the machine are expected
    // too.
    const vite = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'));
    // The text is JavaScript with unquoted keys, not JSON, so it is evaluated rather than parsed.
    expect(new Function(`return ${written}`)()).toEqual(Object.fromEntries(vite));
    expect(written).toContain('VITE_ASSET_HOST:"https://assets.example.test"');
    expect(code).not.toMatch(/__BUILD_ENV__|import\.meta|kept out/);
  });
});
