import type { CropRect } from '@/platform/imageEditor';

export interface Size {
  width: number;
  height: number;
}

/**
 * The rectangle of the picture that the frame shows: centred, its margins the same shares of
 * the picture as the frame's margins are of the camera area. `area` is the camera area as
 * measured plus 2 each way, `frame` the frame, both in layout units; `picture` in pixels.
 */
export function cropToFrame(area: Size, frame: Size, picture: Size): CropRect {
  const horizontalShare = (area.width - frame.width) / 2 / area.width;
  const verticalShare = (area.height - frame.height) / 2 / area.height;
  const x = Math.max(0, Math.round(picture.width * horizontalShare));
  const y = Math.max(0, Math.round(picture.height * verticalShare));
  return {
    originX: x,
    originY: y,
    width: Math.max(1, picture.width - 2 * x),
    height: Math.max(1, picture.height - 2 * y),
  };
}
