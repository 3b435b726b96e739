/*
 * Exercises two watch settings screens against the shared store singletons, with the store calls
 * that would reach the server replaced by spies. Each `open` helper puts the held state in the
 * store, sets the spies and only then renders, because the screens read the store as they mount.
 * Tests then turn switches by testID, press save, and check both the arguments sent and whether
 * the screen closes. Time is faked, so the 2000 ms before closing is stepped by hand.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ActionResult, NotificationSettings } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { stores } from '../../../../stores';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';
import { CallFromDeviceScreen } from '../CallFromDeviceScreen';
import { NotificationsSettingsScreen } from '../NotificationsSettingsScreen';

/**
 * The order matters: the expected arrays of switch values below are read as location, low charge,
 * SOS.
 */
const FLAGS = ['watchLocation', 'watchLowCharge', 'watchSos'] as const;
const switchOf = (flag: string) => screen.getByTestId(`notificationsSettings.${flag}.switch`);
/**
 * The async act lets the mocked save resolve and the resulting state updates render before the
 * test goes on to its expectations.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

let pop: jest.SpyInstance;
beforeEach(() => {
  // Restoring comes first, so spies and call counts of the previous test are gone before `pop` is
  // spied anew. The empty implementation keeps real navigation from running.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('NotificationsSettingsScreen', () => {
  // `held` is what the store already has, `loaded` is what a request would bring. Leaving `loaded`
  // out makes the mocked load report failure with no settings. The mock only returns its answer
  // and does not write it to the store.
  function open(held: NotificationSettings | undefined, loaded?: NotificationSettings) {
    runInAction(() => (stores.AppSettingsStore.notifications = held));
    const getSettings = jest
      .spyOn(stores.AppSettingsStore, 'getSettings')
      .mockResolvedValue({ isSuccess: !!loaded, refreshedNotifications: loaded });
    const sendFlags = jest
      .spyOn(stores.AppSettingsStore, 'updateNotificationSettings')
      .mockResolvedValue({ isSuccess: true });
    return { getSettings, sendFlags, ...render(<NotificationsSettingsScreen />) };
  }

  it('held settings fill the switches without a load; the save sends the edited flags', async () => {
    const { getSettings, sendFlags } = open({
      watchLocation: true,
      watchLowCharge: false,
      watchSos: true,
    });
    // Checked right after the render: settings already in the store must be enough to fill the
    // switches.
    expect(getSettings).not.toHaveBeenCalled();
    expect(FLAGS.map((flag) => switchOf(flag).props.value)).toEqual([true, false, true]);
    fireEvent(switchOf('watchLowCharge'), 'valueChange', true);
    await press('notificationsSettings.save');
    // Objects are compared by content, so the key order is irrelevant. Only `watchLowCharge` was
    // turned, yet all three flags are sent.
    expect(sendFlags).toHaveBeenCalledWith({
      watchSos: true,
      watchLowCharge: true,
      watchLocation: true,
    });
    expect(screen.getByText('Сохранено')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('with nothing held the settings are loaded once and fill the switches', async () => {
    const loaded = { watchLocation: false, watchLowCharge: true, watchSos: true };
    const { getSettings } = open(undefined, loaded);
    // An empty async act gives the already resolved load time to reach the switches.
    await act(async () => {});
    expect(getSettings).toHaveBeenCalledTimes(1);
    expect(FLAGS.map((flag) => switchOf(flag).props.value)).toEqual([false, true, true]);
  });

  it('a failed load leaves all switches off, and saving sends three falses', async () => {
    const { getSettings, sendFlags } = open(undefined);
    await act(async () => {});
    expect(getSettings).toHaveBeenCalledTimes(1);
    // With no answer to fill them, the switches fall back to false, and the save below is still
    // allowed and sends exactly what is shown.
    expect(FLAGS.map((flag) => switchOf(flag).props.value)).toEqual([false, false, false]);
    await press('notificationsSettings.save');
    expect(sendFlags).toHaveBeenCalledWith({
      watchSos: false,
      watchLowCharge: false,
      watchLocation: false,
    });
  });

  it('switching and leaving without saving changes nothing', () => {
    const held = { watchLocation: true, watchLowCharge: true, watchSos: true };
    const { sendFlags, unmount } = open(held);
    // The edit must stay inside the screen: neither the request nor the held settings in the store
    // may see it before a save.
    fireEvent(switchOf('watchSos'), 'valueChange', false);
    unmount();
    expect(sendFlags).not.toHaveBeenCalled();
    expect(stores.AppSettingsStore.notifications).toEqual(held);
  });

  it('a failed save shows nothing and stays', async () => {
    const { sendFlags } = open({ watchLocation: false, watchLowCharge: false, watchSos: false });
    // Replacing the answer after the render is early enough, since the spy is first called by the
    // press on save.
    sendFlags.mockResolvedValue({ isSuccess: false });
    await press('notificationsSettings.save');
    expect(screen.queryByText('Сохранено')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('NotificationsSettingsScreen while its load runs', () => {
  // Being touched is what counts, not differing from the start. Location goes true and back to
  // false, so the loaded true is ignored; SOS stays true over the loaded false; low charge was
  // untouched and takes the loaded true. The result is [false, true, true].
  it('keeps a switch the parent turned before the answer, and takes the others from it', async () => {
    runInAction(() => (stores.AppSettingsStore.notifications = undefined));
    let answer: (value: {
      isSuccess: boolean;
      refreshedNotifications: NotificationSettings;
    }) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the resolver before the screen
    // mounts, and the load stays pending until the test calls it.
    jest
      .spyOn(stores.AppSettingsStore, 'getSettings')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const sendFlags = jest
      .spyOn(stores.AppSettingsStore, 'updateNotificationSettings')
      .mockResolvedValue({ isSuccess: true });
    render(<NotificationsSettingsScreen />);
    fireEvent(switchOf('watchSos'), 'valueChange', true);
    fireEvent(switchOf('watchLocation'), 'valueChange', true);
    fireEvent(switchOf('watchLocation'), 'valueChange', false);
    await act(async () =>
      answer({
        isSuccess: true,
        refreshedNotifications: { watchLocation: true, watchLowCharge: true, watchSos: false },
      }),
    );
    expect(FLAGS.map((flag) => switchOf(flag).props.value)).toEqual([false, true, true]);
    await press('notificationsSettings.save');
    expect(sendFlags).toHaveBeenCalledWith({
      watchSos: true,
      watchLowCharge: true,
      watchLocation: false,
    });
  });
});

describe('CallFromDeviceScreen', () => {
  // The settings carry `idDevice` 107, the watch worn by `fakeKid(7)`, and the save is expected to
  // pass the same id on.
  function open(keyboardOn: boolean | undefined, result: ActionResult) {
    runInAction(() => {
      stores.ChildStore.child = fakeKid(7);
      stores.DeviceStore.watchSettings = { keyboardOn, idDevice: 107 };
    });
    const saveKeyboard = jest
      .spyOn(stores.DeviceStore, 'saveKeyboardOnWatchSettings')
      .mockResolvedValue(result);
    return { saveKeyboard, ...render(<CallFromDeviceScreen />) };
  }
  const keypad = () => screen.getByTestId('callFromDevice.switch');

  // The undefined row covers a watch that has not reported the flag: the switch shows off rather
  // than an undefined value.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('held keyboardOn %p shows the switch %p', (held, shown) => {
    open(held, { isSuccess: true, answer: '' });
    expect(keypad().props.value).toBe(shown);
  });

  it('the save sends the flag and shows the server message, closing after 2000 ms', async () => {
    const { saveKeyboard } = open(false, {
      isSuccess: true,
      answer: { title: 'Готово', desc: 'Настройка отправлена на часы' },
    });
    fireEvent(keypad(), 'valueChange', true);
    await press('callFromDevice.save');
    expect(saveKeyboard).toHaveBeenCalledWith(true, 107);
    expect(screen.getByText('Готово')).toBeTruthy();
    expect(screen.getByText('Настройка отправлена на часы')).toBeTruthy();
    // Closing by hand pops at once. The full 2000 ms then pass and the count must remain 1, as a
    // second pop would close the screen underneath too.
    fireEvent.press(screen.getByText('Закрыть'));
    expect(pop).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a failure (no watch, or the server) shows nothing', async () => {
    // The refusal carries a title on purpose, so the test proves that the text is withheld and not
    // merely absent.
    open(true, { isSuccess: false, answer: { title: 'Ошибка', desc: 'нет часов' } });
    await press('callFromDevice.save');
    expect(screen.queryByText('Ошибка')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(pop).not.toHaveBeenCalled();
  });
});
