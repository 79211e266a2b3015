import type { BackButtonLayer } from './backButton';

export type { BackButtonLayer, BackButtonSubscription } from './backButton';

// A browser has no back button of its own to hand the app: presses never come.
const none: BackButtonLayer = { listen: () => ({ remove: () => {} }) };

let active: BackButtonLayer = none;

export const backButton: BackButtonLayer = { listen: (handler) => active.listen(handler) };

export function setBackButtonForTests(layer: BackButtonLayer | null): void {
  active = layer ?? none;
}
