/*
 * Drives `ImageCropperCore` with made-up touches and checks the drawn frame and the crops recorded
 * by the fake image module. A drag goes through the view's responder props as start, grant, move
 * and release, and the crop is then asked for through the ref. Fake timers hold the spring-back
 * until a test moves the clock, which lets the tests tell a moving frame from a resting one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeImages } from '../../../platform/image/fake';
import { ImageCropperCore, type ImageCropperHandle } from '../ImageCropperCore';

const PHOTO = 'file:///photo.jpg';

/**
 * `PanResponder` works out the gesture from `touchHistory`, so the touch bank has to be
 * consistent. With the previous position set to the start, a single move yields the whole
 * distance.
 */
function touchEvent(x: number, y: number, start: { x: number; y: number }, time: number) {
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: start.x,
    previousPageY: start.y,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

/** A whole drag through the view's responder, as the touch system would run it. */
function drag(view: ReactTestInstance, dx: number, dy: number) {
  const start = { x: 100, y: 100 };
  // A frame that is springing back refuses here, and the drag ends without sending any event.
  const granted = view.props.onStartShouldSetResponder(touchEvent(100, 100, start, 0));
  if (!granted) return false;
  fireEvent(view, 'responderGrant', touchEvent(100, 100, start, 0));
  // The time must be later than the grant's: `PanResponder` skips a move whose time it has already
  // accounted for.
  fireEvent(view, 'responderMove', touchEvent(100 + dx, 100 + dy, start, 16));
  fireEvent(view, 'responderRelease', touchEvent(100 + dx, 100 + dy, start, 32));
  return true;
}

function frameBox() {
  const style = Object.assign({}, ...[screen.getByTestId('cropper.frame').props.style].flat(9));
  return { left: style.left, top: style.top, width: style.width, height: style.height };
}

function renderCropper(width = 4000, height = 3000, original = { width, height }) {
  fakeImages.addPicture(PHOTO, original.width, original.height);
  const ref = createRef<ImageCropperHandle>();
  render(
    <ImageCropperCore
      imageUri={PHOTO}
      imageWidth={width}
      imageHeight={height}
      originalImageWidth={original.width}
      originalImageHeight={original.height}
      componentWidth={360}
      componentHeight={360}
      cropperRef={ref}
    />,
  );
  return ref;
}

const crops = () => fakeImages.calls.filter((call) => call.op === 'crop');

beforeEach(() => {
  // Comes before any render, so the springs run on the fake clock from their start.
  jest.useFakeTimers();
  fakeImages.reset();
});
afterEach(() => jest.useRealTimers());

describe('ImageCropper', () => {
  it('draws the frame over the picture and crops it untouched, inside the photo', async () => {
    const ref = renderCropper();
    // A 4000 by 3000 picture fits the 360 square as 360 by 270, leaving (360 - 270) / 2 = 45 above
    // it. The frame starts as a 270 square at its left.
    expect(frameBox()).toEqual({ left: 0, top: 45, width: 270, height: 270 });

    const result = await ref.current!.onDone();

    expect(result).toEqual({ croppedUri: expect.stringMatching(/^fake:/) });
    // One point is 4000 / 360 pixels, so 270 points make 3000.
    expect(crops()).toEqual([
      {
        op: 'crop',
        uri: PHOTO,
        crop: {
          offset: { x: 0, y: 0 },
          size: { width: 3000, height: 3000 },
          resizeMode: 'contain',
        },
      },
    ]);
  });

  it('moves the frame with the finger and keeps a place on the picture', async () => {
    const ref = renderCropper();
    const handle = screen.getByTestId('cropper.handle');
    expect(drag(handle, 999, -100)).toBe(true); // a resize follows dy only
    // 270 - 100 = 170 on both sides, with the top left corner staying in place.
    expect(frameBox()).toEqual({ left: 0, top: 45, width: 170, height: 170 });

    drag(screen.getByTestId('cropper.frame'), 60, 20);
    expect(frameBox()).toEqual({ left: 60, top: 65, width: 170, height: 170 });

    // The comma expression waits for the crop and only then reads the record.
    const { crop } = (await ref.current!.onDone(), crops()[0]) as { crop: { offset: object } };
    // Offsets count from the picture, not the box: the frame's top of 65 less the 45 above the
    // picture is 20 points.
    expect(crop.offset).toEqual({
      x: expect.closeTo(60 * (4000 / 360), 6),
      y: expect.closeTo(20 * (4000 / 360), 6),
    });
  });

  it('answers null at once while the frame springs back, and the final crop after', async () => {
    const ref = renderCropper();
    drag(screen.getByTestId('cropper.handle'), 0, -100);
    // Leaves the frame at left -5 and top 45 - 200 = -155, off the picture on two sides, so the
    // release starts springs for both.
    drag(screen.getByTestId('cropper.frame'), -5, -200);

    await expect(ref.current!.onDone()).resolves.toBeNull();
    expect(crops()).toHaveLength(0);
    // A drag cannot start while the frame is springing back either.
    expect(drag(screen.getByTestId('cropper.frame'), 30, 30)).toBe(false);

    act(() => jest.runAllTimers());
    expect(frameBox()).toEqual({ left: 0, top: 45, width: 170, height: 170 });
    await expect(ref.current!.onDone()).resolves.toEqual({ croppedUri: expect.any(String) });
    expect(crops()[0]).toMatchObject({ crop: { offset: { x: 0, y: 0 } } });
  });

  it('stays moving until every spring has come to rest', () => {
    const ref = renderCropper();
    drag(screen.getByTestId('cropper.handle'), 0, -100);
    // Just past the left side, far past the top: the left pair arrives long before the top one.
    drag(screen.getByTestId('cropper.frame'), -2, -250);

    let leftArrivedFirst = false;
    // At most 500 steps of 16 ms, so a spring that never rests fails the test instead of hanging
    // it.
    for (let step = 0; step < 500; step += 1) {
      act(() => jest.advanceTimersByTime(16));
      const box = frameBox();
      // Exact equality works because a spring sets its value to the target when it comes to rest.
      const settled = box.left === 0 && box.top === 45;
      // onDone starts its crop synchronously, so the record tells at once whether it cropped.
      void ref.current!.onDone();
      // Leaves before the check for no crops, since from this step on a crop is expected.
      if (settled) break;
      if (box.left === 0) leftArrivedFirst = true;
      expect(crops()).toHaveLength(0);
    }
    // Without a step where the left side had arrived and the top had not, the loop would prove
    // nothing.
    expect(leftArrivedFirst).toBe(true);
    expect(crops()).toHaveLength(1);
  });

  it('counts a confirm from the first frame drawn at rest on', () => {
    const ref = renderCropper();
    drag(screen.getByTestId('cropper.handle'), 0, -100);
    drag(screen.getByTestId('cropper.frame'), -40, -250);
    const target = { left: 0, top: 45, width: 170, height: 170 };
    const trace: { atRest: boolean; cropped: boolean }[] = [];
    for (let step = 0; step < 200 && crops().length === 0; step += 1) {
      act(() => jest.advanceTimersByTime(16));
      const box = frameBox();
      const atRest = (Object.keys(target) as (keyof typeof target)[]).every(
        (side) => Math.abs(box[side] - target[side]) < 0.5,
      );
      void ref.current!.onDone();
      trace.push({ atRest, cropped: crops().length > 0 });
    }
    // The first step from which the frame stays drawn in its place, to the half point.
    const still = trace.findIndex((_, i) => trace.slice(i).every((entry) => entry.atRest));
    // Rules out both -1, a frame that never settled, and 0, one that never visibly moved.
    expect(still).toBeGreaterThan(0);
    // Allows one step of delay. A crop that never came would give -1 and pass here, so the count
    // below is needed as well.
    expect(trace.findIndex((entry) => entry.cropped)).toBeLessThanOrEqual(still + 1);
    expect(crops()).toHaveLength(1);
  });

  it('lets a failed crop fail onDone and keeps the frame', async () => {
    const ref = renderCropper();
    fakeImages.failNext(new Error('disk full'));
    await expect(ref.current!.onDone()).rejects.toThrow('disk full');
    // The failure leaves the frame where it was, so the user can confirm again.
    expect(frameBox()).toEqual({ left: 0, top: 45, width: 270, height: 270 });
  });

  it('crops a photo the picker reported in sensor size as it is shown', async () => {
    const ref = renderCropper(3000, 4000, { width: 4000, height: 3000 });
    // Replaces the entry `renderCropper` made with the reported 4000 by 3000, so the same file now
    // has the size it is shown in.
    fakeImages.addPicture(PHOTO, 3000, 4000);
    await ref.current!.onDone();
    // Shown upright, the picture is 270 points wide, as wide as the frame, so the crop spans all
    // 3000 pixels of its width.
    expect(crops()[0]).toMatchObject({ crop: { size: { width: 3000, height: 3000 } } });
  });
});
