import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A dish antenna sending signal arcs, with a cross beside it: the connection is lost. */
export function NetworkLost({ size = 200 }: { size?: number }) {
  const c = '#B8C4D6';
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={92} fill="#F1F4F9" />
      <Path d="M52 128a44 44 0 0 1 62-62Z" fill={c} />
      <Path d="M83 97 100 80" stroke="#fff" strokeWidth={4} strokeLinecap="round" />
      <Path d="M70 140h40l-12-22h-16Z" fill={c} />
      <Path d="M62 150h56" stroke={c} strokeWidth={6} strokeLinecap="round" />
      <Path
        d="M118 62a20 20 0 0 1 20 20M122 44a38 38 0 0 1 34 34"
        stroke={c}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M140 112l20 20M160 112l-20 20" stroke="#E08E8E" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
