/*
 * Runs the public image functions against the in-memory fake, which works only when the test run
 * maps `./image` to it.
 */
import { cropImage, getImageSize, pickImage, resizeImage } from '../index';
import { fakeImages } from '../fake';

beforeEach(() => fakeImages.reset());

it('runs Jest on the fake: picks, crops inside the picture and fits a resize', async () => {
  fakeImages.answerNextPick({ kind: 'picked', uri: 'file:///a.jpg', width: 4000, height: 3000 });
  fakeImages.addPicture('file:///a.jpg', 4000, 3000);

  await expect(pickImage('camera')).resolves.toMatchObject({ kind: 'picked' });
  // The single queued answer is used up, so the second pick counts as cancelled.
  await expect(pickImage('library')).resolves.toEqual({ kind: 'cancelled' });
  const cropped = await cropImage('file:///a.jpg', {
    offset: { x: 0, y: 0 },
    size: { width: 3033.3, height: 3033.3 },
    resizeMode: 'contain',
  });
  await expect(getImageSize(cropped)).resolves.toEqual({ width: 3033, height: 3000 });
  const small = await resizeImage(
    cropped,
    { width: 120, height: 120 },
    { format: 'jpeg', quality: 1 },
  );
  // The scale is 120 / 3033, about 0.0396, and 3000 times that is 118.7, rounded to 119.
  await expect(getImageSize(small)).resolves.toEqual({ width: 120, height: 119 });
});
