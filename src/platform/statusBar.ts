/*
 * Gives the status-bar height in two ways: at once from React Native's constant, which tests can
 * override, or as a promise answered by the iOS native manager, which ignores the override.
 */
import { NativeModules, Platform, StatusBar } from 'react-native';
import type { StatusBarLayer } from './statusBarTypes';

export type { StatusBarLayer };

/**
 * Null means no override, because undefined is itself a height a test may set.
 */
let heightOverride: number | undefined | null = null;

export const statusBar: StatusBarLayer = {
  currentHeight: () => (heightOverride !== null ? heightOverride : StatusBar.currentHeight),
  askHeight: () =>
    new Promise((resolve) => {
      const manager = NativeModules.StatusBarManager as
        { getHeight?: (cb: (answer: { height: number }) => void) => void } | undefined;
      if (Platform.OS !== 'ios' || !manager?.getHeight) return resolve(StatusBar.currentHeight ?? 0);
      manager.getHeight((answer) => resolve(answer?.height ?? 0));
    }),
};

/** Tests set the Android status-bar height; `null` returns to the platform's. */
export function setStatusBarHeightForTests(height: number | undefined | null): void {
  heightOverride = height;
}
