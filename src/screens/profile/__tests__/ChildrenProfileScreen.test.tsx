// First: the stores must be built spyable.
import '../../onboarding/__testutils__/spyable';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { stores } from '../../../stores';
import { ChildrenProfileScreen } from '../ChildrenProfileScreen';
import {
  fakeKeyboard,
  fakeKid,
  press,
  renderRoute,
  selectChild,
  settle,
  spyNavigation,
} from '../__testutils__/profileKit';

const { ChildStore, DeviceStore } = stores;
/**
 * Written out here instead of imported, so a change to the text in the form code makes these tests
 * fail.
 */
const NAME_ERROR = 'Введите имя или никнейм ребенка от 2 до 24 букв';
const UPLOADED = 'https://api.example/api/v1/rest/users/content/5001';

let nav: ReturnType<typeof spyNavigation>;
let update: jest.SpyInstance;
let load: jest.SpyInstance;
// Both store calls are replaced, so no test reaches a server. The default load resolves without
// touching the store, which leaves the form with the values it was opened with.
beforeEach(() => {
  jest.restoreAllMocks();
  nav = spyNavigation();
  fakeKeyboard();
  selectChild(fakeKid());
  update = jest
    .spyOn(ChildStore, 'updateChildProfile')
    .mockResolvedValue({ isSuccess: true, deviceId: undefined });
  load = jest.spyOn(ChildStore, 'getChildProfile').mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

const save = () => press('childProfile.save');
/**
 * The update passed to the latest save, or undefined if nothing was saved.
 */
const sent = () => update.mock.calls.at(-1)?.[0];
const typeName = (name: string) =>
  fireEvent.changeText(screen.getByTestId('childProfile.name'), name);

describe('opening', () => {
  it('fills the form from the selected child and loads nothing for a whole record', async () => {
    renderRoute(ChildrenProfileScreen, { fromMainMenu: true });
    expect(screen.getByTestId('childProfile.name').props.value).toBe('Петя');
    expect(screen.getByTestId('childProfile.relation')).toHaveTextContent('Мама');
    expect(
      screen.getByTestId('childProfile.avatar').findByProps({ testID: 'avatar.picture' }),
    ).toBeTruthy();
    await save();
    expect(load).not.toHaveBeenCalled();
    // Field order as the server takes it.
    expect(Object.keys(sent())).toEqual([
      'childId',
      'gender',
      'name',
      'userRelationDegree',
      'imagePath',
    ]);
    expect(sent()).toEqual({
      childId: 102,
      gender: 'male',
      name: 'Петя',
      userRelationDegree: 'Мама',
      imagePath: '#pic2',
    });
  });

  // One run for each field whose absence triggers the load; status counts although the form does
  // not show it.
  it.each(['name', 'gender', 'userRelationDegree', 'status'] as const)(
    'an empty %s loads the profile; its values fill what the parent has not touched',
    async (field) => {
      selectChild(fakeKid({ [field]: '' }));
      let finish: () => void = () => {};
      // Holds the load open until finish is called. The store is filled before the promise
      // resolves, because the screen reads the child from the store in its callback.
      load.mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            finish = () => {
              runInAction(() => {
                ChildStore.child = fakeKid({
                  name: 'Пётр',
                  gender: 'female',
                  userRelationDegree: 'Бабушка',
                  imagePath: '#pic5',
                });
              });
              resolve();
            };
          }),
      );
      renderRoute(ChildrenProfileScreen);
      expect(load).toHaveBeenCalledWith(102);
      // Typed while the load is pending, which marks the name as touched.
      typeName('Петруша');
      await act(async () => finish());
      // The heading follows the store, the typed name stays, the rest is the server's.
      expect(screen.getByText('Пётр')).toBeTruthy();
      await save();
      // Only the name was edited, so the other values come from the loaded record, even those that
      // were not empty: 'male' gives way to 'female' and '#pic2' to '#pic5'.
      expect(sent()).toEqual({
        childId: 102,
        gender: 'female',
        name: 'Петруша',
        userRelationDegree: 'Бабушка',
        imagePath: '#pic5',
      });
    },
  );

  it('a profile of another child arriving late leaves the form alone', async () => {
    // The empty status is there to start the load.
    selectChild(fakeKid({ status: '' }));
    load.mockImplementation(async () => {
      runInAction(() => {
        ChildStore.child = fakeKid({ id: 101, name: 'Маша', gender: 'female' });
      });
    });
    renderRoute(ChildrenProfileScreen);
    await settle();
    await save();
    // Child 101 now sits in the store, but the form was opened for 102. Both the id and the values
    // sent must stay with 102.
    expect(sent()).toMatchObject({ childId: 102, name: 'Петя', gender: 'male' });
  });
});

describe('returns from the relation and avatar screens', () => {
  it('opens the relation choice with the child id and the relation shown', async () => {
    selectChild(fakeKid({ userRelationDegree: '' }));
    renderRoute(ChildrenProfileScreen);
    // An empty relation is replaced by a readable text in the form, and that same text is passed
    // on to the choice screen.
    expect(screen.getByTestId('childProfile.relation')).toHaveTextContent('не знаю(');
    await press('childProfile.relation');
    expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.RELATION_DEGREE_SCREEN, {
      childId: 102,
      relationDegree: 'не знаю(',
    });
    await press('childProfile.avatar');
    // Checks the latest call, since the relation press above has already navigated once.
    expect(nav.navigate).toHaveBeenLastCalledWith(ScreenNames.CHILDREN_AVATAR_SCREEN);
  });

  // Each row lists the params of successive returns, then the relation and the picture the save
  // must send. The mixed orders matter: a later picture has to replace the earlier server path,
  // and a relation must leave it in place.
  it.each<[string, Record<string, string>[], string, string]>([
    ['no return: the unknown relation is sent', [], 'не знаю(', '#pic2'],
    ['a relation', [{ relationDegree: 'Папа' }], 'Папа', '#pic2'],
    ['a built-in picture', [{ imagePath: '#pic4', location: '' }], 'не знаю(', '#pic4'],
    [
      'an upload, then a relation: the server path is saved, not the local picture',
      [{ imagePath: 'blob:local/1', location: UPLOADED }, { relationDegree: 'Дедушка' }],
      'Дедушка',
      UPLOADED,
    ],
    [
      'an upload, then a built-in drawing: the drawing is saved',
      [
        { imagePath: 'blob:local/1', location: UPLOADED },
        { imagePath: '#icon3#FFC33F', location: '' },
      ],
      'не знаю(',
      '#icon3#FFC33F',
    ],
    [
      'a built-in picture, then an upload',
      [
        { imagePath: '#pic1', location: '' },
        { imagePath: 'blob:local/2', location: UPLOADED },
      ],
      'не знаю(',
      UPLOADED,
    ],
  ])('%s', async (_case, returns, relation, imagePath) => {
    // The empty relation also starts a load; the stub below leaves the store alone, so what is
    // sent comes from the form and the returns.
    selectChild(fakeKid({ userRelationDegree: '' }));
    load.mockImplementation(async () => {});
    const { arrive } = renderRoute(ChildrenProfileScreen);
    // Each return gets its own act, so its effects finish before the next one arrives, as with
    // separate visits.
    returns.forEach((params) => act(() => arrive(params)));
    await save();
    expect(sent()).toMatchObject({ userRelationDegree: relation, imagePath });
  });

  it('applies a value once: a later return with the same value leaves a newer change alone', async () => {
    const { arrive } = renderRoute(ChildrenProfileScreen);
    act(() => arrive({ imagePath: 'blob:local/1', location: UPLOADED }));
    // The row shows the picture through the uploaded-image view even though its address is still
    // the local one.
    expect(
      screen.getByTestId('childProfile.avatar').findByProps({ testID: 'avatar.server' }),
    ).toBeTruthy();
    act(() => arrive({ relationDegree: 'Папа' }));
    // The same relation comes back twice, and neither return may disturb the avatar chosen before.
    act(() => arrive({ relationDegree: 'Папа' }));
    await save();
    expect(sent()).toMatchObject({ userRelationDegree: 'Папа', imagePath: UPLOADED });
  });
});

describe('saving', () => {
  // The shortest accepted name has two letters, so these are the two lengths below the limit.
  it.each([
    ['an empty name', ''],
    ['one letter', 'Я'],
  ])('%s is refused with the message and the error colour', async (_case, name) => {
    renderRoute(ChildrenProfileScreen);
    typeName(name);
    await save();
    expect(update).not.toHaveBeenCalled();
    expect(DeviceStore.infoMessage).toBe(NAME_ERROR);
    expect(screen.getByText(NAME_ERROR)).toBeTruthy();
  });

  it('takes letters only, at most 24, and clears the message on a good save', async () => {
    renderRoute(ChildrenProfileScreen);
    // A refused save comes first, so there is a message for the good save to clear.
    typeName('Я');
    await save();
    // The space and the digits are dropped by the field's mask, leaving 'Анна'.
    typeName('Ан на 12');
    expect(screen.getByTestId('childProfile.name').props.value).toBe('Анна');
    expect(screen.getByTestId('childProfile.name').props.maxLength).toBe(24);
    await save();
    expect(DeviceStore.infoMessage).toBe('');
    expect(sent()).toMatchObject({ name: 'Анна' });
  });

  // The two values sit at the ends of what Math.random can return, so they check that both 1 and 6
  // can be drawn and nothing outside them.
  it.each([
    [0, '#pic1'],
    [0.999, '#pic6'],
  ])('a child without an avatar gets a random built-in picture (%p)', async (random, imagePath) => {
    selectChild(fakeKid({ imagePath: '' }));
    jest.spyOn(Math, 'random').mockReturnValue(random);
    renderRoute(ChildrenProfileScreen);
    // The placeholder is shown until the save; the random picture goes into the update and not
    // into the form.
    expect(screen.getByTestId('childProfile.noAvatar')).toBeTruthy();
    await save();
    expect(sent()).toMatchObject({ imagePath });
  });

  it('the gender chosen is sent', async () => {
    renderRoute(ChildrenProfileScreen);
    await press('childProfile.female');
    await save();
    expect(sent()).toMatchObject({ gender: 'female' });
  });

  it('shows "Сохранено" and goes to the map after 2000 ms, or at once on "Закрыть"', async () => {
    jest.useFakeTimers();
    renderRoute(ChildrenProfileScreen);
    await save();
    expect(screen.getByText('Сохранено')).toBeTruthy();
    // One millisecond short of the delay, then the last one, which fixes it at 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(nav.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.navigate).toHaveBeenCalledWith(ScreenNames.MAP_SCREEN);

    // Navigation is a spy, so the screen is still mounted and can save again; clearing the calls
    // gives the second half its own count.
    nav.navigate.mockClear();
    await save();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    // The button has already closed the dialog. Passing the 2000 ms again shows that its timer
    // does not navigate a second time.
    act(() => jest.advanceTimersByTime(3000));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows no dialog and keeps the form', async () => {
    update.mockResolvedValue({ isSuccess: false });
    renderRoute(ChildrenProfileScreen);
    typeName('Анна');
    await save();
    expect(screen.queryByText('Сохранено')).toBeNull();
    // The typed name differs from the stored 'Петя', so a form reset to the store would be
    // noticed.
    expect(screen.getByTestId('childProfile.name').props.value).toBe('Анна');
  });

  it('leaving the screen clears the name message and drops the pending move to the map', async () => {
    jest.useFakeTimers();
    const view = renderRoute(ChildrenProfileScreen);
    typeName('Я');
    await save();
    typeName('Анна');
    await save();
    // The good save has left its dialog waiting for 2000 ms. Unmounting comes before that, and the
    // 3000 ms below would reveal a timer that survived.
    view.unmount();
    expect(DeviceStore.infoMessage).toBe('');
    act(() => jest.advanceTimersByTime(3000));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('hides the button while the keyboard is shown and ignores presses while saving', async () => {
    // Replaces the keyboard from beforeEach with one this test can drive, and has to happen before
    // the render for the screen to listen to it.
    const keyboard = fakeKeyboard();
    renderRoute(ChildrenProfileScreen);
    act(() => keyboard.show());
    expect(screen.queryByTestId('childProfile.save')).toBeNull();
    act(() => keyboard.hide());
    act(() =>
      runInAction(() => {
        // Stands for a request in progress. The change is wrapped in runInAction for MobX and in
        // act so that the observing screen renders again before the press.
        ChildStore.isLoading = true;
      }),
    );
    await save();
    expect(update).not.toHaveBeenCalled();
  });
});
