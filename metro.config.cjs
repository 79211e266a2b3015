// Metro bundles the phone build's JavaScript (`index.js` for Android and iOS). Files ending in
// `.web.*` are the browser's and never reach it; the phone layers `name.ts` do.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const phoneBuildEnv = require('./scripts/phoneBuildEnv.cjs');

const underRoot = (folder) =>
  new RegExp('^' + path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '/');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  // The VITE_* variables are written into src/platform/buildEnv.ts as it compiles (babel.config.cjs):
  // a bundle made with other values must not reuse that file's cached compilation.
  cacheVersion: JSON.stringify(phoneBuildEnv()),
  resolver: {
    // Build output and test artefacts of this checkout are not sources.
    blockList: [
      underRoot('dist'),
      underRoot('dist-e2e'),
      underRoot('dist-phone'),
      underRoot('e2e/artifacts'),
    ],
  },
});
