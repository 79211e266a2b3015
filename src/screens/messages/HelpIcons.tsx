/*
 * Draws the help-phone pictures as vector shapes, so they stay sharp at whatever size is asked
 * for. HelpIcon looks up a colour by name, fills a disc with it and lays one white figure on top;
 * DialIcon is a single path in a colour the caller may choose. Neither keeps state.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';

/**
 * A new name needs a tint below, which the compiler demands, and a branch in HelpIcon, which it
 * does not: without one the disc stays bare.
 */
export type HelpIconName = 'onsite' | 'service' | 'fire' | 'police';

const TINTS: Record<HelpIconName, string> = {
  onsite: Colors.green,
  service: '#6C8EBF',
  fire: '#E5553B',
  police: '#3B6FD8',
};

/** The round picture of a help-phone button: a station pin, a headset, a flame, a shield. */
export function HelpIcon({ name, size = s(40) }: { name: HelpIconName; size?: number }) {
  // Used for the disc and again for the pin's dot and the shield's star, which therefore look cut
  // out of the white figure.
  const tint = TINTS[name];
  // Shapes are placed on a 36-unit grid, where the disc of radius 18 touches all four edges.
  // Strokes scale along: at size 72 the headset's 2.4 band is drawn 4.8 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" testID={`help-icon-${name}`}>
      <Circle cx={18} cy={18} r={18} fill={tint} />
      {name === 'onsite' ? (
        <>
          <Path
            d="M18 7.5a6.5 6.5 0 0 0-6.5 6.5c0 4.8 6.5 13 6.5 13s6.5-8.2 6.5-13A6.5 6.5 0 0 0 18 7.5z"
            fill="#fff"
          />
          <Circle cx={18} cy={14} r={2.6} fill={tint} />
        </>
      ) : null}
      {name === 'service' ? (
        <>
          <Path d="M9.5 20v-3a8.5 8.5 0 0 1 17 0v3" stroke="#fff" strokeWidth={2.4} fill="none" />
          <Rect x={7.5} y={18} width={4.5} height={7.5} rx={2} fill="#fff" />
          <Rect x={24} y={18} width={4.5} height={7.5} rx={2} fill="#fff" />
          <Path d="M26 25.5c0 2.5-2 3.5-5 3.5h-1.5" stroke="#fff" strokeWidth={1.8} fill="none" />
        </>
      ) : null}
      {name === 'fire' ? (
        <Path
          d="M18.5 7c.8 4.2 6.5 6.4 6.5 12.5a7 7 0 0 1-14 0c0-3.3 1.8-5.4 3.4-6.6-.1 2.2.9 3.6 2.3 4-1.1-3.6.2-7.2 1.8-9.9z"
          fill="#fff"
        />
      ) : null}
      {name === 'police' ? (
        <>
          <Path d="M18 7.5l8.5 3.2v6.1c0 5.2-3.6 9-8.5 10.7-4.9-1.7-8.5-5.5-8.5-10.7v-6.1z" fill="#fff" />
          <Path d="M18 12.2l1.4 2.9 3.2.4-2.3 2.2.6 3.1-2.9-1.5-2.9 1.5.6-3.1-2.3-2.2 3.2-.4z" fill={tint} />
        </>
      ) : null}
    </Svg>
  );
}

/** The handset on a dial button. */
export function DialIcon({ size = s(16), color = '#fff' }: { size?: number; color?: string }) {
  // This grid is 24 units wide, not 36, so path data cannot be moved between the two icons
  // unchanged.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="dial-icon">
      <Path
        d="M7.2 3.5h2.6l1.6 4.2-2.1 1.4a11.5 11.5 0 0 0 5.6 5.6l1.4-2.1 4.2 1.6v2.6a2.2 2.2 0 0 1-2.3 2.2C10.6 18.6 5.4 13.4 5 5.8a2.2 2.2 0 0 1 2.2-2.3z"
        fill={color}
      />
    </Svg>
  );
}
