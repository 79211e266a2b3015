/*
 * Checks that both builds exist, starts the sandbox, then serves the two builds one after the
 * other, and returns a function that closes the servers and after them the sandbox.
 */
import { preview } from 'vite';
import { existsSync } from 'node:fs';
import { startSandbox } from '../sandbox/server';
import {
  E2E_OUT_DIR,
  E2E_OUT_DIR_128,
  E2E_PREVIEW_PORT,
  E2E_PREVIEW_PORT_128,
  E2E_SANDBOX_PORT_BASE,
} from './env';

/**
 * `strictPort` makes a taken port an error; otherwise Vite would move to the next one, while the
 * tests keep using the fixed addresses.
 */
function serve(outDir: string, port: number) {
  return preview({
    configFile: false,
    root: process.cwd(),
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'warn',
  });
}

export default async function setup() {
  for (const dir of [E2E_OUT_DIR, E2E_OUT_DIR_128]) {
    if (!existsSync(`${dir}/index.html`)) {
      throw new Error(`No build in ${dir}: run the e2e builds first (npm test does).`);
    }
  }
  const sandbox = await startSandbox({ portBase: E2E_SANDBOX_PORT_BASE, quiet: true });
  const servers = [
    await serve(E2E_OUT_DIR, E2E_PREVIEW_PORT),
    await serve(E2E_OUT_DIR_128, E2E_PREVIEW_PORT_128),
  ];
  return async () => {
    for (const server of servers) {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
    await sandbox.close();
  };
}
