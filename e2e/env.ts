// Addresses the browser tests share with the build they test (see scripts/test.mjs).
export const E2E_SANDBOX_PORT_BASE = 17000;
export const E2E_PREVIEW_PORT = 4180;
export const APP_URL = `http://127.0.0.1:${E2E_PREVIEW_PORT}/`;
export const CONTROL_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT_BASE}/__sandbox/`;
export const E2E_OUT_DIR = 'dist-e2e';
