/** Bytes as base64 text, in chunks so that large pictures do not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  // Browsers have it built in; the phones' engine does not.
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
