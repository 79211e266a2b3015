/*
 * Draws the vector icons and pictures of the charging screens as inline SVG. Each component is a
 * stateless function of its props. The view box is fixed and size only sets the outer width and
 * height, so shapes and stroke widths scale together. The icons take a colour from the caller,
 * while the two larger pictures keep fixed colours and take only a size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Both props are optional, and each icon sets its own defaults in its signature.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/** A charging gun: handle, nozzle and cable. */
export function GunIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  // Strokes are in view-box units: at size 16, as ErrorBillScreen uses it, the 1.6 stroke is drawn
  // about 1.07 wide (1.6 × 16 / 24). The white default needs a coloured background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 3h9l3 4v3h-3l-1 2H8l-1 5H4Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M16 5h3M16 8h3M5.5 17c0 2.5 2 4 5 4h6"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A charger column with its screen. */
export function ChargerIcon({ size = 16, color = '#798196' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={3} y={1.5} width={8} height={13} rx={1.5} fill="none" stroke={color} strokeWidth={1.3} />
      <Rect x={4.8} y={3.5} width={4.4} height={3} fill={color} />
      <Path d="M11 6h1.5v5a1.2 1.2 0 0 0 2.4 0V7" fill="none" stroke={color} strokeWidth={1.3} />
    </Svg>
  );
}

/** A map pin for a station. */
export function StationIcon({ size = 16, color = '#77B4A2' }: IconProps) {
  // Only the pin takes the colour; the dot stays white.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M8 15s5-5 5-8.5A5 5 0 0 0 3 6.5C3 10 8 15 8 15Z" fill={color} />
      <Circle cx={8} cy={6.5} r={1.8} fill="#FFFFFF" />
    </Svg>
  );
}

/** A sheet with a warning mark: an order that ended abnormally. */
export function FaultyOrderPicture({ size = 140 }: { size?: number }) {
  // SVG paints in document order, so the badge comes after the sheet to cover its lower right
  // corner.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140">
      <Circle cx={70} cy={70} r={62} fill="#EDFAF2" />
      <Rect x={42} y={28} width={56} height={78} rx={6} fill="#FFFFFF" stroke="#77B4A2" strokeWidth={3} />
      <Path d="M54 48h32M54 60h32M54 72h20" stroke="#CAE2DB" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={94} cy={96} r={16} fill="#DA8667" />
      <Path d="M94 87v11" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={94} cy={104} r={2.4} fill="#FFFFFF" />
    </Svg>
  );
}

/** A camera with a stroke through it: the camera permission is missing. */
export function CameraOffPicture({ size = 120 }: { size?: number }) {
  // The red stroke is last so that it crosses over the camera.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#F5F5F5" />
      <Rect x={26} y={40} width={68} height={46} rx={8} fill="none" stroke="#798196" strokeWidth={4} />
      <Path d="M46 40l6-9h16l6 9" fill="none" stroke="#798196" strokeWidth={4} strokeLinejoin="round" />
      <Circle cx={60} cy={63} r={13} fill="none" stroke="#798196" strokeWidth={4} />
      <Path d="M28 28l64 64" stroke="#CD4F4F" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
