import { Image } from 'react-native';
import type { AppPicture } from '../assets/ui';

/** A picture that ships with the app: a bundled module number (phones) or its record. */
export type BundledPicture = number | AppPicture;

/** The source record of a bundled picture, whose width and height are its own size. */
export function imgRAS(picture: BundledPicture): { uri?: string; width: number; height: number } {
  if (typeof picture === 'number') {
    const resolve = (
      Image as unknown as {
        resolveAssetSource?: (p: number) => { uri: string; width: number; height: number };
      }
    ).resolveAssetSource;
    return resolve ? resolve(picture) : { width: 0, height: 0 };
  }
  return picture;
}

/** The height at which the picture keeps its proportions when shown `width` wide; unrounded. */
export function computeImgHeight(width: number, picture: BundledPicture): number {
  const { width: w, height: h } = imgRAS(picture);
  return (width / w) * h;
}

export default computeImgHeight;
