import { BackHandler } from 'react-native';

export interface BackButtonSubscription {
  remove(): void;
}

/** The phone's back button (Android's hardware or gesture back). */
export interface BackButtonLayer {
  /**
   * `handler` is asked first on a press, newest listener first; returning true ends the press,
   * false hands it on (at the end the navigator goes back, or the app closes).
   */
  listen(handler: () => boolean): BackButtonSubscription;
}

const hardware: BackButtonLayer = {
  listen(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
};

let active: BackButtonLayer = hardware;

export const backButton: BackButtonLayer = { listen: (handler) => active.listen(handler) };

/** Puts a double in place of the device's button; null brings the device back. */
export function setBackButtonForTests(layer: BackButtonLayer | null): void {
  active = layer ?? hardware;
}
