// First: the stores must be built spyable.
import '../../onboarding/__testutils__/spyable';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AvatarSource } from '../../../models';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import * as image from '../../../platform/image';
import { fakeImages } from '../../../platform/image/fake';
import { stores } from '../../../stores';
import { AvatarCropScreen } from '../AvatarCropScreen';
import {
  fakeKid,
  press,
  renderRoute,
  selectChild,
  settle,
  spyNavigation,
} from '../__testutils__/profileKit';

const { UserStore } = stores;
const PHOTO = 'file:///photo.jpg';

let nav: ReturnType<typeof spyNavigation>;
// Mocks are restored first, because doing it later would also remove the navigation spy set up
// here. The loading flag starts as true, the state the avatar screen leaves when it opens this
// one, so the tests can check that the crop screen clears it.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeImages.reset();
  nav = spyNavigation();
  selectChild(fakeKid());
  runInAction(() => {
    UserStore.isLoadingImage = true;
  });
});

/** Opens the screen for a source and lets the picker answer and the loader go. */
async function open(params: { activeType?: AvatarSource } = { activeType: AvatarSource.Device }) {
  const view = renderRoute(AvatarCropScreen, params);
  await settle();
  // A zero timeout lets the promise callbacks already queued run first, and act applies the state
  // changes they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/**
 * Has to run before the screen is rendered, since opening with a source starts the picker at once.
 * The picture is registered under the same address and size that the picker answers with.
 */
function pick(width = 400, height = 300) {
  fakeImages.addPicture(PHOTO, width, height);
  fakeImages.answerNextPick({ kind: 'picked', uri: PHOTO, width, height });
}

/**
 * The operation names in call order, for checking which steps ran and which were skipped.
 */
const ops = () => fakeImages.calls.map((call) => call.op);

it.each([
  [AvatarSource.Device, 'library'],
  [AvatarSource.Camera, 'camera'],
] as const)('source %p opens the picker on the %s', async (activeType, source) => {
  pick();
  await open({ activeType });
  expect(fakeImages.calls[0]).toEqual({ op: 'pick', source });
  expect(UserStore.isLoadingImage).toBe(false);
  expect(screen.getByTestId('cropper')).toBeTruthy();
});

it('shows the loader under the back arrow while the picture is being fetched', async () => {
  // Keeps the promise's resolve function, so the picker stays unanswered until the test calls it.
  let answer: (value: image.PickResult) => void = () => {};
  jest.spyOn(image, 'pickImage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const view = renderRoute(AvatarCropScreen, { activeType: AvatarSource.Device });
  await settle();
  expect(screen.queryByTestId('avatarCrop.screen')).toBeNull();
  expect(screen.getByTestId('avatarCrop.loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header.left'));
  expect(nav.pop).toHaveBeenCalledTimes(1);
  // The pop is a spy and closes nothing, so the test unmounts the screen itself. The late cancel
  // that follows must not pop a second time.
  view.unmount();
  expect(UserStore.isLoadingImage).toBe(false);
  await act(async () => answer({ kind: 'cancelled' }));
  expect(nav.pop).toHaveBeenCalledTimes(1);
});

it('without a source no picker opens and the button does nothing', async () => {
  // Without a source there is no picker answer to end the loading, so the flag set in beforeEach
  // is lowered by hand.
  runInAction(() => {
    UserStore.isLoadingImage = false;
  });
  await open({});
  await press('avatarCrop.continue');
  expect(fakeImages.calls).toEqual([]);
  expect(nav.navigate).not.toHaveBeenCalled();
});

it('a cancelled picker ends the loading and goes back', async () => {
  fakeImages.answerNextPick({ kind: 'cancelled' });
  await open();
  expect(UserStore.isLoadingImage).toBe(false);
  expect(nav.pop).toHaveBeenCalledTimes(1);
});

// Unlike a cancel, a failure does not go back: the parent stays on an empty screen where the
// button has nothing to crop.
it('a failed picker ends the loading and leaves the screen empty', async () => {
  fakeImages.answerNextPick({ kind: 'failed', message: 'no access' });
  await open();
  expect(UserStore.isLoadingImage).toBe(false);
  expect(screen.queryByTestId('cropper')).toBeNull();
  await press('avatarCrop.continue');
  expect(nav.navigate).not.toHaveBeenCalled();
  expect(nav.pop).not.toHaveBeenCalled();
});

it('"Продолжить" crops, scales to fit 120×120 as JPEG and hands the result back', async () => {
  pick(400, 300);
  await open({ activeType: AvatarSource.Camera });
  await press('avatarCrop.continue');
  expect(ops()).toEqual(['pick', 'crop', 'resize']);
  const resize = fakeImages.calls[2];
  expect(resize).toMatchObject({
    op: 'resize',
    uri: 'fake://image/1',
    box: { width: 120, height: 120 },
    options: { format: 'jpeg', quality: 1 },
  });
  // The whole 400×300 picture scaled to fit this box would be 120×90, so 120×120 shows that the
  // crop was square.
  expect(fakeImages.sizeOf('fake://image/2')).toEqual({ width: 120, height: 120 });
  expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.CHILDREN_AVATAR_SCREEN, {
    croppedUri: 'fake://image/2',
    activeType: AvatarSource.Camera,
  });
});

it('a failed crop hands back the picked picture as it is', async () => {
  pick();
  await open();
  // Set after opening, so the failure hits the crop and not the pick. No resize follows, and the
  // original address goes back.
  fakeImages.failNext(new Error('crop failed'));
  await press('avatarCrop.continue');
  expect(ops()).toEqual(['pick', 'crop']);
  expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.CHILDREN_AVATAR_SCREEN, {
    croppedUri: PHOTO,
    activeType: AvatarSource.Device,
  });
});

it('a failed scaling leaves the parent on the crop screen, free to press again', async () => {
  pick();
  await open();
  // Only the first call is rejected; the second reaches the fake implementation behind the spy,
  // which lets the repeated press succeed.
  const resize = jest.spyOn(image, 'resizeImage').mockRejectedValueOnce(new Error('no memory'));
  await press('avatarCrop.continue');
  expect(nav.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('cropper')).toBeTruthy();
  await press('avatarCrop.continue');
  expect(resize).toHaveBeenCalledTimes(2);
  expect(nav.navigate).toHaveBeenCalledTimes(1);
});

// Each case supplies a function that prepares the broken picture, run before the screen opens. All
// three must end in the same message.
it.each([
  [
    'the size query fails',
    () => {
      pick();
      jest.spyOn(image, 'getImageSize').mockRejectedValue(new Error('unreadable'));
    },
  ],
  [
    'the size query reports no size',
    () => {
      pick();
      // The promise resolves here, yet a 0×0 size has to count as unreadable just like a
      // rejection.
      jest.spyOn(image, 'getImageSize').mockResolvedValue({ width: 0, height: 0 });
    },
  ],
  [
    'the picker finds no picture in the file',
    () => fakeImages.answerNextPick({ kind: 'unreadable' }),
  ],
])('when %s the screen says so and "Назад" goes back', async (_case, breakPicture) => {
  breakPicture();
  await open();
  expect(UserStore.isLoadingImage).toBe(false);
  expect(screen.queryByTestId('cropper')).toBeNull();
  expect(screen.getByTestId('uniModal.title')).toHaveTextContent('Не удалось открыть фото');
  fireEvent.press(screen.getByText('Назад'));
  expect(nav.pop).toHaveBeenCalledTimes(1);
});

// A cancel normally goes back. Once the screen is gone, a pop would remove whichever screen is on
// top by then, so clearing the shared flag is all that may happen.
it('a picker answering after the screen closed still ends the loading, and nothing else', async () => {
  let answer: (value: image.PickResult) => void = () => {};
  jest.spyOn(image, 'pickImage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const view = renderRoute(AvatarCropScreen, { activeType: AvatarSource.Device });
  view.unmount();
  await act(async () => answer({ kind: 'cancelled' }));
  expect(UserStore.isLoadingImage).toBe(false);
  expect(nav.pop).not.toHaveBeenCalled();
});
