import { Linking } from 'react-native';

/** Opening addresses handed to the system ("tel:" for the dialer, "app-settings:" on iOS). */
export interface LinkingLayer {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

// react-native-web maps these onto the browser (window.open), so one file serves both builds.
export const linking: LinkingLayer = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
