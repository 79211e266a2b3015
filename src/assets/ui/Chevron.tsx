import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The back chevron of the title bar, pointing left. */
export function BackChevron({
  width = 11,
  height = 20,
  color = '#333333',
}: {
  width?: number;
  height?: number;
  color?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 23.05 40">
      <Path d="M20.05 0 23.05 3 6 20l17.05 17-3 3L0 20Z" fill={color} />
    </Svg>
  );
}

/** The grey cross of the bottom sheets' close button. */
export function CloseCross({ size = 20, color = '#848484' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4 4 16 16M16 4 4 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
