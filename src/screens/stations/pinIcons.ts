// Pictures for the map's pins: an operator icon becomes an address that an image can show. SVG
// text goes through the same sanitising as `RemoteIcon` first and is then referenced as a
// picture, so no markup from the settings record is ever put into the page.
import { fetchSvg, loadSanitizer } from '../../components/RemoteIcon';
import { svgAddress } from './mapPins';

function isSvgText(text: string): boolean {
  return text.startsWith('<svg') || text.startsWith('<?xml');
}

/** The operator icon as a picture address, or undefined when it cannot be shown. */
export async function pinIconAddress(icon: string | null | undefined): Promise<string | undefined> {
  if (!icon) return undefined;
  const sanitizeSvg = await loadSanitizer();
  if (isSvgText(icon)) return svgAddress(sanitizeSvg(icon));
  if (!/^https?:\/\//i.test(icon)) return undefined;
  if (icon.toLowerCase().endsWith('svg')) {
    const text = await fetchSvg(icon);
    return text ? svgAddress(sanitizeSvg(text)) : undefined;
  }
  return icon;
}

const AVATAR_HEAD =
  '<circle cx="15.5" cy="13" r="4.5" fill="#F2B705"/><path d="M7 24a8.5 7 0 0117 0z" fill="#F2B705"/>';

/** The own-position marker: a yellow pin with the member's avatar (web addresses only) or the default one. */
export function ownMarkerSvg(headImgUrl: unknown): string {
  const avatar =
    typeof headImgUrl === 'string' && /^https?:\/\//i.test(headImgUrl)
      ? headImgUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
      : '';
  const inner = avatar
    ? `<clipPath id="a"><circle cx="15.5" cy="16.25" r="12.75"/></clipPath><image x="2.75" y="3.5" width="25.5" height="25.5" href="${avatar}" clip-path="url(#a)" preserveAspectRatio="xMidYMid slice"/>`
    : `<circle cx="15.5" cy="16.85" r="12.75" fill="#FFFFFF"/><g transform="translate(0 2)">${AVATAR_HEAD}</g>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="31" height="42" viewBox="0 0 31 42">' +
    '<path d="M15.5 1C7.5 1 1 7.5 1 15.5 1 26 15.5 41 15.5 41S30 26 30 15.5C30 7.5 23.5 1 15.5 1z" fill="#F2B705"/>' +
    inner +
    '</svg>'
  );
}
