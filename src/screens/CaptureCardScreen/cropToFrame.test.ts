/*
 * Checks the crop arithmetic on its own with whole-pixel results, for margins in both directions,
 * none at all and fractional ones.
 */
import { cropToFrame } from './cropToFrame';

describe('crop to the frame', () => {
  // The browser row shows the rounding: 705 * 21 / 392 = 37.77 becomes 38, and 705 - 76 = 629.
  it.each([
    [
      'a portrait picture under a card frame',
      { width: 375, height: 700 },
      { width: 335, height: 189 },
      { width: 3000, height: 4000 },
      { originX: 160, originY: 1460, width: 2680, height: 1080 },
    ],
    [
      'a frame as large as the area keeps the whole picture',
      { width: 400, height: 300 },
      { width: 400, height: 300 },
      { width: 1920, height: 1080 },
      { originX: 0, originY: 0, width: 1920, height: 1080 },
    ],
    [
      'a browser frame (the picture is what the view shows)',
      { width: 392, height: 600 },
      { width: 350, height: 197.46 },
      { width: 705, height: 1080 },
      { originX: 38, originY: 362, width: 629, height: 356 },
    ],
  ])('%s', (_name, area, frame, picture, crop) => {
    expect(cropToFrame(area, frame, picture)).toEqual(crop);
  });
});
