import type { TextFit } from './textFit';

const FONT_PROPERTIES = [
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-variant',
  'font-stretch',
  'letter-spacing',
  'text-transform',
] as const;

/**
 * Browsers: the drawn element `node` against its pieces, each laid out as one line in the node's
 * font in a span that is taken away before anything is drawn; null where there is no page or
 * `node` is not an element.
 */
export function measureTextFit(node: unknown, pieces: string[]): TextFit | null {
  if (typeof document === 'undefined' || typeof Element === 'undefined' || !(node instanceof Element)) {
    return null;
  }
  const box = node.getBoundingClientRect().width;
  // Lines cut off by a line clamp or an ellipsis leave more to scroll than is shown.
  const clipped = node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;
  if (pieces.length === 0) return { box, widest: 0, clipped };
  const css = getComputedStyle(node);
  const span = document.createElement('span');
  for (const name of FONT_PROPERTIES) span.style.setProperty(name, css.getPropertyValue(name));
  span.style.position = 'absolute';
  span.style.visibility = 'hidden';
  span.style.whiteSpace = 'nowrap';
  span.style.left = '-10000px';
  document.body.appendChild(span);
  try {
    let widest = 0;
    for (const piece of pieces) {
      span.textContent = piece;
      widest = Math.max(widest, span.getBoundingClientRect().width);
    }
    return { box, widest, clipped };
  } finally {
    span.remove();
  }
}
