// The web build's VITE_* variables: Vite writes them into `import.meta.env`.
import type { BuildEnv } from './buildEnvTypes';

const viteEnv = ((import.meta as unknown as { env?: BuildEnv }).env ?? {}) as BuildEnv;
// Code that runs unbuilt under Node (the unit tests, the tools) also reads the process's
// environment, first: the unit tests' set-up gives each test worker a sandbox port base of its own.
const processEnv = (typeof process !== 'undefined' && process.env ? process.env : {}) as BuildEnv;

export const buildEnv: BuildEnv[] = [processEnv, viteEnv];
