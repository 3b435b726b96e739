// First: the stores must be built spyable.
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentProps } from 'react';

import { blankKid, type Kid, type WatchSettings } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ChildStore, DeviceStore, stores, storesContext, UserStore } from '../../../../stores';
import { MainMenuScreen } from '../MainMenuScreen';
import { WatchMenuScreen } from '../WatchMenuScreen';

type WatchMenuProps = ComponentProps<typeof WatchMenuScreen>;

/**
 * Builds a child with id 7 and watch 107, the ids that the photo and settings cases count on.
 * Overrides are spread last, so `device: undefined` really takes the watch away.
 */
function kid(overrides: Partial<Kid> = {}): Kid {
  return {
    ...blankKid(),
    id: 7,
    name: 'Маша',
    phoneNumber: '+79161234567',
    device: { id: 107, type: 'watch' },
    ...overrides,
  };
}

/**
 * Renders a screen on child, device and user stores of its own, with the remaining stores shared.
 * The new stores are returned so that a test can change them after mounting and see whether the
 * screen follows.
 */
function renderMenus(element: React.ReactElement, child: Kid = kid()) {
  const childStore = new ChildStore();
  const deviceStore = new DeviceStore();
  const userStore = new UserStore();
  // The child is set before rendering, so the effect that runs on mount already finds its device
  // id.
  runInAction(() => (childStore.child = child));
  // The stub resolves without writing to the store, so settings appear only when a test puts them
  // there with setSettings.
  const getWatchSettings = jest
    .spyOn(deviceStore, 'getWatchSettings')
    .mockImplementation(async () => undefined);
  const view = render(
    <storesContext.Provider
      value={{
        ...stores,
        ChildStore: childStore,
        DeviceStore: deviceStore,
        UserStore: userStore,
      }}
    >
      {element}
    </storesContext.Provider>,
  );
  return { ...view, childStore, deviceStore, userStore, getWatchSettings };
}

/**
 * The watch menu reads only `route` from its props, so the rest is left out and the type is cast.
 * Calling this without params stands for opening the screen from somewhere other than the menu.
 */
const watchMenu = (params?: object) => {
  const props = { route: { key: 'watch-menu', name: 'WatchMenuScreen', params } };
  return <WatchMenuScreen {...(props as unknown as WatchMenuProps)} />;
};

/**
 * The query form gives null instead of throwing, so a test can also assert that a row has no
 * second line.
 */
const subTitle = (testID: string) => screen.queryByTestId(`${testID}.subTitle`);
/** Settings as loaded for a watch: the selected one's (107) unless told. */
const setSettings = (store: DeviceStore, settings: WatchSettings | undefined) =>
  act(() => runInAction(() => (store.watchSettings = settings && { idDevice: 107, ...settings })));

let navigate: jest.SpyInstance;
beforeEach(() => {
  // Restoring before spying again gives each test a fresh navigate spy with no calls from the test
  // before.
  jest.restoreAllMocks();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

describe('MainMenuScreen', () => {
  it('shows the child, every row in order, and the device row opens nothing', () => {
    renderMenus(<MainMenuScreen />);
    expect(screen.getByText('Маша')).toBeTruthy();
    expect(screen.getByTestId('header.title')).toHaveTextContent('Основные настройки');
    // Ids 0 to 5 are the settings rows; 6, 7 and 10 are the action rows.
    const titles = [0, 1, 2, 3, 4, 5, 6, 7, 10].map(
      (id) => screen.getByTestId(`mainMenu.row.${id}.title`).props.children,
    );
    expect(titles).toEqual([
      'Устройство',
      'Профиль ребёнка',
      'Локации',
      'Родители',
      'Настройки часов',
      'Уведомления',
      'Фото с часов',
      'Громкий сигнал',
      'Чат поддержки',
    ]);
    expect(screen.getByText('Действия')).toBeTruthy();
    expect(subTitle('mainMenu.row.0')).toHaveTextContent('Смарт-часы');
    expect(screen.queryByTestId('mainMenu.row.0.chevron')).toBeNull();
    expect(screen.getByTestId('mainMenu.row.1.chevron')).toBeTruthy();
    expect(subTitle('mainMenu.row.1')).toBeNull();
    // Row 0 has no screen, so its Pressable is disabled and the press goes nowhere.
    fireEvent.press(screen.getByTestId('mainMenu.row.0'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // Only the exact type 'watch' reads 'Смарт-часы'; a missing device and a tracker share the
  // fallback text.
  it.each([
    ['no device', kid({ device: undefined })],
    ['another device type', kid({ device: { id: 5, type: 'tracker' } })],
  ])('%s: the device row reads "Устройство ХХХ"', (_case, child) => {
    renderMenus(<MainMenuScreen />, child);
    expect(subTitle('mainMenu.row.0')).toHaveTextContent('Устройство ХХХ');
  });

  // Rows 0 and 6 are left out: the first opens nothing, and the target of the second depends on
  // photos and is tested separately below.
  it.each([
    [1, 'ChildrenProfileScreen'],
    [2, 'LocationsScreen'],
    [3, 'ParentsListScreen'],
    [4, 'WatchMenuScreen'],
    [5, 'NotificationsSettingsScreen'],
    [7, 'SignalSettingsScreen'],
    [10, 'SupportChatScreen'],
  ])('row %i opens %s, telling it it came from the menu', (id, route) => {
    renderMenus(<MainMenuScreen />);
    fireEvent.press(screen.getByTestId(`mainMenu.row.${id}`));
    expect(navigate).toHaveBeenCalledWith(route, { fromMainMenu: true });
  });

  // One mounted menu is pressed in three states: the store as it starts, an empty list for child
  // 7, and one photo for child 7. Only the last may open the photo screen.
  it('the photo row follows the photos of the selected child as they arrive', () => {
    const { userStore } = renderMenus(<MainMenuScreen />);
    const pressPhotos = () => fireEvent.press(screen.getByTestId('mainMenu.row.6'));
    pressPhotos();
    // The photo under key '8' belongs to another child and must not count for child 7.
    act(() => runInAction(() => (userStore.photos = { '7': [], '8': [photo(1)] })));
    pressPhotos();
    act(() => runInAction(() => (userStore.photos = { '7': [photo(2)] })));
    pressPhotos();
    expect(navigate.mock.calls.map(([route]) => route)).toEqual([
      'PhotoIntroScreen',
      'PhotoIntroScreen',
      'PhotoFromDeviceScreen',
    ]);
  });

  it('the back arrow lands on the map tab', () => {
    renderMenus(<MainMenuScreen />);
    fireEvent.press(screen.getByTestId('header.left'));
    expect(navigate).toHaveBeenCalledWith('MapScreen');
  });
});

/**
 * The photo row looks only at the length of the list, so the blank fields do not matter here. As a
 * function declaration it is hoisted, and the tests above can call it.
 */
function photo(idContent: number) {
  return { idContent, datetime: '', path: '', isLoading: false };
}

describe('WatchMenuScreen', () => {
  it('loads the settings of the selected watch only when opened from the menu', () => {
    const { getWatchSettings, unmount } = renderMenus(watchMenu({ fromMainMenu: true }));
    expect(getWatchSettings).toHaveBeenCalledWith(107);
    unmount();
    // This render gets a new device store with its own spy, so the load made by the first screen
    // cannot be counted here.
    const other = renderMenus(watchMenu());
    expect(other.getWatchSettings).not.toHaveBeenCalled();
  });

  // With no device there are no settings, and each second line falls back by itself. Row 1 reads
  // the child's phone number instead, which is why that is emptied too.
  it('loads nothing for a child without a watch and shows the missing-value texts', () => {
    const { getWatchSettings } = renderMenus(
      watchMenu({ fromMainMenu: true }),
      kid({ device: undefined, phoneNumber: '' }),
    );
    expect(getWatchSettings).not.toHaveBeenCalled();
    expect(
      [1, 4, 5, 6, 7, 8, 9].map((id) => subTitle(`watchMenu.row.${id}`)?.props.children),
    ).toEqual([
      'загрузка',
      'Запрещён',
      'Выключены',
      'Не задан',
      'нет данных',
      'unknown language',
      'нет данных',
    ]);
    // With no watch there are no settings to wait for, so the row goes to the update screen and
    // not to the list.
    fireEvent.press(screen.getByTestId('watchMenu.row.3'));
    expect(navigate).toHaveBeenCalledWith('UpdateContactsScreen', { fromMainMenu: true });
  });

  it('reloads when another watch is selected, showing none of the old values meanwhile', () => {
    const { getWatchSettings, childStore, deviceStore } = renderMenus(
      watchMenu({ fromMainMenu: true }),
    );
    // Both values differ from the fallbacks: language 9 reads 'Русский' and the keyboard row
    // 'Разрешён'. If any of them outlived the switch, the checks below would see it.
    setSettings(deviceStore, { idDevice: 107, language: 9, keyboardOn: true });
    // The device id goes from 107 to 108, which runs the load effect again. The held settings
    // still carry 107, so the screen ignores them.
    act(() => runInAction(() => (childStore.child = kid({ id: 8, device: { id: 108 } }))));
    // The full call list also shows that storing the settings of 107 caused no extra load.
    expect(getWatchSettings.mock.calls).toEqual([[107], [108]]);
    expect(subTitle('watchMenu.row.8')).toHaveTextContent('unknown language');
    expect(subTitle('watchMenu.row.4')).toHaveTextContent('Запрещён');
    // The contacts row does not route by the other watch's book: the list waits for this one's.
    fireEvent.press(screen.getByTestId('watchMenu.row.3'));
    expect(navigate).toHaveBeenLastCalledWith('ContactsListScreen', { fromMainMenu: true });
    // The settings of 108 have now arrived without a contacts field, so the same row changes its
    // target from the list to the update screen.
    setSettings(deviceStore, { idDevice: 108, language: 0 });
    expect(subTitle('watchMenu.row.8')).toHaveTextContent('English');
    fireEvent.press(screen.getByTestId('watchMenu.row.3'));
    expect(navigate).toHaveBeenLastCalledWith('UpdateContactsScreen', { fromMainMenu: true });
  });

  // Expected texts are keyed by row id. In the loaded case one active entry among inactive ones is
  // enough for 'Включены' and 'Установлен'. In the malformed case 'on' is no list and null and 1
  // are no records, so both rows read as inactive, while the number 3 gains a plus sign and
  // becomes 'UTC +3'.
  it.each<[string, WatchSettings, Record<number, string>]>([
    [
      'loaded values',
      {
        keyboardOn: true,
        alarmSettings: [
          { name: '', active: false, time: '07:00', week: [] as never },
          { name: '', active: true, time: '08:00', week: [] as never },
        ],
        silenceTimeSettings: [
          { active: false, timeStart: '08:00', timeEnd: '12:00' },
          { active: true, timeStart: '13:00', timeEnd: '14:00' },
          { active: false, timeStart: '15:00', timeEnd: '16:00' },
        ],
        callMode: 3,
        language: 9,
        timeZone: '+3',
      },
      {
        4: 'Разрешён',
        5: 'Включены',
        6: 'Установлен',
        7: 'Только вибрация',
        8: 'Русский',
        9: 'UTC +3',
      },
    ],
    [
      'lists all inactive, unknown modes',
      {
        keyboardOn: false,
        alarmSettings: [{ name: '', active: false, time: '07:00', week: [] as never }],
        silenceTimeSettings: [{ active: false, timeStart: '08:00', timeEnd: '12:00' }],
        callMode: 5,
        language: 1,
        timeZone: '-5',
      },
      {
        4: 'Запрещён',
        5: 'Выключены',
        6: 'Не задан',
        7: 'нет данных',
        8: 'unknown language',
        9: 'UTC -5',
      },
    ],
    [
      'malformed stored values',
      {
        alarmSettings: 'on' as never,
        silenceTimeSettings: [null, 1] as never,
        callMode: 0,
        timeZone: 3,
      },
      { 5: 'Выключены', 6: 'Не задан', 7: 'нет данных', 9: 'UTC +3' },
    ],
  ])('%s show as the second lines', (_case, settings, expected) => {
    const { deviceStore } = renderMenus(watchMenu({ fromMainMenu: true }));
    // The helper adds device id 107, the id of the default child's watch; without it the screen
    // would drop these settings as not its own.
    setSettings(deviceStore, settings);
    // Only the rows named by the case are checked, so the malformed case makes no claim about rows
    // 4 and 8.
    for (const [id, text] of Object.entries(expected)) {
      expect(subTitle(`watchMenu.row.${id}`)).toHaveTextContent(text);
    }
    // The SIM number comes from the child and not from the settings, so it is the same in every
    // case.
    expect(subTitle('watchMenu.row.1')).toHaveTextContent('+79161234567');
  });

  // An empty array and a missing field are different answers: the first opens the list, the second
  // the update screen.
  it.each<[string, string, WatchSettings]>([
    ['an empty phone book', 'ContactsListScreen', { contacts: [] }],
    ['no phone book field', 'UpdateContactsScreen', { language: 9 }],
  ])('%s: the contacts row opens %s', (_case, route, settings) => {
    const { deviceStore } = renderMenus(watchMenu({ fromMainMenu: true }));
    setSettings(deviceStore, settings);
    fireEvent.press(screen.getByTestId('watchMenu.row.3'));
    expect(navigate).toHaveBeenCalledWith(route, { fromMainMenu: true });
  });

  it('a saved setting shows at once, and the unlink button opens its screen plainly', () => {
    const { deviceStore } = renderMenus(watchMenu({ fromMainMenu: true }));
    setSettings(deviceStore, { callMode: 1 });
    expect(subTitle('watchMenu.row.7')).toHaveTextContent('Звук и вибрация');
    // Spreading the held settings keeps device id 107, so only the call mode changes between the
    // two checks.
    setSettings(deviceStore, { ...deviceStore.watchSettings, callMode: 2 });
    expect(subTitle('watchMenu.row.7')).toHaveTextContent('Только звук');
    fireEvent.press(screen.getByText('Отвязать часы от приложения'));
    // The match covers all arguments, so it would fail if the button passed the menu flag that
    // rows pass.
    expect(navigate).toHaveBeenCalledWith('UnlinkDeviceScreen');
  });
});
