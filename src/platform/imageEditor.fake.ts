/*
 * Records crop requests for tests and answers with a made-up JPEG address at the asked size; no
 * picture is read.
 */
import type { CropRect, EditedImage } from './imageEditor.types';

export type { CropRect, EditedImage } from './imageEditor.types';

/** Every crop asked for, in order. */
export const __crops: { uri: string; crop: CropRect; size: { width: number; height: number } }[] =
  [];
let failNext = false;

export async function cropImage(
  uri: string,
  crop: CropRect,
  size: { width: number; height: number },
): Promise<EditedImage> {
  // Recorded before the failure check, so a failed crop counts too: if the first fails, the second
  // gets 2.jpg.
  __crops.push({ uri, crop, size });
  if (failNext) {
    failNext = false;
    throw new Error('The picture could not be cropped.');
  }
  return { uri: `file:///cache/manipulated/${__crops.length}.jpg`, ...size };
}

export function __failNextCrop(): void {
  failNext = true;
}

export function __reset(): void {
  __crops.length = 0;
  failNext = false;
}
