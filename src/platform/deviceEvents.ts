import { DeviceEventEmitter } from 'react-native';

/** What a listener registration hands back. */
export interface DeviceEventSubscription {
  remove(): void;
}

/** The process-wide channel of named events through which screens reach one another. */
export interface DeviceEventsLayer {
  addListener(event: string, handler: (payload: any) => void): DeviceEventSubscription;
  /** Delivered at once to the listeners registered now; with none the event is lost. */
  emit(event: string, payload?: unknown): void;
}

// React Native's emitter (react-native-web ships the same one), so one file serves both builds.
export const deviceEvents: DeviceEventsLayer = {
  addListener: (event, handler) => DeviceEventEmitter.addListener(event, handler),
  emit: (event, payload) => DeviceEventEmitter.emit(event, payload),
};
