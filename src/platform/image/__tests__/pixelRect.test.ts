/*
 * Checks the pixel arithmetic shared by the image implementations: clipping a crop to whole pixels
 * of a picture, and scaling a size to fit a box.
 */
import type { CropDescription } from '../index';
import { clipCropToPicture, fitInside } from '../pixelRect';

const crop = (x: number, y: number, side: number): CropDescription => ({
  offset: { x, y },
  size: { width: side, height: side },
  resizeMode: 'contain',
});
const photo = { width: 4000, height: 3000 };

describe('clipping a crop to the picture', () => {
  // Edges are cut after rounding. Offset 10.6 and side 300.4 become 11 and 300, giving a right
  // edge of 311 and a width of 300. Offset -20 with side 100 ends at 80, so 80 pixels remain.
  it.each([
    [
      'inside, to whole pixels',
      crop(1111.1, 222.2, 1922.2),
      { x: 1111, y: 222, width: 1922, height: 1922 },
    ],
    ['reaching past the bottom', crop(0, 0, 3033.3), { x: 0, y: 0, width: 3033, height: 3000 }],
    [
      'reaching past the right',
      crop(2111.1, 0, 1922.2),
      { x: 2111, y: 0, width: 1889, height: 1922 },
    ],
    [
      'a square at a fractional offset stays square',
      crop(10.6, 20.4, 300.4),
      { x: 11, y: 20, width: 300, height: 300 },
    ],
    ['negative offsets', crop(-20, -5, 100), { x: 0, y: 0, width: 80, height: 95 }],
    ['wholly outside', crop(4000, 0, 100), null],
    ['not a number', crop(Number.NaN, 0, 100), null],
  ])('%s', (_, asked, expected) => {
    expect(clipCropToPicture(asked, photo)).toEqual(expected);
  });
});

describe('fitting inside a box', () => {
  // Small sizes are enlarged: 60 by 60 doubles to 120. For 10000 by 10 the scale is 0.012, so the
  // height of 0.12 rounds to 0 and is raised to 1.
  it.each([
    [
      { width: 1922, height: 1922 },
      { width: 120, height: 120 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 120, height: 90 },
    ],
    [
      { width: 60, height: 60 },
      { width: 120, height: 120 },
    ],
    [
      { width: 10000, height: 10 },
      { width: 120, height: 1 },
    ],
  ])('%o', (size, expected) => {
    expect(fitInside(size, { width: 120, height: 120 })).toEqual(expected);
  });
});
