/*
 * Runs one share of the route sweep with `callApi` mocked and the wiring loaded first.
 */
import { vi } from 'vitest';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

await import('../wiring');
const { sweepShare } = await import('../../testing/routeSweep/routeSweep');

sweepShare(5, 1);
