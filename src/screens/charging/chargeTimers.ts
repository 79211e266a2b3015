// The status loop and the start countdown exist once for the charging screen type: arming one
// cancels the pending one, whichever screen object armed it, so that a host that runs the
// screen's opening twice still leaves one pending pass and one countdown.

type Slot = { handle: ReturnType<typeof setTimeout> | null; owner: object | null };

/** A one-shot timer slot: arming it cancels the timer it holds. */
export function makeSlot() {
  const slot: Slot = { handle: null, owner: null };
  return {
    arm(owner: object, run: () => void, ms: number): void {
      if (slot.handle !== null) clearTimeout(slot.handle);
      slot.owner = owner;
      slot.handle = setTimeout(() => {
        slot.handle = null;
        slot.owner = null;
        run();
      }, ms);
    },
    /** Cancels the pending timer; with an owner, only when that owner armed it. */
    cancel(owner?: object): void {
      if (slot.handle === null || (owner && slot.owner !== owner)) return;
      clearTimeout(slot.handle);
      slot.handle = null;
      slot.owner = null;
    },
    pending(): boolean {
      return slot.handle !== null;
    },
  };
}

export const statusLoopTimer = makeSlot();
export const countdownTimer = makeSlot();
