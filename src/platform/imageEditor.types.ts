// Shapes shared by both targets of the image editor and its fake.

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface EditedImage {
  /** A file (Android) or blob (browser) address of the JPEG. */
  uri: string;
  width: number;
  height: number;
}
