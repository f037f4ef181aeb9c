// Android: expo-image-manipulator cuts and scales in native code and writes a JPEG to the cache.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRect, EditedImage } from './imageEditor.types';

export type { CropRect, EditedImage } from './imageEditor.types';

/** Cuts `crop` (in the picture's pixels) out of the picture and scales it to `size`. */
export async function cropImage(
  uri: string,
  crop: CropRect,
  size: { width: number; height: number },
): Promise<EditedImage> {
  const image = await ImageManipulator.manipulate(uri).crop(crop).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
