/*
 * Puts text on the browser's clipboard, rejecting where `navigator.clipboard` is absent, as on
 * insecure pages.
 */
import type { ClipboardLayer } from './clipboard';

export type { ClipboardLayer } from './clipboard';

export const clipboard: ClipboardLayer = {
  async setString(text) {
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  },
};
