import { Animated, Easing } from 'react-native';

/** A running animation; `stop` cancels it where it stands. */
export interface LinearRun {
  stop(): void;
}

export interface LinearAnimationLayer {
  /** Sets `value` to `from` and moves it linearly to `to` over `durationMs` on the animation driver. */
  run(value: Animated.Value, from: number, to: number, durationMs: number): LinearRun;
}

const animatedLayer: LinearAnimationLayer = {
  run(value, from, to, durationMs) {
    value.setValue(from);
    const timing = Animated.timing(value, {
      toValue: to,
      duration: durationMs,
      easing: Easing.linear,
      // Drawing properties of SVG shapes are animated by the script driver on every platform.
      useNativeDriver: false,
    });
    timing.start();
    return { stop: () => timing.stop() };
  },
};

let active: LinearAnimationLayer = animatedLayer;

export const linearAnimation: LinearAnimationLayer = {
  run: (value, from, to, durationMs) => active.run(value, from, to, durationMs),
};

/** Tests put a layer of their own in place; `null` restores the real one. */
export function setLinearAnimationForTests(layer: LinearAnimationLayer | null): void {
  active = layer ?? animatedLayer;
}
