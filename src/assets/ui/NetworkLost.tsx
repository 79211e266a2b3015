import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { NETWORK_LOST_SHAPES } from './networkLostShapes';

/** A dish antenna sending signal arcs, with a cross beside it: the connection is lost. */
export function NetworkLost({ size = 200 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      {NETWORK_LOST_SHAPES.map(({ kind, d, stroke, ...rest }, i) =>
        kind === 'circle' ? (
          <Circle key={i} {...rest} />
        ) : (
          <Path key={i} d={d} stroke={stroke} strokeLinecap={stroke ? 'round' : undefined} {...rest} />
        ),
      )}
    </Svg>
  );
}
