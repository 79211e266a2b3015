/*
 * Draws the shared shape list as inline SVG, choosing a circle or a path element by each shape's
 * `kind` and passing the remaining fields on as attributes.
 */
import React from 'react';
import { NETWORK_LOST_SHAPES } from './networkLostShapes';

/** The network-lost picture in the page's own SVG elements. */
export function NetworkLost({ size = 200 }: { size?: number }) {
  // The viewBox stays 200 x 200 whatever the size, so a size of 100 draws everything at half
  // scale, stroke widths included. `kind`, `d` and `stroke` are taken out before the spread:
  // `kind` is no SVG attribute, and the circle branch passes neither of the other two, so a circle
  // in the list shows only its fill. Round line ends go only to paths with a stroke. Index keys
  // are enough because the list is a constant that is not reordered here.
  return (
    <svg width={size} height={size} viewBox="0 0 200 200" aria-hidden>
      {NETWORK_LOST_SHAPES.map(({ kind, d, stroke, ...rest }, i) =>
        kind === 'circle' ? (
          <circle key={i} {...rest} />
        ) : (
          <path key={i} d={d} stroke={stroke} strokeLinecap={stroke ? 'round' : undefined} {...rest} />
        ),
      )}
    </svg>
  );
}
