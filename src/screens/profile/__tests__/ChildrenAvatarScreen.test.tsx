// First: the stores must be built spyable.
import '../../onboarding/__testutils__/spyable';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { AvatarSource } from '../../../models';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { fakePermissions } from '../../../platform/permissions/fake';
import { stores } from '../../../stores';
import { ChildrenAvatarScreen } from '../ChildrenAvatarScreen';
import {
  fakeKid,
  press,
  renderRoute,
  selectChild,
  settle,
  spyNavigation,
} from '../__testutils__/profileKit';

const { UserStore } = stores;
const { Device, Camera, Base } = AvatarSource;
const CROPPED = 'fake://image/7';
const LOCATION = 'https://api.example/api/v1/rest/users/content/5001';

let nav: ReturnType<typeof spyNavigation>;
let upload: jest.SpyInstance;
// The upload succeeds by default, and tests for failures replace its result. The spies are created
// after restoreAllMocks, which would otherwise remove them.
beforeEach(() => {
  jest.restoreAllMocks();
  fakePermissions.reset();
  nav = spyNavigation();
  selectChild(fakeKid());
  upload = jest.spyOn(UserStore, 'uploadUserContent').mockResolvedValue({
    isSuccess: true,
    location: LOCATION,
    answer: { title: 'Загружено', desc: 'Изображение сохранено' },
  });
});
// Some tests switch to fake timers; without this the next test would inherit a clock that does not
// move.
afterEach(() => jest.useRealTimers());

const onContinue = () => press('avatarChoice.continue');

describe('without a returned picture, "Продолжить" opens the source', () => {
  // The first case presses no tile, which proves that the gallery is the initial choice. The
  // columns are the tile to press, the permission expected and the source handed on.
  it.each([
    ['the gallery, selected at first', undefined, 'storage', Device],
    ['the camera', 'avatarChoice.camera', 'camera', Camera],
  ] as const)('%s after its permission', async (_case, tile, permission, activeType) => {
    renderRoute(ChildrenAvatarScreen);
    if (tile) await press(tile);
    await onContinue();
    expect(fakePermissions.asked()).toEqual([permission]);
    // The flag is raised on this side of the navigation and cleared by the crop screen, so the
    // loader shows from the start.
    expect(UserStore.isLoadingImage).toBe(true);
    expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.AVATAR_CROP_SCREEN, { activeType });
    expect(upload).not.toHaveBeenCalled();
  });

  it.each(['storage', 'camera'] as const)(
    'a refused %s permission does nothing',
    async (permission) => {
      // The fake grants permissions unless told otherwise, so the refusal has to be set before the
      // button is pressed.
      fakePermissions.grant(permission, false);
      renderRoute(ChildrenAvatarScreen, { activeType: permission === 'camera' ? Camera : Device });
      await onContinue();
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(UserStore.isLoadingImage).toBe(false);
      // A refusal stays silent: no dialog, no navigation and no loader left running.
      expect(screen.queryByTestId('uniModal.title')).toBeNull();
    },
  );

  it('the base tile opens the built-in picker without a request', async () => {
    renderRoute(ChildrenAvatarScreen);
    await press('avatarChoice.base');
    await onContinue();
    expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.CHILDREN_AVATAR_FROM_BASE_SCREEN, {
      activeType: Base,
    });
    // Built-in pictures come with the app, so neither storage nor camera access is asked for.
    expect(fakePermissions.asked()).toEqual([]);
  });
});

describe('with a returned picture', () => {
  it('a built-in choice goes to the profile with an empty location, without a dialog', async () => {
    const { arrive } = renderRoute(ChildrenAvatarScreen, { activeType: Base });
    // Delivers new params to the screen already mounted, the way a return from the picker does.
    act(() => arrive({ imagePath: '#icon3#FFC33F', activeType: Base }));
    expect(
      screen.getByTestId('avatarChoice.base').findByProps({ testID: 'avatar.tile' }),
    ).toBeTruthy();
    await onContinue();
    // The empty location tells the profile that no server path exists, so it saves the picture
    // code itself.
    expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.CHILDREN_PROFILE_SCREEN, {
      imagePath: '#icon3#FFC33F',
      location: '',
    });
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('uniModal.title')).toBeNull();
  });

  it('a crop is uploaded once; the profile gets the local picture and the server path', async () => {
    // Installed before the render, so the dialog's timer runs on the clock the test controls.
    jest.useFakeTimers();
    const { arrive } = renderRoute(ChildrenAvatarScreen);
    act(() => arrive({ croppedUri: CROPPED, activeType: Device }));
    expect(
      screen.getByTestId('avatarChoice.device').findByProps({ testID: 'avatar.server' }),
    ).toBeTruthy();
    await onContinue();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(CROPPED);
    // The server answered 'Загружено' with a description, but a success shows the app's own word
    // and no description.
    expect(screen.getByTestId('uniModal.title')).toHaveTextContent('Сохранено');
    expect(screen.queryByTestId('uniModal.desc')).toBeNull();
    // Stopping 1 ms short and then adding it pins the delay to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(nav.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.CHILDREN_PROFILE_SCREEN, {
      imagePath: CROPPED,
      location: LOCATION,
    });
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  // Each row pairs an upload result with the title and description the dialog must show. The last
  // row has a friendly title but no location, and still counts as a failure because isSuccess
  // decides.
  it.each([
    [
      'a failure with no message',
      { isSuccess: false, location: '', answer: { title: '', desc: '' } },
      ['', ''],
    ],
    [
      'a failure with the server message',
      { isSuccess: false, location: '', answer: { title: 'Ошибка', desc: 'Файл слишком большой' } },
      ['Ошибка', 'Файл слишком большой'],
    ],
    [
      'a reply without a Location header',
      { isSuccess: false, location: '', answer: { title: 'Загружено', desc: '' } },
      ['Загружено', ''],
    ],
  ])('%s shows it, stays, and "Продолжить" uploads again', async (_case, result, [title, desc]) => {
    jest.useFakeTimers();
    upload.mockResolvedValue(result);
    const { arrive } = renderRoute(ChildrenAvatarScreen);
    act(() => arrive({ croppedUri: CROPPED, activeType: Device }));
    await onContinue();
    // An empty text may be rendered without children, and the description may not be rendered at
    // all; both are read as an empty string.
    expect(screen.getByTestId('uniModal.title').props.children ?? '').toBe(title);
    expect(screen.queryByTestId('uniModal.desc')?.props.children ?? '').toBe(desc);
    // Well past the 2000 ms of a success: a failure dialog waits for the parent to close it.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('uniModal.title')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(nav.navigate).not.toHaveBeenCalled();
    // The crop is kept after a failure, so a second press sends it again without a new pick.
    await onContinue();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('after a gallery crop, the camera tile asks for the camera instead of uploading', async () => {
    const { arrive } = renderRoute(ChildrenAvatarScreen);
    act(() => arrive({ croppedUri: CROPPED, activeType: Device }));
    // The returned crop belongs to the gallery tile. Choosing another tile sets it aside, and the
    // button opens that source as if nothing had come back.
    await press('avatarChoice.camera');
    await onContinue();
    expect(upload).not.toHaveBeenCalled();
    expect(fakePermissions.asked()).toEqual(['camera']);
    expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.AVATAR_CROP_SCREEN, {
      activeType: Camera,
    });
  });

  it('keeps the tile it opened on when a return brings another source', async () => {
    const { arrive } = renderRoute(ChildrenAvatarScreen, { activeType: Base });
    // The params name the camera, but the selection made on opening wins over a source that
    // arrives later.
    act(() => arrive({ croppedUri: CROPPED, activeType: Camera }));
    expect(screen.getByTestId('avatarChoice.base').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('leaving before the dialog closes drops the return to the profile', async () => {
    jest.useFakeTimers();
    const view = renderRoute(ChildrenAvatarScreen);
    act(() => view.arrive({ croppedUri: CROPPED, activeType: Device }));
    await onContinue();
    // The upload is done and the dialog is waiting when the screen goes. Advancing 3000 ms passes
    // its 2000 ms, so a timer left behind would show up as a navigation.
    view.unmount();
    act(() => jest.advanceTimersByTime(3000));
    await settle();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

it('"Политики конфиденциальности" opens the privacy page', async () => {
  renderRoute(ChildrenAvatarScreen);
  await press('license.privacy');
  expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.PRIVACY_SCREEN);
});
