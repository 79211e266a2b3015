import { Dimensions, NativeModules, PixelRatio, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { DeviceDescription, DeviceFacts } from './deviceInfoTypes';

export type { DeviceDescription, DeviceFacts };

// Point heights of the iPhone screens with a notch or a Dynamic Island (portrait).
const NOTCH_HEIGHTS = new Set([812, 844, 896, 926]);
const ISLAND_HEIGHTS = new Set([852, 874, 932, 956]);

function constants(): Record<string, unknown> {
  return ((Platform as unknown as { constants?: Record<string, unknown> }).constants ?? {}) as Record<
    string,
    unknown
  >;
}

// No device-information library is installed in this build: the model-knowing sources
// answer nothing, and the description comes from the safe-area insets or the window size.
const modelSource = (): DeviceDescription | null => null;
const secondModelSource = (): DeviceDescription | null => null;

const safeAreaSource = (): DeviceDescription | null => {
  const top = initialWindowMetrics?.insets.top;
  if (typeof top !== 'number' || top <= 0) return null;
  return { hasNotch: top > 20 && top < 51, hasDynamicIsland: top >= 51, inset: top };
};

const windowSource = (): DeviceDescription | null => {
  const { width, height } = Dimensions.get('screen');
  const tall = Math.max(width, height);
  if (NOTCH_HEIGHTS.has(tall)) return { hasNotch: true, hasDynamicIsland: false };
  if (ISLAND_HEIGHTS.has(tall)) return { hasNotch: false, hasDynamicIsland: true };
  return null;
};

function realFacts(): DeviceFacts {
  const c = constants();
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  const isIPhone = os === 'ios' && c.interfaceIdiom === 'phone';
  return {
    os,
    isIPhone,
    model: String(c.Model ?? ''),
    systemVersion: String(os === 'ios' ? (c.osVersion ?? '') : (c.Release ?? '')),
    screenScale: PixelRatio.get(),
    descriptionSources: [modelSource, secondModelSource, safeAreaSource, windowSource],
    navigationBarHeight: async () => {
      const tools = NativeModules.MRVToolsModule as
        { getNavigationBarHeight?: () => Promise<number> } | undefined;
      const answer = tools?.getNavigationBarHeight ? await tools.getNavigationBarHeight() : 0;
      return typeof answer === 'number' && answer > 0 ? answer : 0;
    },
  };
}

let override: Partial<DeviceFacts> | null = null;
let cached: DeviceFacts | null = null;

export function getDeviceFacts(): DeviceFacts {
  cached ??= realFacts();
  return override ? { ...cached, ...override } : cached;
}

/** Tests pretend to be another device; `null` returns to the real one. */
export function setDeviceFactsForTests(facts: Partial<DeviceFacts> | null): void {
  override = facts;
}
