import { AppState } from 'react-native';

/** "active", "inactive" or "background"; other values may come from newer platforms. */
export type AppStateName = string;

export interface AppStateLayer {
  currentState(): AppStateName;
  /** Called with the new state at every change; `remove` ends it. */
  addChangeListener(handler: (state: AppStateName) => void): { remove(): void };
}

// react-native-web serves AppState from the page's visibility ("background" while hidden),
// so one file serves both builds.
export const appState: AppStateLayer = {
  currentState: () => AppState.currentState ?? 'active',
  addChangeListener: (handler) => AppState.addEventListener('change', handler),
};
