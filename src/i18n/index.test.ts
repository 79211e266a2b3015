/*
 * Checks that the registry starts with Chinese only, that loading one language makes its texts
 * available without loading another, and that names needing no catalog add nothing.
 */
import { expect, it, vi } from 'vitest';

// A fresh copy of the registry, without the catalogs the test setup loads for every test.
async function freshRegistry() {
  // The reset must come before both imports, so that the registry and the lookup are evaluated
  // anew and belong together.
  vi.resetModules();
  const registry = await import('./index');
  const lookup = await import('../core/_t');
  return { ...registry, _t: lookup._t };
}

it('starts with Chinese alone and gives a language its texts once its catalog has loaded', async () => {
  const { catalogs, loadCatalog, _t } = await freshRegistry();
  expect(Object.keys(catalogs)).toEqual(['zh']);
  expect(_t('确定', undefined, 'en')).toBe('确定');
  await loadCatalog('en');
  expect(_t('确定', undefined, 'en')).toBe('Confirm');
  expect(catalogs.lo).toBeUndefined();
});

it.each([['zh'], ['xx'], [null], [undefined]])('%s needs no catalog', async (name) => {
  const { catalogs, loadCatalog } = await freshRegistry();
  await loadCatalog(name);
  expect(Object.keys(catalogs)).toEqual(['zh']);
});
