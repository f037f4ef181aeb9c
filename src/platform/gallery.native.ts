// Android: the picture is written to the app's cache folder, then copied into the gallery
// (MediaStore; no permission needed from Android 13 on).
import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import type { SavedPlace } from './gallery.types';

export { QR_PICTURE_NAME } from './gallery.types';

export const SAVED_PLACE: SavedPlace = 'gallery';

/** Writes Base64 data to `name` in the cache folder (replacing it); resolves with its address. */
export async function writeCacheFile(name: string, base64: string): Promise<string> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/** Adds the picture at `path` to the phone's photo gallery. */
export async function saveToGallery(path: string): Promise<void> {
  await Asset.create(path);
}
