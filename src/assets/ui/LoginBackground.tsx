import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Proportions of the sign-in screens' background picture (width : height). */
export const LOGIN_BG_RATIO = 750 / 360;

/** The soft green hills along the bottom of the sign-in and password-reset screens. */
export function LoginBackground({ width }: { width: number }) {
  return (
    <Svg width={width} height={width / LOGIN_BG_RATIO} viewBox="0 0 750 360">
      <Path d="M0 190C140 120 260 150 390 200S640 250 750 170V360H0Z" fill="#EDFAF2" />
      <Path d="M0 260C170 200 300 230 430 270S660 300 750 250V360H0Z" fill="#CAE2DB" />
      <Path d="M0 320C200 280 380 300 520 320S700 330 750 310V360H0Z" fill="#77B4A2" opacity={0.35} />
    </Svg>
  );
}
