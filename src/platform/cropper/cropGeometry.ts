// The crop step's arithmetic: a fixed frame in the middle of the stage, the picture moved and
// zoomed under it, never leaving a gap inside the frame.

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  /** Display pixels per picture pixel. */
  scale: number;
  /** The picture's centre relative to the frame's centre, in display pixels. */
  offsetX: number;
  offsetY: number;
}

/** Room left around the frame inside the stage. */
export const FRAME_MARGIN = 20;
/** How far past filling the frame the picture may be zoomed. */
export const MAX_ZOOM = 8;
export const ZOOM_STEP = 1.25;

/** The largest frame of the output's shape that fits the stage with its margin. */
export function frameSize(stage: Size, output: Size): Size {
  const aspect = output.width / output.height;
  const room = {
    width: Math.max(1, stage.width - 2 * FRAME_MARGIN),
    height: Math.max(1, stage.height - 2 * FRAME_MARGIN),
  };
  const width = Math.min(room.width, room.height * aspect);
  return { width, height: width / aspect };
}

/** The smallest scale at which the picture covers the frame. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/** Keeps the scale within its bounds and the frame covered. */
export function clampPlacement(placement: Placement, image: Size, frame: Size): Placement {
  const min = coverScale(image, frame);
  const scale = Math.min(Math.max(placement.scale, min), min * MAX_ZOOM);
  const roomX = Math.max(0, (image.width * scale - frame.width) / 2);
  const roomY = Math.max(0, (image.height * scale - frame.height) / 2);
  const clamp = (value: number, room: number) => Math.min(room, Math.max(-room, value));
  return {
    scale,
    offsetX: clamp(placement.offsetX, roomX),
    offsetY: clamp(placement.offsetY, roomY),
  };
}

/** The picture filling the frame, centred. */
export function initialPlacement(image: Size, frame: Size): Placement {
  return { scale: coverScale(image, frame), offsetX: 0, offsetY: 0 };
}

/** Zooms by `factor` about the frame's centre. */
export function zoomed(placement: Placement, factor: number, image: Size, frame: Size): Placement {
  const next = clampPlacement({ ...placement, scale: placement.scale * factor }, image, frame);
  const ratio = next.scale / placement.scale;
  return clampPlacement(
    { scale: next.scale, offsetX: placement.offsetX * ratio, offsetY: placement.offsetY * ratio },
    image,
    frame,
  );
}

/** The part of the picture, in its own pixels, that the frame shows. */
export function sourceRect(
  placement: Placement,
  image: Size,
  frame: Size,
): { x: number; y: number; width: number; height: number } {
  const { scale, offsetX, offsetY } = placement;
  const width = Math.min(image.width, frame.width / scale);
  const height = Math.min(image.height, frame.height / scale);
  const x = (image.width * scale - frame.width) / 2 / scale - offsetX / scale;
  const y = (image.height * scale - frame.height) / 2 / scale - offsetY / scale;
  const within = (value: number, size: number, total: number) =>
    Math.min(Math.max(0, value), total - size);
  return { x: within(x, width, image.width), y: within(y, height, image.height), width, height };
}
