// A picture file of the app as `Image` takes it in the browser: Vite makes the file an address.
import type { PictureSource } from './localPictureTypes';

export function localPicture(picture: LocalPicture): PictureSource {
  return { uri: picture as unknown as string };
}
