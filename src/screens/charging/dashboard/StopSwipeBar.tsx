import React from 'react';
import { _t } from '../../../core/_t';
import { SwipeButton } from '../../../platform/swipeButton';
import { ChargingImages } from './dashboardImages';

export interface StopSwipeBarProps {
  /** Called once the thumb is dragged past 75 % of the rail. */
  stopCharge: () => void;
  /** Rail colour. */
  bgColor: string;
  /** Colour of the swiped part of the rail. */
  railColor?: string;
  width: number;
  height: number;
}

/** Swipe to end the charge; the confirmation and the stop command are the host's. */
export function StopSwipeBar({
  stopCharge,
  bgColor,
  railColor = 'transparent',
  width,
  height,
}: StopSwipeBarProps) {
  return (
    <SwipeButton
      testID="stop-swipe-bar"
      width={width}
      height={height}
      title={_t('结束充电')}
      titleColor="#FFFFFF"
      titleFontSize={16}
      titleIndent={50}
      railBackgroundColor={bgColor}
      railFillColor={railColor}
      railFillHeight={52}
      thumbImage={ChargingImages.btn_charging_slideRight}
      thumbWidth={65}
      thumbHeight={50}
      threshold={0.75}
      onSuccess={stopCharge}
    />
  );
}

export default StopSwipeBar;
