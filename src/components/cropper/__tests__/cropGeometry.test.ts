/*
 * Checks the frame's arithmetic with plain numbers, without rendering. Each setup fits a picture
 * into a 360-point square, and its limits and starting frame then feed the move, resize,
 * spring-back and crop functions. Those functions return new objects and leave their input alone,
 * so setups are shared between cases. In the expected values left and top lie one 3-point border
 * outside the drawn frame, so a drawn side of 170 spans 173 between the edges.
 */
import {
  cropDescription,
  initialFrame,
  movedFrame,
  pictureLimits,
  resizedFrame,
  springBack,
  uprightPhotoSize,
  type Edges,
} from '../cropGeometry';

const box = { width: 360, height: 360 };

/**
 * The limits must come first, as the starting frame is placed against them.
 */
function setUp(width: number, height: number) {
  const picture = { width, height };
  const limits = pictureLimits(picture, box);
  return { picture, limits, frame: initialFrame(picture, limits, box) };
}

// For 4000×3000 the height drawn is 270, giving insets of 45; the frame then runs from 45 - 3 = 42
// to 45 + 270 = 315. The 1000×300 picture is drawn only 108 high, so its insets are 126 and its
// frame ends at 126 + 108 = 234.
describe('limits and the starting frame', () => {
  it.each([
    [
      'wide 4000×3000',
      4000,
      3000,
      { top: 45, left: 0 },
      { left: -3, top: 42, right: 270, bottom: 315 },
    ],
    [
      'tall 3000×4000',
      3000,
      4000,
      { top: 0, left: 45 },
      { left: 42, top: -3, right: 315, bottom: 270 },
    ],
    ['square', 500, 500, { top: 0, left: 0 }, { left: -3, top: -3, right: 360, bottom: 360 }],
    [
      'very wide 1000×300',
      1000,
      300,
      { top: 126, left: 0 },
      { left: -3, top: 123, right: 108, bottom: 234 },
    ],
  ])('%s', (_, width, height, inset, frame) => {
    const got = setUp(width, height);
    // The picture is centred, so opposite insets are equal.
    expect(got.limits).toEqual({
      top: inset.top,
      bottom: inset.top,
      left: inset.left,
      right: inset.left,
    });
    // Edge by edge with a tolerance, because the insets come from divisions that may not be exact.
    for (const [edge, value] of Object.entries(frame)) {
      expect(got.frame[edge as keyof Edges]).toBeCloseTo(value, 9);
    }
  });

  // The inset formula would divide 0 by 0 here, and a NaN would spread into every edge computed
  // from it.
  it('gives no insets, rather than NaN, for a picture without a size', () => {
    expect(pictureLimits({ width: 0, height: 0 }, box)).toEqual({
      top: 0,
      left: 0,
      bottom: 0,
      right: 0,
    });
  });
});

describe('the crop in the photo’s pixels', () => {
  const wide = setUp(4000, 3000);
  const tall = setUp(3000, 4000);
  // Photo pixels per layout point: 4000 pixels drawn over 360 points, about 11.11.
  const wideScale = 4000 / 360;
  // The tall picture is drawn only 270 points wide, so its 3000 pixels are divided by that and not
  // by the square's 360.
  const tallScale = 3000 / 270;
  // A 170-point frame moved into the middle of the wide picture.
  const wideInner = movedFrame(resizedFrame(wide.frame, -100, wide.limits, box)!, 100, 20);
  // The same frame brought against the wide picture's right side.
  const wideRight: Edges = { left: 187, right: 360, top: 62, bottom: 235 };
  // Shrinking by 100 and moving down by 50 leaves left at 42 and top at 47; with the inset of 45
  // and the border of 3 the crop starts at 0, 50 points.
  const tallInner = movedFrame(resizedFrame(tall.frame, -100, tall.limits, box)!, 0, 50);

  // The last column is x, y and side in pixels. The side counts the drawn frame plus one border,
  // hence 173 points for a drawn 170. On the right side only 360 - 190 = 170 points remain, so the
  // crop is trimmed to them. A frame moved 50 points off the left has its offset raised to 0, and
  // its side is trimmed to the photo's height.
  it.each([
    // The untouched frame would be 273 points of pixels, 33 px more than the photo is high.
    ['wide, as placed', wide, wide.frame, { width: 4000, height: 3000 }, [0, 0, 3000]],
    ['tall, as placed', tall, tall.frame, { width: 3000, height: 4000 }, [0, 0, 3000]],
    [
      'wide, inside',
      wide,
      wideInner,
      { width: 4000, height: 3000 },
      [100 * wideScale, 20 * wideScale, 173 * wideScale],
    ],
    [
      'wide, on the right side',
      wide,
      wideRight,
      { width: 4000, height: 3000 },
      [190 * wideScale, 20 * wideScale, 4000 - 190 * wideScale],
    ],
    [
      'wide, photo twice the read size',
      wide,
      wideInner,
      { width: 8000, height: 6000 },
      [200 * wideScale, 40 * wideScale, 346 * wideScale],
    ],
    [
      'tall, inside',
      tall,
      tallInner,
      { width: 3000, height: 4000 },
      [0, 50 * tallScale, 173 * tallScale],
    ],
    [
      'frame left of the picture',
      wide,
      movedFrame(wide.frame, -50, 0),
      { width: 4000, height: 3000 },
      [0, 0, 3000],
    ],
  ])('%s', (_, setup, frame, photo, [x, y, side]) => {
    // No row here yields null; that result has its own test below.
    const crop = cropDescription(frame, setup.limits, box, photo)!;
    expect(crop.resizeMode).toBe('contain');
    expect(crop.offset.x).toBeCloseTo(x, 6);
    expect(crop.offset.y).toBeCloseTo(y, 6);
    expect(crop.size.width).toBeCloseTo(side, 6);
    // Exact, since both come from one number; a crop that is not square would distort the result.
    expect(crop.size.height).toBe(crop.size.width);
    // Adding a trimmed side back to its offset can overshoot by a rounding error, hence the small
    // allowance.
    expect(crop.offset.x + crop.size.width).toBeLessThanOrEqual(photo.width + 1e-9);
    expect(crop.offset.y + crop.size.height).toBeLessThanOrEqual(photo.height + 1e-9);
  });

  it('is not rounded', () => {
    // The offset is 100 * 4000 / 360 = 1111.11…, and it must keep its fraction.
    const crop = cropDescription(wideInner, wide.limits, box, { width: 4000, height: 3000 })!;
    expect(Number.isInteger(crop.offset.x)).toBe(false);
  });

  it('gives nothing for a frame wholly off the picture or a photo without a size', () => {
    // Moved 500 points right, the offset is capped at the photo's width of 4000, which leaves a
    // side of 0.
    expect(
      cropDescription(movedFrame(wide.frame, 500, 0), wide.limits, box, {
        width: 4000,
        height: 3000,
      }),
    ).toBeNull();
    // A zero size is turned away before any scale is worked out.
    expect(cropDescription(wide.frame, wide.limits, box, { width: 0, height: 0 })).toBeNull();
  });
});

// Only the orientation of the shown size matters when the photo's own size is known: 1280×960
// leaves 4000×3000 as it is. Sides are swapped when one is wide and the other tall. A square has
// no orientation to compare, and a size not reported is replaced by the shown one.
describe('the photo size turned as it is shown', () => {
  it.each([
    [
      'same turn',
      { width: 4000, height: 3000 },
      { width: 1280, height: 960 },
      { width: 4000, height: 3000 },
    ],
    [
      'sensor size of a turned photo',
      { width: 4000, height: 3000 },
      { width: 3000, height: 4000 },
      { width: 3000, height: 4000 },
    ],
    [
      'square photo',
      { width: 1000, height: 1000 },
      { width: 1000, height: 1000 },
      { width: 1000, height: 1000 },
    ],
    [
      'not reported',
      { width: undefined, height: undefined },
      { width: 3000, height: 4000 },
      { width: 3000, height: 4000 },
    ],
  ])('%s', (_, photo, shown, expected) => {
    expect(uprightPhotoSize(photo, shown)).toEqual(expected);
  });

  it('crops a turned photo in its shown pixels', () => {
    const tall = setUp(3000, 4000);
    const frame = movedFrame(resizedFrame(tall.frame, -100, tall.limits, box)!, 0, 50);
    const photo = uprightPhotoSize({ width: 4000, height: 3000 }, { width: 3000, height: 4000 });
    const crop = cropDescription(frame, tall.limits, box, photo)!;
    // Counted in the unturned width of 4000, the same 50 points would give about 741 pixels
    // instead of 556.
    expect(crop.offset.y).toBeCloseTo((50 * 3000) / 270, 6);
    expect(crop.offset.y + crop.size.height).toBeLessThanOrEqual(4000);
  });
});

// Right and bottom move by the same dy, so the frame stays square. The smallest side is tested as
// right - left - 6 >= 120: at -147 that is 123 + 3 - 6 = 120, which passes, and at -148 it is 119,
// which does not. The tall frame starts with right at 315, past the limit of 360 - 45 - 6 = 309,
// so its first accepted step is -6.
describe('resizing by the corner', () => {
  const wide = setUp(4000, 3000);
  const tall = setUp(3000, 4000);

  it.each([
    [
      'shrinks, keeping the top-left corner',
      wide,
      -100,
      { left: -3, top: 42, right: 170, bottom: 215 },
    ],
    ['stops at a drawn side of 123', wide, -147, { left: -3, top: 42, right: 123, bottom: 168 }],
    ['no smaller than that', wide, -148, null],
    ['not below the picture', wide, 1, null],
    ['not within 6 of the right side', tall, -5, null],
    ['6 inside the right side is fine', tall, -6, { left: 42, top: -3, right: 309, bottom: 264 }],
  ])('%s', (_, setup, dy, expected) => {
    // Null means the step is refused as a whole; the frame is not clamped to the nearest allowed
    // size.
    expect(resizedFrame(setup.frame, dy, setup.limits, box)).toEqual(expected);
  });

  // The untouched frame already measures 108 + 3 - 6 = 105, under 120, so shrinking fails on size
  // and growing fails on the picture's bottom edge.
  it('cannot resize a picture whose shorter drawn side is under 123', () => {
    const narrow = setUp(1000, 300);
    for (const dy of [-20, -1, 1, 20])
      expect(resizedFrame(narrow.frame, dy, narrow.limits, box)).toBeNull();
    // Moving has no size rule, so the small frame can still be dragged.
    expect(movedFrame(narrow.frame, 10, 0).left).toBe(7);
  });
});

// Each pair gives the targets for both edges of one axis, 173 apart as before, so a spring moves
// the frame without resizing it. Past the right, the target is the picture's edge at 360 and left
// goes to 360 - 170 - 3 = 187; past the bottom, the edge is 315 and top goes to 142. An axis still
// inside gets no pair.
describe('spring-back after a drag', () => {
  const wide = setUp(4000, 3000);
  const small = resizedFrame(wide.frame, -100, wide.limits, box)!; // drawn side 170

  it.each([
    ['inside: nothing', movedFrame(small, 50, 30), []],
    ['past the left', movedFrame(small, -40, 30), [{ edges: ['left', 'right'], to: [-3, 170] }]],
    ['past the top', movedFrame(small, 20, -10), [{ edges: ['top', 'bottom'], to: [42, 215] }]],
    [
      'past the top and the left',
      movedFrame(small, -40, -60),
      [
        { edges: ['left', 'right'], to: [-3, 170] },
        { edges: ['top', 'bottom'], to: [42, 215] },
      ],
    ],
    ['past the right', movedFrame(small, 250, 30), [{ edges: ['left', 'right'], to: [187, 360] }]],
    ['past the bottom', movedFrame(small, 20, 120), [{ edges: ['top', 'bottom'], to: [142, 315] }]],
    [
      'out of the square altogether',
      movedFrame(small, 900, -900),
      [
        { edges: ['left', 'right'], to: [187, 360] },
        { edges: ['top', 'bottom'], to: [42, 215] },
      ],
    ],
  ])('%s', (_, frame, expected) => {
    // The order counts too: the horizontal pair comes before the vertical one.
    expect(springBack(frame, wide.limits, box)).toEqual(expected);
  });
});
