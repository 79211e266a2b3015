import { useEffect, useState } from 'react';

function normalise(seconds: unknown): number {
  const n = Number(seconds);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The whole seconds left of a count from `seconds` down to 0. Each tick is aimed at the next
 * whole-second boundary before the end time, so late timers show the true time left and
 * never drift. Restarts when the argument changes.
 */
export function useAlignedCountdown(seconds: unknown): number {
  const [value, setValue] = useState(() => normalise(seconds));
  useEffect(() => {
    const n = normalise(seconds);
    let timer: ReturnType<typeof setTimeout> | undefined;
    setValue(n);
    if (n === 0) return undefined;
    const end = Date.now() + n * 1000;
    const tick = () => {
      const left = Math.max(0, end - Date.now());
      setValue(Math.ceil(left / 1000));
      if (left === 0) {
        timer = undefined;
        return;
      }
      timer = setTimeout(tick, left % 1000 || 1000);
    };
    tick();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [seconds]);
  return value;
}

export default useAlignedCountdown;
