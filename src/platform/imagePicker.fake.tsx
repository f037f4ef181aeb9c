/*
 * Answers picks, photos and crops in tests without opening any screen. Each call is recorded
 * first, then takes the oldest queued result, or a default picture of the asked size when the
 * queue is empty. Picks, photos and crops share one queue, so results must be queued in the order
 * of the calls.
 */
import type { ReactElement } from 'react';
import {
  PickerError,
  type CropperOptions,
  type PhotoOptions,
  type PickedImage,
} from './imagePicker.types';

export * from './imagePicker.types';

type Call =
  | { kind: 'picker'; options: PhotoOptions }
  | { kind: 'camera'; options: PhotoOptions }
  | { kind: 'cropper'; options: CropperOptions };

/** Every pick, photo and crop asked for, in order. */
export const __calls: Call[] = [];
const queued: (PickedImage | PickerError)[] = [];

/** Base64 of the bytes "fake jpeg". */
export const __FAKE_JPEG_BASE64 = 'ZmFrZSBqcGVn';

function answer(width: number, height: number): PickedImage {
  const next = queued.shift();
  // Thrown inside an async caller, so the test sees a rejected promise.
  if (next instanceof PickerError) throw next;
  // A queued picture is returned as it is, whatever size was asked for. The default path counts
  // calls already recorded, so the first is 1.jpg.
  return (
    next ?? {
      path: `file:///cache/cropped/${__calls.length}.jpg`,
      mime: 'image/jpeg',
      data: __FAKE_JPEG_BASE64,
      width,
      height,
    }
  );
}

export async function openPicker(options: PhotoOptions): Promise<PickedImage> {
  __calls.push({ kind: 'picker', options });
  return answer(options.width, options.height);
}

export async function openCamera(options: PhotoOptions): Promise<PickedImage> {
  __calls.push({ kind: 'camera', options });
  return answer(options.width, options.height);
}

export async function openCropper(options: CropperOptions): Promise<PickedImage> {
  __calls.push({ kind: 'cropper', options });
  return answer(options.width, options.height);
}

/** The next calls answer these, in order (a PickerError rejects); then the default picture. */
export function __queue(...results: (PickedImage | PickerError)[]): void {
  queued.push(...results);
}

export function MediaHost(): ReactElement | null {
  return null;
}

export function __reset(): void {
  __calls.length = 0;
  queued.length = 0;
}
