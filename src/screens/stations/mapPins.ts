// The station map's pins, zoom spans and starting region, as pure functions of their inputs.
import type { MapRegion } from '../../platform/mapTypes';

export const PIN_BLUE = '#0074C8';
export const PIN_ORANGE = '#D98061';
export const PIN_GREEN = '#77B4A2';

interface PinFields {
  type?: number | null;
  memberGroupId?: unknown;
}

/** The pin body's colour by station type and member group. */
export function pinColour(station: PinFields): string {
  const type = Number(station.type);
  if (type >= 100 && type <= 199) return PIN_BLUE;
  const group = station.memberGroupId;
  if (group !== undefined && group !== null && group !== '' && group !== 0 && group !== '0') return PIN_BLUE;
  if (type === 50) return PIN_ORANGE;
  return PIN_GREEN;
}

/** The map span (latitude and longitude delta) for a search radius in kilometres. */
export function zoomSpan(distance: unknown): number {
  const d = typeof distance === 'number' ? distance : NaN;
  if (Number.isNaN(d)) return 4;
  if (d < 5) return 0.1;
  if (d < 10) return 0.2;
  if (d < 20) return 0.4;
  if (d < 30) return 0.6;
  if (d < 50) return 1;
  if (d < 500) return 1.2;
  return 4;
}

const FALLBACK = { latitude: 22.57, longitude: 114.1 };

function known(lat: unknown, lng: unknown): lat is number {
  return typeof lat === 'number' && typeof lng === 'number';
}

/** The map's first region: the own position, else the stored last one, else the fixed default. */
export function initialRegion(
  own: { latitude: number | null; longitude: number | null },
  last: { latitude: number; longitude: number } | undefined,
): MapRegion {
  const centre = known(own.latitude, own.longitude)
    ? { latitude: own.latitude, longitude: own.longitude as number }
    : last && known(last.latitude, last.longitude)
      ? last
      : FALLBACK;
  return { ...centre, latitudeDelta: 0.5, longitudeDelta: 0.5 };
}

/** The centre a distance zooms around: the map centre, else the own position, else the default. */
export function zoomCentre(
  centre: { latitude: number | null; longitude: number | null },
  own: { latitude: number | null; longitude: number | null },
): { latitude: number; longitude: number } {
  const latitude = centre.latitude ?? own.latitude ?? FALLBACK.latitude;
  const longitude = centre.longitude ?? own.longitude ?? FALLBACK.longitude;
  return { latitude, longitude };
}

function dataUri(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The built-in pin of stations without an operator icon. */
export function defaultPinSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="44" viewBox="0 0 56 68">' +
    '<ellipse cx="28" cy="65" rx="8" ry="2.5" fill="#042636" opacity="0.3"/>' +
    '<path d="M28 2C14 2 3 13 3 27c0 18 25 38 25 38s25-20 25-38C53 13 42 2 28 2z" fill="#74AD9C"/>' +
    '<circle cx="28" cy="27" r="22" fill="#FFFFFF"/>' +
    '<path d="M21 17h11v20H21zM32 23h4v9a2 2 0 004 0v-7l-3-4" fill="none" stroke="#74AD9C" stroke-width="2.5"/>' +
    '<path d="M27 20l-3 6h4l-2 6" fill="none" stroke="#74AD9C" stroke-width="2"/>' +
    '</svg>'
  );
}

/**
 * A coloured pin with the operator's icon on its disc. The icon must already be a picture
 * address (a data URI of sanitised SVG text, or an image address): it is referenced as an image,
 * never pasted in as markup.
 */
export function operatorPinSvg(colour: string, iconAddress: string): string {
  const href = iconAddress.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="40" height="44" viewBox="0 0 62 68">' +
    `<ellipse cx="31" cy="65" rx="5.8125" ry="2" fill="#B7B7B7"/>` +
    `<path d="M31 2C15 2 3 14 3 30c0 18 28 34 28 34s28-16 28-34C59 14 47 2 31 2z" fill="${colour}"/>` +
    '<circle cx="31" cy="30" r="25" fill="#FFFFFF"/>' +
    `<image x="11" y="10" width="40" height="40" href="${href}" xlink:href="${href}"/>` +
    '</svg>'
  );
}

export function svgAddress(svg: string): string {
  return dataUri(svg);
}
