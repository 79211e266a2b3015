// A picture file of the app as `Image` takes it on phones. Metro makes the file an asset number;
// the asset's own source (address, size and scale) is what `Image` resolves a number to, and
// unlike the number it can be sized or read as an address like any picture.
import { Image } from 'react-native';
import type { PictureSource } from './localPictureTypes';

export function localPicture(picture: LocalPicture): PictureSource {
  return Image.resolveAssetSource(picture as unknown as number);
}
