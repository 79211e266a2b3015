import { BackHandler, Platform } from 'react-native';

/** Ending the app on the driver's request. */
export interface AppExitLayer {
  /** True when the app is closing; false where the platform cannot close it. */
  exitApp(): boolean;
}

// Android closes the activity; iOS gives apps no way to quit themselves.
export const appExit: AppExitLayer = {
  exitApp: () => {
    if (Platform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  },
};
