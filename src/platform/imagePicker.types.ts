// Shapes shared by both targets of the image picker and cropper, and its fake.

/** A picked or cropped picture: its address, media type, Base64 data and size in pixels. */
export interface PickedImage {
  path: string;
  mime: string;
  data: string;
  width: number;
  height: number;
}

/**
 * Texts of the cropper's own controls, in the display language. Android's cropper shows only
 * the two buttons; the browser's crop step names the rest for screen readers.
 */
export interface CropperTexts {
  cropperChooseText: string;
  cropperCancelText: string;
  /** Browser only: names of the crop step's controls. */
  webLabels?: {
    cropArea: string;
    zoomIn: string;
    zoomOut: string;
    rotate: string;
    takePicture: string;
    chooseFile: string;
    cameraUnavailable: string;
  };
}

/** Options of a photo taken or picked and then cropped (the profile photo). */
export interface PhotoOptions extends CropperTexts {
  width: number;
  height: number;
  cropping: true;
  cropperCircleOverlay?: boolean;
  useFrontCamera?: boolean;
  includeBase64: true;
  writeTempFile?: boolean;
  forceJpg: true;
  mediaType: 'photo';
}

/** Options of the cropper opened on a picture that is already there (a card). */
export interface CropperOptions extends CropperTexts {
  path: string;
  width: number;
  height: number;
  includeBase64: true;
  forceJpg: true;
  mediaType: 'photo';
  enableRotationGesture?: boolean;
  freeStyleCropEnabled?: boolean;
}

/** The profile photo: 400 by 400, circular guide, front camera, Base64, no temporary file. */
export const PROFILE_PHOTO = {
  width: 400,
  height: 400,
  cropping: true,
  cropperCircleOverlay: true,
  useFrontCamera: true,
  includeBase64: true,
  writeTempFile: false,
  forceJpg: true,
  mediaType: 'photo',
} as const satisfies Omit<PhotoOptions, keyof CropperTexts>;

/** A card picture: 1005 by 567, rotation and a free crop rectangle, Base64. */
export const CARD_CROP = {
  width: 1005,
  height: 567,
  forceJpg: true,
  mediaType: 'photo',
  enableRotationGesture: true,
  freeStyleCropEnabled: true,
  includeBase64: true,
} as const satisfies Omit<CropperOptions, keyof CropperTexts | 'path'>;

/** Why a pick or crop gave no picture; `cancelled` when the member backed out. */
export type PickerFailure = 'cancelled' | 'no-camera' | 'not-an-image' | 'failed';

export class PickerError extends Error {
  constructor(
    readonly reason: PickerFailure,
    message: string = reason,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

export function isPickerCancel(error: unknown): boolean {
  return error instanceof PickerError && error.reason === 'cancelled';
}
