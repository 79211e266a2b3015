import type { FileCache } from './fileCache';
export type { FileCache } from './fileCache';

// A browser has no cache directory: files live in Cache Storage under pseudo paths.
const CACHE_NAME = 'mrv-file-cache';
const DIR = '/cache/';
const objectUrls = new Map<string, string>();

function cacheApi(): CacheStorage | null {
  return typeof caches !== 'undefined' ? caches : null;
}

function requestFor(path: string): string {
  return new URL(path, 'http://file-cache.local').toString();
}

function base64ToBytes(base64: string): Uint8Array {
  const native = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;
  if (typeof native === 'function') return native(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const fileCache: FileCache = {
  cacheDir: () => DIR,
  async writeBase64(path, base64) {
    const api = cacheApi();
    if (!api) throw new Error('Cache Storage is not available');
    const bytes = base64ToBytes(base64);
    const cache = await api.open(CACHE_NAME);
    await cache.put(requestFor(path), new Response(bytes as BlobPart));
    const old = objectUrls.get(path);
    if (old) URL.revokeObjectURL(old);
    // The file as just written is what an image view shows next (the launch picture, at once
    // after its download), without reading it back from the cache.
    objectUrls.set(path, URL.createObjectURL(new Blob([bytes as BlobPart])));
  },
  async exists(path) {
    const api = cacheApi();
    if (!api) return false;
    return !!(await (await api.open(CACHE_NAME)).match(requestFor(path)));
  },
  async imageUri(path) {
    const known = objectUrls.get(path);
    if (known) return known;
    const api = cacheApi();
    const hit = api ? await (await api.open(CACHE_NAME)).match(requestFor(path)) : undefined;
    if (!hit) throw new Error(`no cached file ${path}`);
    const url = URL.createObjectURL(await hit.blob());
    objectUrls.set(path, url);
    return url;
  },
};
