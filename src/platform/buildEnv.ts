// The phone build's VITE_* variables. Metro has no `import.meta`: babel.config.cjs writes the
// variables of the process that runs Metro in place of `__BUILD_ENV__` (only in this file).
import type { BuildEnv } from './buildEnvTypes';

declare const __BUILD_ENV__: BuildEnv;

export const buildEnv: BuildEnv[] = [__BUILD_ENV__];
