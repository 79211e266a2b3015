// Used by Metro for the phone bundles; the web build and the tests compile with Vite instead.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Some libraries ship ES modules with `export * as name`, which the preset leaves alone.
  plugins: ['@babel/plugin-transform-export-namespace-from'],
};
