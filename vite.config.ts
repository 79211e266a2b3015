import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { startupBundleSize } from './scripts/startupBundle.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.web.jsx',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];
const defines = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  global: 'globalThis',
};

// Several React Native libraries ship JSX inside plain .js files.
function jsxInNodeModulesJs(): Plugin {
  return {
    name: 'rn-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!id.includes('node_modules') || !/\.js$/.test(id.split('?')[0]) || !/<[A-Za-z>]/.test(code))
        return null;
      if (!/react-native|@react-navigation/.test(id)) return null;
      const out = await transformWithOxc(code, id + '.jsx', { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

export const sharedResolve = {
  extensions,
  alias: [
    { find: /^react-native$/, replacement: `${root}src/platform/reactNative.ts` },
    {
      find: /^react-native\/Libraries\/.*codegenNativeComponent$/,
      replacement: `${root}src/platform/codegenNativeComponent.ts`,
    },
    {
      find: /^\.\.\/fabric\/NativeSvg(Sound|Renderable|View)Module$/,
      replacement: `${root}src/platform/svgNativeModules.ts`,
    },
  ],
};

export default defineConfig({
  plugins: [jsxInNodeModulesJs(), react(), startupBundleSize()],
  define: defines,
  resolve: sharedResolve,
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      transform: { define: defines },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: process.env.BUILD_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 4000,
    // Pictures load as files when drawn, so the start-up script carries no edition's picture set.
    assetsInlineLimit: 0,
    // The test build also carries the UI-kit page that the browser tests open.
    rolldownOptions: {
      // react-navigation declares no `sideEffects`, so importing one of its names would keep
      // every module it reaches; the start-up script needs only a few of them. (react-native-svg
      // stays as it is: some of its modules are imported for what they register.)
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules\/@react-navigation\/(core|native|routers)\//, sideEffects: false },
        ],
      },
      input: {
        main: `${root}index.html`,
        ...(process.env.KIT_PAGE === '1' ? { kit: `${root}kit.html`, payhost: `${root}payhost.html` } : {}),
      },
    },
  },
});
