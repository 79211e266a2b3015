import '@testing-library/dom';
import { loadCatalogs } from './i18n';
import { workerPortBase } from './testing/workerPorts';

// jsdom has no layout: React Navigation measures its frame with ResizeObserver, which only
// needs to exist here.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

// jsdom lays nothing out, so react-native-web would report a window of 0 × 0 and every scaled
// size would be 0: give the document a phone-sized viewport instead.
if (typeof document !== 'undefined') {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 812 });
}

// The client's deployment values point at this worker's sandbox (src/testing/useSandbox.ts).
process.env.VITE_SANDBOX_PORT_BASE = String(workerPortBase());

// The app loads a language's catalog before it draws in it; tests translate into any language.
await loadCatalogs();
