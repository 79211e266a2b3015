import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { sandboxControlsAt } from '../../sandbox/controlClient';
import { workerPortBase } from './workerPorts';

/**
 * An in-process sandbox for the tests of one file, on the port base of the file's test worker
 * (the client's configuration points there too): started before the file's tests, closed after
 * them, and reset before each test unless `{ reset: false }`.
 *
 *   const sandbox = useSandbox();
 *   await sandbox.control('transactions', { opId: 56, scenario: 'charging' });
 *   sandbox.world().members[0].points = 999;
 */
export function useSandbox(options: { reset?: boolean } = {}) {
  const portBase = workerPortBase();
  const controls = sandboxControlsAt(portBase);
  let running: Sandbox | undefined;
  beforeAll(async () => {
    running = await startSandbox({ portBase, quiet: true });
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  if (options.reset !== false) beforeEach(() => controls.post('reset').then(() => {}));
  return {
    portBase,
    controls,
    /** A test control; a refused one throws, so a wrong set-up fails the test. */
    control: controls.post,
    world() {
      if (!running) throw new Error('the sandbox runs only while the file’s tests run');
      return running.world();
    },
    /** The address of edition `opId`'s backend, server path included ("/boss" by default). */
    editionUrl(path: string, opId = 56, serverPath = '/boss') {
      return `http://127.0.0.1:${portBase + opId}${serverPath}${path}`;
    },
  };
}
