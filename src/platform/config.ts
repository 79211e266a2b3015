// The phone build's deployment values. Metro has no `import.meta`; babel.config.cjs writes the
// VITE_* variables of the bundling process in place of `__BUILD_ENV__` (only in this file).
import { deploymentValues, type BuildEnv } from './configValues';

declare const __BUILD_ENV__: BuildEnv;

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
} = deploymentValues(__BUILD_ENV__);
