// Android: react-native-image-crop-picker, whose cropper (uCrop) is native.
import type { ReactElement } from 'react';
import ImagePicker, { type Image } from 'react-native-image-crop-picker';

import {
  PickerError,
  type CropperOptions,
  type PhotoOptions,
  type PickedImage,
  type PickerFailure,
} from './imagePicker.types';

export * from './imagePicker.types';

/**
 * Turns whatever the library threw into a PickerError, so callers need only look at `reason`. A
 * code not listed here, or no code, becomes 'failed'.
 */
function failureOf(error: unknown): PickerError {
  const code = (error as { code?: string } | null)?.code;
  const reason: PickerFailure =
    code === 'E_PICKER_CANCELLED'
      ? 'cancelled'
      : code === 'E_NO_CAMERA_PERMISSION' || code === 'E_NO_IMAGE_DATA_FOUND'
        ? 'no-camera'
        : 'failed';
  // With no message on the error, undefined is passed and PickerError uses the reason as its
  // message.
  return new PickerError(reason, (error as Error | null)?.message);
}

function picked(image: Image): PickedImage {
  // PickedImage promises Base64 data, so a missing or empty string counts as a failure.
  if (!image.data) throw new PickerError('failed', 'The cropper gave no picture data.');
  return {
    path: image.path,
    mime: image.mime,
    data: image.data,
    width: image.width,
    height: image.height,
  };
}

/**
 * Leaves out the browser-only labels before the options cross to native code. The result is a
 * shallow copy; the caller's object keeps its labels.
 */
function nativeOptions<T extends { webLabels?: unknown }>(options: T): Omit<T, 'webLabels'> {
  const { webLabels: _labels, ...rest } = options;
  return rest;
}

export async function openPicker(options: PhotoOptions): Promise<PickedImage> {
  try {
    return picked(await ImagePicker.openPicker(nativeOptions(options)));
  } catch (error) {
    // picked throws inside this try as well, so its PickerError lands here and passes through
    // unchanged; only foreign errors are translated.
    throw error instanceof PickerError ? error : failureOf(error);
  }
}

export async function openCamera(options: PhotoOptions): Promise<PickedImage> {
  try {
    return picked(await ImagePicker.openCamera(nativeOptions(options)));
  } catch (error) {
    throw error instanceof PickerError ? error : failureOf(error);
  }
}

export async function openCropper(options: CropperOptions): Promise<PickedImage> {
  try {
    return picked(await ImagePicker.openCropper(nativeOptions(options)));
  } catch (error) {
    throw error instanceof PickerError ? error : failureOf(error);
  }
}

/** The browser draws its crop step here; Android's cropper is a screen of its own. */
export function MediaHost(): ReactElement | null {
  return null;
}
