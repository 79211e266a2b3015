import type { StatusBarLayer } from './statusBarTypes';

export type { StatusBarLayer };

let heightOverride: number | undefined | null = null;

// A browser page has no status bar: its height is 0, so nothing is kept clear at the top.
export const statusBar: StatusBarLayer = {
  currentHeight: () => (heightOverride !== null ? heightOverride : 0),
  askHeight: async () => 0,
};

export function setStatusBarHeightForTests(height: number | undefined | null): void {
  heightOverride = height;
}
