// First: the stores must be built spyable.
import '../../__testutils__/spyable';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Gender } from '../../../../models/enums';
import { stores } from '../../../../stores';
import { fakeKeyboard, spyNavigation } from '../../__testutils__/signInStores';
import { ChooseGenderScreen, Gender as ReExportedGender } from '../ChooseGenderScreen';
import { EnterUserInfoScreen } from '../EnterUserInfoScreen';
import { RelationDegreeScreen } from '../RelationDegreeScreen';

/**
 * The "mock" prefix matters: Jest hoists the jest.mock call and lets its factory refer to outside
 * variables only if they are named this way.
 */
let mockRouteParams: Record<string, unknown> | undefined;
// A context stands in for the navigator's: a memoised screen still sees new parameters.
jest.mock('@react-navigation/native', () => {
  // Required inside the factory, since the hoisted factory cannot use the file's imports.
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const MockParams = createContext<Record<string, unknown> | undefined>(undefined);
  return {
    ...jest.requireActual('@react-navigation/native'),
    MockParams,
    // A value from the context wins; without a provider, or with undefined in it, the variable set
    // by the test is used.
    useRoute: () => ({
      key: 'test',
      name: 'test',
      params: useContext(MockParams) ?? mockRouteParams,
    }),
  };
});
/**
 * Fetches the very context object the factory created, so a provider in a test feeds the mocked
 * useRoute.
 */
const { MockParams } = jest.requireMock<{
  MockParams: React.Context<Record<string, unknown> | undefined>;
}>('@react-navigation/native');

let nav: ReturnType<typeof spyNavigation>;
let keyboard: ReturnType<typeof fakeKeyboard>;
beforeEach(() => {
  // Has to come before the two spy helpers, or it would take their fresh mocks away again.
  jest.restoreAllMocks();
  mockRouteParams = undefined;
  nav = spyNavigation();
  keyboard = fakeKeyboard();
  // These stores are shared by the whole file, so the fields a test may change are put back by
  // hand.
  runInAction(() => {
    stores.UserStore.isLoading = false;
    stores.ChildStore.isLoading = false;
    stores.ChildStore.child = { ...stores.ChildStore.child, id: 0 };
    stores.DeviceStore.connectingDeviceInfo = undefined;
  });
});

/**
 * The async act lets promise callbacks started by the press run, so a save has moved on before the
 * assertions read its effects.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('name input', () => {
  it.each([
    ['chooseGender', <ChooseGenderScreen key="g" />],
    ['enterUserInfo', <EnterUserInfoScreen key="c" />],
  ])('%s: only A–Z and А–я letters stay, and the length message follows', (id, element) => {
    render(element);
    // Looked up anew at each use, so the assertions see the props of the latest render.
    const field = () => screen.getByTestId(`${id}.name`);
    // Ё and ё lie outside the А–я range and go together with the dash, the digit and the space.
    // One letter is left, which is too short.
    fireEvent.changeText(field(), 'Ёж-1 ё');
    expect(field().props.value).toBe('ж');
    expect(screen.getByTestId(`${id}.name.error`)).toHaveTextContent('Введите имя от 2 до 24 букв');
    // Latin and Cyrillic letters may be mixed in one name; three of them satisfy the length rule.
    fireEvent.changeText(field(), 'Anя');
    expect(field().props.value).toBe('Anя');
    // Passes both when the error element is absent and when it is there but empty.
    expect(screen.queryByTestId(`${id}.name.error`)?.props.children ?? '').toBeFalsy();
  });
});

describe('ChooseGenderScreen', () => {
  const renderScreen = () => {
    const update = jest
      .spyOn(stores.UserStore, 'updateUserProfile')
      .mockImplementation(async () => {});
    render(<ChooseGenderScreen />);
    return { update };
  };
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('chooseGender.name'), text);

  it('re-exports the shared Gender', () => {
    // Checks identity: it must be the same object, not a copy with equal values.
    expect(ReExportedGender).toBe(Gender);
  });

  // An empty name is never typed and an undefined tile never pressed, so those rows test the
  // untouched form.
  it.each([
    ['empty name, no gender', '', undefined, 'Введите имя от 2 до 24 букв'],
    ['valid name, no gender', 'Анна', undefined, 'Необходимо выбрать пол'],
    ['empty name with a gender', '', 'female', 'Введите имя от 2 до 24 букв'],
  ])('%s: nothing sent, the message under the field', async (_c, name, tile, message) => {
    const { update } = renderScreen();
    if (name) type(name);
    if (tile) fireEvent.press(screen.getByTestId(`chooseGender.${tile}`));
    await press('chooseGender.continue');
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('chooseGender.name.error')).toHaveTextContent(message);
  });

  // Pins down that the length message only advises: what blocks a save is an empty name or a
  // missing gender.
  it('a one-letter name with a gender is saved, the message stays', async () => {
    const { update } = renderScreen();
    type('Я');
    fireEvent.press(screen.getByTestId('chooseGender.male'));
    await press('chooseGender.continue');
    expect(update).toHaveBeenCalledWith('Я', Gender.Male);
    expect(screen.getByTestId('chooseGender.name.error')).toHaveTextContent(
      'Введите имя от 2 до 24 букв',
    );
  });

  it('24 letters pass; a 25th is not taken', () => {
    renderScreen();
    type('a'.repeat(25));
    // The surplus letter is cut off; the other 24 stay instead of the whole input being refused.
    expect(screen.getByTestId('chooseGender.name').props.value).toBe('a'.repeat(24));
  });

  it('the button hides with the keyboard and ignores presses while saving', async () => {
    const { update } = renderScreen();
    act(() => keyboard.show());
    expect(screen.queryByTestId('chooseGender.continue')).toBeNull();
    act(() => keyboard.hide());
    type('Анна');
    fireEvent.press(screen.getByTestId('chooseGender.female'));
    // Name and gender are already valid by now, so the loading flag is the only thing left that
    // can stop the press.
    act(() => runInAction(() => (stores.UserStore.isLoading = true)));
    await press('chooseGender.continue');
    expect(update).not.toHaveBeenCalled();
  });
});

describe('EnterUserInfoScreen', () => {
  // The position is what the order log records, so each entry can be recognised in it.
  const contact = (position: number) => ({ position, name: `C${position}`, phoneNumber: '+7900' });

  // Mounts the form with its store calls mocked. By default the profile save succeeds for device
  // 77; leaving book out means that no watch settings are available.
  function renderScreen(opts: { success?: boolean; book?: ReturnType<typeof contact>[] } = {}) {
    // One log shared by several mocks, which makes the order of calls to different objects
    // checkable.
    const order: string[] = [];
    const update = jest
      .spyOn(stores.ChildStore, 'updateChildProfile')
      .mockImplementation(async () => ({ isSuccess: opts.success ?? true, deviceId: 77 }));
    const settings = jest
      .spyOn(stores.DeviceStore, 'getWatchSettings')
      .mockImplementation(async () => opts.book);
    const change = jest
      .spyOn(stores.DeviceStore, 'changeContactWatchSettings')
      .mockImplementation(async (entry) => {
        order.push(`change ${entry.position}`);
        // Reports failure on purpose: the remaining entries and the tabs must follow all the same.
        return { isSuccess: false, answer: '' } as never;
      });
    const saveList = jest
      .spyOn(stores.DeviceStore, 'saveContactListWatchSettings')
      .mockImplementation(async () => ({ isSuccess: true, answer: '' }) as never);
    // Any stray navigation would land in the same log, so comparing the whole list also proves
    // that only the tabs were opened.
    nav.navigate.mockImplementation(((name: string) => order.push(`open ${name}`)) as never);
    nav.resetToTabs.mockImplementation(() => order.push('tabs alone'));
    // Fixes the random picture: 0.55 yields "#pic4".
    jest.spyOn(Math, 'random').mockReturnValue(0.55);
    // The provider is there from the start, so a later rerender with a new value updates the
    // mounted form instead of replacing it.
    const view = render(
      <MockParams.Provider value={undefined}>
        <EnterUserInfoScreen />
      </MockParams.Provider>,
    );
    return { ...view, update, settings, change, saveList, order };
  }
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('enterUserInfo.name'), text);

  it('an empty name sends nothing and shows the message', async () => {
    const { update } = renderScreen();
    await press('enterUserInfo.save');
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('enterUserInfo.name.error')).toHaveTextContent(
      'Введите имя от 2 до 24 букв',
    );
  });

  it('without a parameter: "Папа" shown, saved with the linked child id; the book re-sent in order', async () => {
    runInAction(() => {
      // The held child id is 0 after beforeEach, so the linked id has to be the one that is sent.
      stores.DeviceStore.connectingDeviceInfo = { relation: { child: { id: 31 } } } as never;
    });
    const { update, settings, order } = renderScreen({
      book: [contact(1), contact(2), contact(3)],
    });
    expect(screen.getByText('Папа')).toBeTruthy();
    type('Маша');
    fireEvent.press(screen.getByTestId('enterUserInfo.female'));
    await press('enterUserInfo.save');
    expect(update).toHaveBeenCalledWith({
      childId: 31,
      name: 'Маша',
      gender: 'female',
      userRelationDegree: 'Папа',
      imagePath: '#pic4',
    });
    // 77 is the device id returned by the profile save, not one the form knew beforehand.
    expect(settings).toHaveBeenCalledWith(77);
    expect(order).toEqual(['change 1', 'change 2', 'change 3', 'tabs alone']);
  });

  // The two rows differ only in [] against undefined, which the form must not treat alike.
  it.each([
    ['an empty book sends nothing', [], 0],
    ['no settings: the held list goes instead', undefined, 1],
  ])('%s, then the tabs', async (_c, book, listSends) => {
    const { change, saveList } = renderScreen({ book });
    type('Петя');
    await press('enterUserInfo.save');
    expect(change).not.toHaveBeenCalled();
    expect(saveList).toHaveBeenCalledTimes(listSends);
    expect(nav.resetToTabs).toHaveBeenCalledTimes(1);
  });

  it('a second press while the phone book is re-sent starts nothing', async () => {
    const { update, settings } = renderScreen();
    // Replaced by the real resolver as soon as the form asks for the settings; until then calling
    // it does nothing.
    let finish: (book: undefined) => void = () => {};
    // Keeps the first save waiting for the phone book. The store's loading flag is never raised
    // here, so only the form's own ref can refuse the second press.
    settings.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    type('Петя');
    await press('enterUserInfo.save');
    await press('enterUserInfo.save');
    expect(update).toHaveBeenCalledTimes(1);
    // Resolving with undefined lets the first save run on to the held list and the tabs.
    await act(async () => finish(undefined));
    expect(nav.resetToTabs).toHaveBeenCalledTimes(1);
  });

  it('a failed save stays: nothing re-sent, no tabs', async () => {
    // The failure comes as a result with isSuccess false, not as an exception, so it takes the
    // early return.
    const { settings, saveList } = renderScreen({ success: false });
    type('Петя');
    await press('enterUserInfo.save');
    expect(settings).not.toHaveBeenCalled();
    expect(saveList).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.resetToTabs).not.toHaveBeenCalled();
  });

  it('the handed-back title shows at once and opens the relation screen with it', async () => {
    // Used for the first render only: the provider's value takes precedence after the rerender.
    mockRouteParams = { relationDegree: 'Бабушка' };
    const { update, rerender } = renderScreen();
    type('Петя');
    rerender(
      <MockParams.Provider value={{ relationDegree: 'Другое мужчина' }}>
        <EnterUserInfoScreen />
      </MockParams.Provider>,
    );
    // The name survives, which shows that the new parameter reached the mounted form without
    // resetting it.
    expect(screen.getByTestId('enterUserInfo.name').props.value).toBe('Петя');
    fireEvent.press(screen.getByTestId('enterUserInfo.relation'));
    expect(nav.navigate).toHaveBeenCalledWith('RelationDegreeScreen', {
      relationDegree: 'Другое мужчина',
    });
    await press('enterUserInfo.save');
    // No child id is known to either store, hence 0, and "male" is the gender nobody changed.
    expect(update.mock.calls[0]?.[0]).toMatchObject({
      userRelationDegree: 'Другое мужчина',
      gender: 'male',
      childId: 0,
    });
  });
});

describe('RelationDegreeScreen', () => {
  // Collects every selected tile, so comparing with a single index also proves that no other one
  // is lit.
  const selected = () =>
    [0, 1, 2, 3, 4, 5].filter(
      (index) =>
        screen.getByTestId(`relationDegree.tile.${index}`).props.accessibilityState?.selected,
    );

  // Covers the edges of the title lookup: no title gives the first tile, and the bare "Другое"
  // ends up on the last.
  it.each([
    [undefined, 0],
    ['Мама', 1],
    ['Другое мужчина', 4],
    ['Другое женщина', 5],
    ['Другое', 5],
  ])('opened with %s selects tile %i', (relationDegree, index) => {
    mockRouteParams = relationDegree === undefined ? undefined : { relationDegree };
    render(<RelationDegreeScreen />);
    expect(selected()).toEqual([index]);
  });

  it.each([
    ['the child data screen', {}, 'EnterUserInfoScreen'],
    ['the add-parent screen', { routeBack: 'AddParentScreen' }, 'AddParentScreen'],
    ['the child profile', { childId: 12 }, 'ChildrenProfileScreen'],
    ['a child id of 0', { childId: 0 }, 'EnterUserInfoScreen'],
  ])('"Выбрать" from %s returns there with the long title', async (_c, params, target) => {
    // The rows add only what decides the target; the starting title is the same for all.
    mockRouteParams = { relationDegree: 'Папа', ...params };
    render(<RelationDegreeScreen />);
    // Tile 4 is not the one selected at the start, so the title sent on must come from the press.
    fireEvent.press(screen.getByTestId('relationDegree.tile.4'));
    await press('relationDegree.choose');
    expect(nav.navigate).toHaveBeenCalledWith(target, { relationDegree: 'Другое мужчина' });
  });
});
