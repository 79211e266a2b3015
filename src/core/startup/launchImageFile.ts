// The cached launch picture's file name comes from its address, never from the backend's
// text: a hash of the address plus an extension from a short list, so it stays a plain file
// name inside the cache directory.
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);

function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

export function launchImageFileName(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
  const suffix = PICTURE_EXTENSIONS.has(ext) ? ext : 'img';
  return `launch-${fnv1a(address, 0x811c9dc5)}${fnv1a(address, 0x9747b28c)}.${suffix}`;
}

/** A successful answer that carries a picture. */
export function isPictureAnswer(status: number, contentType: string): boolean {
  return status >= 200 && status < 300 && /^image\//i.test(contentType.trim());
}
