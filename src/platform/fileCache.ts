import RNFS from 'react-native-fs';

/** The app's cache directory: files written from base64 text and shown as pictures. */
export interface FileCache {
  /** The cache directory's path, ending with "/". */
  cacheDir(): string;
  writeBase64(path: string, base64: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The address under which an image view shows the file. */
  imageUri(path: string): Promise<string>;
}

export const fileCache: FileCache = {
  cacheDir: () => RNFS.CachesDirectoryPath + '/',
  writeBase64: (path, base64) => RNFS.writeFile(path, base64, 'base64'),
  exists: (path) => RNFS.exists(path),
  imageUri: async (path) => 'file://' + path,
};
