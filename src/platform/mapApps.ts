import { Linking } from 'react-native';

/** Opening another app (or the browser) by address, and asking whether an address can be opened. */
export interface MapAppsLayer {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address could not be opened. */
  openURL(url: string): Promise<void>;
}

export const mapApps: MapAppsLayer = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
