import { PanResponder, type GestureResponderHandlers } from 'react-native';

export interface VerticalDragEvents {
  onStart(): void;
  /** The finger's vertical displacement since the touch began; sideways movement is ignored. */
  onMove(dy: number): void;
  /** The touch ended, by lifting the finger or because the system took it away. */
  onEnd(dy: number): void;
}

export interface VerticalDrag {
  handlers: GestureResponderHandlers;
}

/** A view that claims every touch starting on it and reports its vertical displacement. */
export function createVerticalDrag(events: VerticalDragEvents): VerticalDrag {
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => events.onStart(),
    onPanResponderMove: (_e, gesture) => events.onMove(gesture.dy),
    onPanResponderRelease: (_e, gesture) => events.onEnd(gesture.dy),
    onPanResponderTerminate: (_e, gesture) => events.onEnd(gesture.dy),
  });
  return { handlers: responder.panHandlers };
}
