/** A picture's source for `Image` whose address can be read: a file of the app or a remote one. */
export interface PictureSource {
  uri: string;
  width?: number;
  height?: number;
  scale?: number;
}
