import type { BackButtonLayer } from '../platform/backButton';

/** A back button the test presses: listeners are asked newest first, as on a phone. */
export function createBackButtonDouble() {
  const handlers: (() => boolean)[] = [];
  const layer: BackButtonLayer = {
    listen(handler) {
      handlers.push(handler);
      return {
        remove: () => {
          const at = handlers.indexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
  };
  return {
    layer,
    get listeners() {
      return handlers.length;
    },
    /** True when a listener took the press; false when it went to the system. */
    press(): boolean {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
  };
}
