// The VITE_* variables of the process that bundles the phone build: what Vite would write into
// `import.meta.env` for the web build (and, like Vite, nothing else of the environment).
module.exports = function phoneBuildEnv() {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
};
