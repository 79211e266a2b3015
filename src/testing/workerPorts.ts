// Ports of the test workers. Vitest runs test files in several workers at once, each with its
// VITEST_POOL_ID (1, 2, ...): every worker gets a block of ports of its own, so that two files
// running together never start two sandboxes on one port. A file never chooses its ports.

/** Ports one sandbox needs above its base: the base itself and base + every edition's opId. */
export const PORTS_PER_WORKER = 500;
const FIRST_BASE = 20000;

/** The sandbox port base of this test worker. */
export function workerPortBase(): number {
  const id = Number(process.env.VITEST_POOL_ID ?? process.env.VITEST_WORKER_ID ?? 1);
  return FIRST_BASE + PORTS_PER_WORKER * (Number.isFinite(id) && id > 0 ? id : 1);
}
