import { preview } from 'vite';
import { existsSync } from 'node:fs';
import { startSandbox } from '../sandbox/server';
import { E2E_OUT_DIR, E2E_PREVIEW_PORT, E2E_SANDBOX_PORT_BASE } from './env';

export default async function setup() {
  if (!existsSync(`${E2E_OUT_DIR}/index.html`)) {
    throw new Error(`No build in ${E2E_OUT_DIR}: run the e2e build first (npm test does).`);
  }
  const sandbox = await startSandbox({ portBase: E2E_SANDBOX_PORT_BASE, quiet: true });
  const server = await preview({
    configFile: false,
    root: process.cwd(),
    build: { outDir: E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port: E2E_PREVIEW_PORT, strictPort: true },
    logLevel: 'warn',
  });
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sandbox.close();
  };
}
