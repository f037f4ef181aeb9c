/*
 * Checks the crop arithmetic on plain numbers, without rendering anything. A frame is fitted to a
 * phone-sized stage, a picture is placed, dragged or zoomed under it, and `sourceRect` turns the
 * result back into picture pixels. Most expectations are made on that rectangle, since it shows
 * what would be cropped.
 */
import {
  clampPlacement,
  frameSize,
  initialPlacement,
  sourceRect,
  zoomed,
  type Size,
} from './cropGeometry';

const stage: Size = { width: 390, height: 600 };
const card: Size = { width: 1005, height: 567 };

describe('crop step arithmetic', () => {
  it('fits a frame of the output shape inside the stage margins', () => {
    // The margins leave 350 by 560. The height would allow a width of about 993, so the width of
    // 350 decides.
    expect(frameSize(stage, card)).toEqual({ width: 350, height: (350 * 567) / 1005 });
    expect(frameSize(stage, { width: 400, height: 400 })).toEqual({ width: 350, height: 350 });
    // A short stage limits the height instead.
    expect(frameSize({ width: 800, height: 240 }, card).height).toBe(200);
  });

  it.each<[string, Size]>([
    ['a wide picture', { width: 4000, height: 1000 }],
    ['a tall picture', { width: 1000, height: 4000 }],
    ['a small picture', { width: 100, height: 80 }],
  ])('starts with %s filling the frame, centred, and crops the frame shape', (_name, image) => {
    const frame = frameSize(stage, card);
    const rect = sourceRect(initialPlacement(image, frame), image, frame);
    expect(rect.width / rect.height).toBeCloseTo(1005 / 567, 6);
    expect(rect.x + rect.width / 2).toBeCloseTo(image.width / 2, 6);
    expect(rect.y + rect.height / 2).toBeCloseTo(image.height / 2, 6);
    // The larger share being 1 means that one side of the picture is used in full.
    expect(Math.max(rect.width / image.width, rect.height / image.height)).toBeCloseTo(1, 6);
  });

  it('never lets the picture leave a gap in the frame, however far it is dragged', () => {
    const image = { width: 3000, height: 2000 };
    const frame = frameSize(stage, { width: 400, height: 400 });
    // The scale rises to 350 / 2000 = 0.175. The picture is then 525 by 350, which leaves 87.5 of
    // sideways play and none upwards.
    const placed = clampPlacement({ scale: 0.01, offsetX: 10_000, offsetY: -10_000 }, image, frame);
    const rect = sourceRect(placed, image, frame);
    expect(rect.x).toBe(0);
    expect(rect.y).toBe(0);
    expect(rect.width).toBeCloseTo(2000, 6);
    expect(rect.height).toBeCloseTo(2000, 6);
  });

  it('zooms about the frame centre within eight times the filling scale', () => {
    const image = { width: 3000, height: 2000 };
    const frame = frameSize(stage, { width: 400, height: 400 });
    const start = initialPlacement(image, frame);
    const twice = zoomed(start, 2, image, frame);
    const rect = sourceRect(twice, image, frame);
    // Twice 0.175 is 0.35, so the frame shows 350 / 0.35 = 1000 picture pixels, starting at (3000
    // - 1000) / 2.
    expect(rect.width).toBeCloseTo(1000, 6);
    expect(rect.x).toBeCloseTo(1000, 6);
    expect(zoomed(start, 100, image, frame).scale).toBeCloseTo(start.scale * 8, 6);
    expect(zoomed(twice, 0.01, image, frame).scale).toBeCloseTo(start.scale, 6);
  });
});
