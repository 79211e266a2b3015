/*
 * Loads the web start-up module for its side effect and checks that stack traces work afterwards.
 */
import { expect, it } from 'vitest';

// The limit is read before the dynamic import; a static import would run the module first, and the
// test would lose its untouched starting value. The module restores the limit in a microtask
// queued while it runs, which is done by the time the awaited import resumes here.
it('gives errors their stacks back once the start-up script has run', async () => {
  const limit = Error.stackTraceLimit;
  await import('./startupStacks.web');
  expect(Error.stackTraceLimit).toBe(limit);
  expect(new Error('later').stack).toMatch(/startupStacks\.web\.test/);
});
