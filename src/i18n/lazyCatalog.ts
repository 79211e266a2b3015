import type { Catalog } from './index';

/**
 * A catalog built on its first read. The Traditional catalog is converted from the whole key
 * list, which costs more than anything else the start-up script does while it loads; most
 * starts never read it.
 */
export function lazyCatalog(build: () => Record<string, string>): Catalog {
  let built: Record<string, string> | null = null;
  const catalog = () => (built ??= build());
  return new Proxy({} as Record<string, string>, {
    get: (_target, key) => (typeof key === 'string' ? catalog()[key] : undefined),
    has: (_target, key) => key in catalog(),
    ownKeys: () => Reflect.ownKeys(catalog()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(catalog(), key),
  });
}
