// First: the stores must be built spyable.
import '../../onboarding/__testutils__/spyable';

import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AvatarSource } from '../../../models';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { ChildrenAvatarFromBaseScreen } from '../ChildrenAvatarFromBaseScreen';
import { ChildrenUploadAvatarScreen } from '../ChildrenUploadAvatarScreen';
import { press, renderRoute, spyNavigation } from '../__testutils__/profileKit';

let nav: ReturnType<typeof spyNavigation>;
beforeEach(() => {
  jest.restoreAllMocks();
  nav = spyNavigation();
});

// The squircle tile inside the box takes the press.
const tile = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID).children[0] as ReactTestInstance);

/**
 * The arguments of the latest navigation as screen and params, or undefined when there was none.
 */
const handedBack = () => nav.navigate.mock.calls.at(-1);

describe('ChildrenAvatarFromBaseScreen', () => {
  // A picture is selected from the start, so the button has a result to return without any choice
  // being made.
  it('"Продолжить" at once hands back the first picture and the source unchanged', async () => {
    renderRoute(ChildrenAvatarFromBaseScreen, { activeType: AvatarSource.Base });
    await press('avatarBase.continue');
    expect(handedBack()).toEqual([
      ScreenNames.CHILDREN_AVATAR_SCREEN,
      { imagePath: '#pic1', activeType: AvatarSource.Base },
    ]);
  });

  it('a picture, then a drawing on a colour: the code of the tab shown goes back', async () => {
    renderRoute(ChildrenAvatarFromBaseScreen, { activeType: AvatarSource.Base });
    // Test IDs count from 0 and picture codes from 1, so picture 4 is '#pic5' and drawing 2
    // becomes '#icon3'.
    await press('avatarBase.picture.4');
    expect(screen.getByTestId('avatarBase.picture.4').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press('avatarBase.tab.1');
    expect(screen.queryByTestId('avatarBase.pictures')).toBeNull();
    tile('avatarBase.drawing.2');
    tile('avatarBase.colour.3');
    await press('avatarBase.continue');
    // A drawing's code joins the drawing and its background: '#icon3' followed by '#FFC33F'.
    expect(handedBack()?.[1]).toMatchObject({ imagePath: '#icon3#FFC33F' });
    // Going back to the first tab must bring back '#pic5': each tab keeps its own choice, and the
    // tab in view decides which one is returned.
    await press('avatarBase.tab.0');
    await press('avatarBase.continue');
    expect(handedBack()?.[1]).toMatchObject({ imagePath: '#pic5' });
  });

  it('every opening starts afresh', async () => {
    const first = renderRoute(ChildrenAvatarFromBaseScreen, { activeType: AvatarSource.Base });
    await press('avatarBase.picture.3');
    // The first screen is closed with picture 3 chosen. Had that choice outlived the screen, the
    // second opening would return '#pic4' instead of '#pic1'.
    first.unmount();
    renderRoute(ChildrenAvatarFromBaseScreen, { activeType: AvatarSource.Base });
    await press('avatarBase.continue');
    expect(handedBack()?.[1]).toMatchObject({ imagePath: '#pic1' });
  });
});

it('the upload introduction opens the crop screen with no source, so no picker starts', async () => {
  renderRoute(ChildrenUploadAvatarScreen);
  expect(screen.getByText('Добавьте аватар ребёнка и он будет отображаться на карте')).toBeTruthy();
  await press('avatarUpload.continue');
  // The matcher compares the whole argument list, so a params object passed along with the screen
  // name would fail the test.
  expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.AVATAR_CROP_SCREEN);
});
