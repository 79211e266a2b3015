/*
 * Runs the sandbox as a process of its own, configured from the environment, until SIGINT or
 * SIGTERM; it exits only once closing has finished.
 */
import { startSandbox } from './server';

/**
 * `||` makes an empty variable fall back to 7000 as well as an unset one.
 */
const portBase = Number(process.env.SANDBOX_PORT_BASE || 7000);
const sandbox = await startSandbox({ portBase, quiet: process.env.SANDBOX_QUIET === '1' });
const stop = () => sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
