// Browser: a canvas cuts and scales; the result is a JPEG blob address.
import type { CropRect, EditedImage } from './imageEditor.types';

export type { CropRect, EditedImage } from './imageEditor.types';

export function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read.'));
    image.src = uri;
  });
}

export function canvasBlob(canvas: HTMLCanvasElement, quality = 0.9): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be written.'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** A canvas of `size` holding `crop` (in the picture's pixels) of the picture, scaled to fit. */
export async function drawCrop(
  uri: string,
  crop: CropRect,
  size: { width: number; height: number },
): Promise<HTMLCanvasElement> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw on.');
  context.imageSmoothingQuality = 'high';
  const { originX, originY, width, height } = crop;
  context.drawImage(image, originX, originY, width, height, 0, 0, size.width, size.height);
  return canvas;
}

/** Cuts `crop` (in the picture's pixels) out of the picture and scales it to `size`. */
export async function cropImage(
  uri: string,
  crop: CropRect,
  size: { width: number; height: number },
): Promise<EditedImage> {
  const blob = await canvasBlob(await drawCrop(uri, crop, size));
  return { uri: URL.createObjectURL(blob), width: size.width, height: size.height };
}
