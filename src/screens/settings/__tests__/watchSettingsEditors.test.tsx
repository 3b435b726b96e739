/*
 * Runs the same two checks over three settings editors that are opened while the store still holds
 * another watch's settings. A table describes how to render each editor, press its save button,
 * spy on its store call and read one value back from its form. The store starts with the child of
 * watch B selected but watch A's settings loaded; the tests then either deliver B's settings or
 * leave the mismatch standing. The spyable stores are imported first, before anything that pulls
 * in the real ones.
 */
import '../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import type { AlarmSetting, WatchSettings } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { stores } from '../../../stores';
import { fakeKid } from '../../monitoring/__testutils__/mapFixtures';
import { AlarmScreen } from '../alarms/AlarmScreen';
import { CallFromDeviceScreen } from '../simAndNotifications/CallFromDeviceScreen';
import { SOSPhonesScreen } from '../sosPhones/SOSPhonesScreen';

// Watch A (107) belongs to the child selected before; watch B (108) to the one selected now.
const WATCH_A = 107;
const WATCH_B = 108;

const alarm = (name: string): AlarmSetting =>
  ({
    name,
    active: true,
    time: '07:00',
    week: {
      monday: true,
      tuesday: false,
      wednesday: false,
      thursday: false,
      friday: false,
      saturday: false,
      sunday: false,
    },
  }) as AlarmSetting;

/**
 * A and B differ in each value that an editor's shown() reads, so a form seeded from the wrong
 * watch cannot pass by coincidence.
 */
const settingsOf = (idDevice: number, tag: 'A' | 'B'): WatchSettings => ({
  idDevice,
  keyboardOn: tag === 'A',
  sos: {
    phoneNumber1: tag === 'A' ? '+79161111111' : '+79162222222',
    phoneNumber2: '',
    phoneNumber3: '',
    sendSms: tag === 'A',
  },
  alarmSettings: [alarm(`Будильник ${tag}`)],
});

interface Editor {
  name: string;
  screen: () => ReactElement;
  saveId: string;
  /**
   * Creates the spy when called, inside the test: one made while this table is built would be
   * undone by restoreAllMocks in beforeEach.
   */
  save: () => jest.SpyInstance;
  /** What the form shows of the watch's settings, to tell A's from B's. */
  shown: () => unknown;
}

const editors: Editor[] = [
  {
    name: 'SOS numbers',
    screen: () => <SOSPhonesScreen />,
    saveId: 'sosPhones.save',
    save: () =>
      jest
        .spyOn(stores.DeviceStore, 'saveSOSWatchSettings')
        .mockResolvedValue({ isSuccess: true, answer: '' }),
    shown: () => stores.DeviceStore.phones.phoneNumber1,
  },
  {
    name: 'alarms',
    screen: () => <AlarmScreen />,
    saveId: 'alarms.save',
    save: () =>
      jest
        .spyOn(stores.DeviceStore, 'saveAlarmSettingsWatchSettings')
        .mockResolvedValue({ isSuccess: true, answer: '' }),
    shown: () => screen.getByTestId('alarms.alarm.0.name').props.value,
  },
  {
    name: 'keypad dialling',
    screen: () => <CallFromDeviceScreen />,
    saveId: 'callFromDevice.save',
    save: () =>
      jest
        .spyOn(stores.DeviceStore, 'saveKeyboardOnWatchSettings')
        .mockResolvedValue({ isSuccess: true, answer: '' }),
    shown: () => screen.getByTestId('callFromDevice.switch').props.value,
  },
];

/**
 * Keyed by the editor's name, so a renamed or added editor needs its entry here; a missing key
 * would make the expected value undefined.
 */
const showsOfB: Record<string, unknown> = {
  'SOS numbers': '+79162222222',
  alarms: 'Будильник B',
  'keypad dialling': false,
};

/**
 * The async act lets the promise callbacks of a save finish before the next expectation.
 */
async function pressSave(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  runInAction(() => {
    stores.ChildStore.child = fakeKid(8);
    stores.DeviceStore.watchSettings = settingsOf(WATCH_A, 'A');
    // The phone form lives in the store and outlasts a test, so it is emptied here; otherwise B's
    // number from an earlier run could satisfy shown().
    stores.DeviceStore.phones = { ...stores.DeviceStore.phones, phoneNumber1: '' };
  });
});

afterEach(() => {
  // The first test raises isLoading by hand; lowering it here keeps a failed run from leaving the
  // next test in the loading state.
  runInAction(() => (stores.DeviceStore.isLoading = false));
  jest.useRealTimers();
});

describe.each(editors)('the $name editor opened for another watch', (editor) => {
  it("waits for this watch's settings, saving nothing meanwhile, then seeds from them", async () => {
    runInAction(() => (stores.DeviceStore.isLoading = true));
    const save = editor.save();
    render(editor.screen());
    expect(screen.getByTestId('watchSettings.loading')).toBeTruthy();
    expect(screen.getByTestId(editor.saveId).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await pressSave(editor.saveId);
    expect(save).not.toHaveBeenCalled();

    // Settings and flag change in one action, so the screen never sees loading finished with A's
    // settings still in place, which is the failed state of the next test.
    await act(async () =>
      runInAction(() => {
        stores.DeviceStore.watchSettings = settingsOf(WATCH_B, 'B');
        stores.DeviceStore.isLoading = false;
      }),
    );
    expect(screen.queryByTestId('watchSettings.loading')).toBeNull();
    expect(editor.shown()).toBe(showsOfB[editor.name]);
    await pressSave(editor.saveId);
    // Exactly one call also proves that the press made during loading was dropped, not queued.
    expect(save).toHaveBeenCalledTimes(1);
  });

  // Nothing is loading here, yet the settings are still those of watch A for a child wearing watch
  // B: that mismatch is what the screen reports as a failed load.
  it('says so when the load failed, and saves nothing', async () => {
    const save = editor.save();
    render(editor.screen());
    expect(
      screen.getByText(
        'Не удалось загрузить настройки часов. Вернитесь в меню и откройте экран снова',
      ),
    ).toBeTruthy();
    await pressSave(editor.saveId);
    expect(save).not.toHaveBeenCalled();
  });
});
