import { NativeModules, Platform } from 'react-native';

/** The device's language preferences and country. */
export interface DeviceLocale {
  /** The preferred languages, most preferred first (a single text on some platforms). */
  preferredLanguages(): string[] | string;
  /** The device's country code, such as "TH", or "" when unknown. */
  country(): string;
}

interface IosSettings {
  settings?: { AppleLanguages?: string[]; AppleLocale?: string };
}
interface AndroidI18n {
  localeIdentifier?: string;
}

function iosSettings(): IosSettings['settings'] {
  return (NativeModules.SettingsManager as IosSettings | undefined)?.settings;
}

function androidLocale(): string {
  return (NativeModules.I18nManager as AndroidI18n | undefined)?.localeIdentifier ?? '';
}

export const deviceLocale: DeviceLocale = {
  preferredLanguages() {
    if (Platform.OS === 'ios') {
      const settings = iosSettings();
      return settings?.AppleLanguages?.length ? settings.AppleLanguages : (settings?.AppleLocale ?? '');
    }
    return androidLocale();
  },
  country() {
    const tag = Platform.OS === 'ios' ? (iosSettings()?.AppleLocale ?? '') : androidLocale();
    const region = tag
      .split(/[-_]/)
      .slice(1)
      .find((part) => /^[A-Za-z]{2,3}$/.test(part) && part === part.toUpperCase());
    return region ?? '';
  },
};
