// The application's cache: its size and clearing it. In a browser the app's cache is the
// local files it keeps (chosen pictures, downloads); device storage is not part of it.
import { forgetLocalFiles, localFilesBytes } from './files';

/** The cache's size in bytes. */
export function getCacheSize(): Promise<number> {
  return Promise.resolve(localFilesBytes());
}

/** Empties the cache; settles once it is empty. */
export function clearCache(): Promise<void> {
  forgetLocalFiles();
  return Promise.resolve();
}
