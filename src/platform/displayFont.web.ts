import bebasWoff2 from '@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2';

/** Browsers: declares the display font "Bebas" (an open-licence Bebas Neue) for the page and fetches it. */
export function loadDisplayFont(): void {
  if (typeof document === 'undefined' || document.getElementById('display-font-bebas')) return;
  const style = document.createElement('style');
  style.id = 'display-font-bebas';
  style.textContent =
    `@font-face { font-family: 'Bebas'; font-style: normal; font-weight: 400; font-display: swap; ` +
    `src: url(${JSON.stringify(bebasWoff2)}) format('woff2'); }`;
  document.head.appendChild(style);
  // Fetched now rather than when the main screen first draws a figure in it, so that the figures
  // do not draw once in a fallback font and again, laid out anew, when it arrives.
  void document.fonts?.load("16px 'Bebas'").catch(() => {});
}
