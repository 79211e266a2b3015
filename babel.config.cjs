// Used by Metro for the phone bundles; the web build and the tests compile with Vite instead.
const path = require('node:path');
const phoneBuildEnv = require('./scripts/phoneBuildEnv.cjs');

// The phone build's `buildEnv` names `__BUILD_ENV__` where the web one reads `import.meta.env`.
function inlineBuildEnv({ types }) {
  return {
    visitor: {
      Identifier(place) {
        if (place.node.name === '__BUILD_ENV__' && place.isReferencedIdentifier())
          place.replaceWith(types.valueToNode(phoneBuildEnv()));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Some libraries ship ES modules with `export * as name`, which the preset leaves alone.
  plugins: ['@babel/plugin-transform-export-namespace-from'],
  overrides: [{ test: path.join(__dirname, 'src/platform/buildEnv.ts'), plugins: [inlineBuildEnv] }],
};
