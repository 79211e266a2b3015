/**
 * The network-lost picture as plain shapes (a 200 x 200 box): a dish antenna sending signal arcs,
 * with a cross beside it. The phones draw it with the SVG library, the web with the page's own SVG
 * elements, which keeps that library out of the web's start-up script.
 */
export interface Shape {
  kind: 'circle' | 'path';
  /** The path's outline; for a circle, its centre and radius. */
  d?: string;
  cx?: number;
  cy?: number;
  r?: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

const dish = '#B8C4D6';

export const NETWORK_LOST_SHAPES: Shape[] = [
  { kind: 'circle', cx: 100, cy: 100, r: 92, fill: '#F1F4F9' },
  { kind: 'path', d: 'M52 128a44 44 0 0 1 62-62Z', fill: dish },
  { kind: 'path', d: 'M83 97 100 80', stroke: '#fff', strokeWidth: 4 },
  { kind: 'path', d: 'M70 140h40l-12-22h-16Z', fill: dish },
  { kind: 'path', d: 'M62 150h56', stroke: dish, strokeWidth: 6 },
  {
    kind: 'path',
    d: 'M118 62a20 20 0 0 1 20 20M122 44a38 38 0 0 1 34 34',
    stroke: dish,
    strokeWidth: 5,
    fill: 'none',
  },
  { kind: 'path', d: 'M140 112l20 20M160 112l-20 20', stroke: '#E08E8E', strokeWidth: 6 },
];
