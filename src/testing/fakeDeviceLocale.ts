// The device's languages as a test sets them:
//
//   vi.mock('../platform/deviceLocale', () => import('../testing/fakeDeviceLocale'));
//   import { deviceLanguages } from '../testing/fakeDeviceLocale';
//   deviceLanguages.set(['en-GB']);
import type { DeviceLocale } from '../platform/deviceLocale';

const DEFAULT_LANGUAGES = ['zh-Hans-CN'];
let languages: string[] | string = DEFAULT_LANGUAGES;

export const deviceLanguages = {
  set(next: string[] | string): void {
    languages = next;
  },
  reset(): void {
    languages = DEFAULT_LANGUAGES;
  },
};

export const deviceLocale: DeviceLocale = {
  preferredLanguages: () => languages,
  country: () => '',
};
