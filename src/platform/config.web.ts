// The web build's deployment values: Vite writes the VITE_* variables into `import.meta.env`.
import { deploymentValues, type BuildEnv } from './configValues';

const buildEnv = ((import.meta as unknown as { env?: BuildEnv }).env ?? {}) as BuildEnv;
// Code that runs unbuilt under Node (the unit tests, the tools) also reads the process's
// environment, first: the unit tests' set-up gives each test worker a sandbox port base of its own.
const processEnv = (typeof process !== 'undefined' && process.env ? process.env : {}) as BuildEnv;

export const {
  defaultEdition,
  sandboxPortBase,
  serverHost,
  wxAppIds,
  mapService,
  chatAccount,
  assetHost,
  mapTileUrl,
  cardTokenHost,
} = deploymentValues(processEnv, buildEnv);
