// Addresses the browser tests share with the build they test (see scripts/test.mjs).
export const E2E_SANDBOX_PORT_BASE = 17000;
export const E2E_PREVIEW_PORT = 4180;
export const APP_URL = `http://127.0.0.1:${E2E_PREVIEW_PORT}/`;
export const CONTROL_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT_BASE}/__sandbox/`;
export const E2E_OUT_DIR = 'dist-e2e';
// The same app built as edition 128 (the only one with monthly plans), served beside it.
export const E2E_PLAN_EDITION = 128;
export const E2E_OUT_DIR_128 = 'dist-e2e-128';
export const E2E_PREVIEW_PORT_128 = 4181;
export const APP_URL_128 = `http://127.0.0.1:${E2E_PREVIEW_PORT_128}/`;
