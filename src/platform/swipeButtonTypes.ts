import type { ImageSourcePropType } from 'react-native';

/** A swipe-to-confirm button: a thumb dragged along a rail past a share of its length. */
export interface SwipeButtonProps {
  width: number;
  height: number;
  title: string;
  titleColor: string;
  titleFontSize: number;
  /** Left indent of the title, so that it clears the thumb. */
  titleIndent: number;
  /** Colour of the rail. */
  railBackgroundColor: string;
  /** Colour of the part of the rail the thumb has passed. */
  railFillColor: string;
  railFillHeight: number;
  thumbImage: ImageSourcePropType;
  thumbWidth: number;
  thumbHeight: number;
  /** Share of the thumb's travel (0-1) that must be passed for success. */
  threshold: number;
  /** Called once per successful swipe; the thumb then returns to the start. */
  onSuccess: () => void;
  testID?: string;
}

/** How far the thumb can travel along the rail. */
export function thumbTravel(width: number, thumbWidth: number): number {
  return Math.max(0, width - thumbWidth);
}

/** The thumb's position for a drag of dx, kept on the rail. */
export function thumbPosition(dx: number, width: number, thumbWidth: number): number {
  return Math.min(Math.max(0, dx), thumbTravel(width, thumbWidth));
}

/** A drag succeeds when the thumb passes `threshold` of its travel. */
export function swipeSucceeded(dx: number, width: number, thumbWidth: number, threshold: number): boolean {
  const travel = thumbTravel(width, thumbWidth);
  return travel > 0 && thumbPosition(dx, width, thumbWidth) > travel * threshold;
}
