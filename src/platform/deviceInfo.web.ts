import { PixelRatio } from 'react-native';
import type { DeviceDescription, DeviceFacts } from './deviceInfoTypes';

export type { DeviceDescription, DeviceFacts };

// A browser is neither an iPhone nor an Android phone: no cutout, no system bars.
const webFacts: DeviceFacts = {
  os: 'web',
  isIPhone: false,
  model: '',
  systemVersion: '',
  screenScale: PixelRatio.get(),
  descriptionSources: [],
  navigationBarHeight: async () => 0,
};

let override: Partial<DeviceFacts> | null = null;

export function getDeviceFacts(): DeviceFacts {
  return override ? { ...webFacts, ...override } : webFacts;
}

export function setDeviceFactsForTests(facts: Partial<DeviceFacts> | null): void {
  override = facts;
}
