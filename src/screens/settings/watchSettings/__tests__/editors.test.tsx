/*
 * Runs the five watch settings editors against the shared stores with the save actions, navigation
 * and clock replaced. A table describes each editor by its screen, test id, save action, stored
 * settings and expected request, so that the common rules are checked for all of them: wait for
 * the right watch, keep the seeded values, save to the watch the screen opened for, go back after
 * a success. Separate groups below cover what differs, such as the time zone's failure dialog, the
 * default choices and the two time pickers.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import type { ActionResult, WatchSettings } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { fakeTimePicker } from '../../../../platform/datetimePicker/fake';
import { stores } from '../../../../stores';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';
import {
  BusySettingsScreen,
  LanguageSettingsScreen,
  LocationSettingsScreen,
  SoundSettingsScreen,
  TimeZoneScreen,
} from '..';

const { DeviceStore, ChildStore } = stores;
const WATCH = 107;
/**
 * Settings held under this id must not open an editor while watch 107 is selected.
 */
const OTHER_WATCH = 999;

const ok: ActionResult = { isSuccess: true, answer: { title: 'Сохранено', desc: 'Настройки' } };
const refused: ActionResult = { isSuccess: false, answer: { title: 'Ошибка', desc: 'Нет связи' } };

type SaveAction =
  | 'savePositioningWatchSettings'
  | 'saveTimeZoneWatchSettings'
  | 'saveLanguageWatchSettings'
  | 'saveCallModeWatchSettings'
  | 'saveSilenceTimeWatchSettings';

interface Editor {
  name: string;
  Screen: ComponentType;
  id: string;
  action: SaveAction;
  /** Settings of this watch and what an unchanged save sends with them. */
  settings: WatchSettings;
  sends: unknown;
}

/**
 * An unchanged save has to return the stored value as it was. Language 0 checks that a falsy id is
 * still sent, and the time zone '-5' is read as a number and written back as the same text.
 */
const EDITORS: Editor[] = [
  {
    name: 'positioning',
    Screen: LocationSettingsScreen,
    id: 'locationSettings',
    action: 'savePositioningWatchSettings',
    settings: { positioning: { upload: 7, gps: true, lbs: false, wifi: true } },
    sends: { upload: 7, gps: true, lbs: false, wifi: true },
  },
  {
    name: 'time zone',
    Screen: TimeZoneScreen,
    id: 'timeZone',
    action: 'saveTimeZoneWatchSettings',
    settings: { timeZone: '-5' },
    sends: '-5',
  },
  {
    name: 'language',
    Screen: LanguageSettingsScreen,
    id: 'languageSettings',
    action: 'saveLanguageWatchSettings',
    settings: { language: 0 },
    sends: 0,
  },
  {
    name: 'call mode',
    Screen: SoundSettingsScreen,
    id: 'soundSettings',
    action: 'saveCallModeWatchSettings',
    settings: { callMode: 3 },
    sends: 3,
  },
  {
    name: 'do-not-disturb',
    Screen: BusySettingsScreen,
    id: 'busySettings',
    action: 'saveSilenceTimeWatchSettings',
    settings: { silenceTimeSettings: [{ active: true, timeStart: '08:30', timeEnd: '13:00' }] },
    sends: [{ active: true, timeStart: '08:30', timeEnd: '13:00' }],
  },
];

let pop: jest.SpyInstance;

/**
 * idDevice is written after the spread, so the given watch id wins over one inside settings. With
 * undefined the && leaves the store without settings, the state before anything has loaded.
 */
function hold(settings: WatchSettings | undefined, watchId = WATCH) {
  runInAction(() => {
    DeviceStore.watchSettings = settings && { ...settings, idDevice: watchId };
  });
}

function spySave(action: SaveAction, result: ActionResult = ok) {
  return jest.spyOn(DeviceStore, action).mockResolvedValue(result);
}

async function pressSave(id: string) {
  // Awaiting act lets the mocked reply settle, so the dialog is already there when the next line
  // looks for it.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${id}.save`));
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const dialogTitle = () => screen.queryByTestId('uniModal.title');
const isDisabled = (id: string) =>
  screen.getByTestId(`${id}.save`).props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  runInAction(() => {
    DeviceStore.isLoading = false;
    // The selected child's watch is 107, the id that hold uses unless told otherwise, so
    // hold(settings) makes an editor ready.
    ChildStore.child = fakeKid(7, { id: WATCH });
  });
  hold(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(EDITORS)('the $name editor', ({ Screen, id, action, settings, sends }) => {
  it('waits for this watch’s settings while another watch’s are held, then seeds from them', async () => {
    const save = spySave(action);
    // The values are right but belong to watch 999, so the editor must judge by the id and not by
    // settings being present.
    hold(settings, OTHER_WATCH);
    render(<Screen />);
    expect(screen.getByText('Настройки часов')).toBeTruthy();
    expect(isDisabled(id)).toBe(true);
    await pressSave(id);
    expect(save).not.toHaveBeenCalled();

    // The same values under the selected watch's id now seed the open screen, without rendering it
    // anew.
    act(() => hold(settings));
    expect(isDisabled(id)).toBe(false);
    await pressSave(id);
    expect(save).toHaveBeenCalledWith(sends, WATCH);
  });

  it('keeps what it was seeded with when the store changes while it is open', async () => {
    const save = spySave(action);
    hold(settings);
    render(<Screen />);
    // An empty record would read as defaults, 20 minutes or an empty list for instance, so a
    // screen that seeded again would not send the expected value.
    act(() => hold({}));
    await pressSave(id);
    expect(save).toHaveBeenCalledWith(sends, WATCH);
  });

  it('saves to the watch it opened for after the map selected another child under it', async () => {
    const save = spySave(action);
    hold(settings);
    render(<Screen />);
    // A replayed push reloads the children and the map selects the one in alarm.
    act(() => {
      // The child and the held settings both move to watch 999 in one act, so the screen is
      // checked with the new selection already complete.
      runInAction(() => (ChildStore.child = fakeKid(8, { id: OTHER_WATCH })));
      hold({}, OTHER_WATCH);
    });
    expect(isDisabled(id)).toBe(false);
    await pressSave(id);
    // Comparing the full call list also proves that there was a single request and none to 999.
    expect(save.mock.calls).toEqual([[sends, WATCH]]);
  });

  it('on success shows the reply, then closes and goes back after 2000 ms', async () => {
    spySave(action);
    hold(settings);
    render(<Screen />);
    await pressSave(id);
    expect(dialogTitle()).toHaveTextContent('Сохранено');
    expect(screen.getByTestId('uniModal.desc')).toHaveTextContent('Настройки');
    // The boundary is tested from both sides: at 1999 ms no navigation, at 2000 ms exactly one.
    advance(1999);
    expect(pop).not.toHaveBeenCalled();
    advance(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(dialogTitle()).toBeNull();
  });

  it('"Закрыть" goes back at once, and the timer does nothing more', async () => {
    spySave(action);
    hold(settings);
    render(<Screen />);
    await pressSave(id);
    fireEvent.press(screen.getByTestId('uniModal.ok'));
    expect(pop).toHaveBeenCalledTimes(1);
    // Well past the 2000 ms, so a closing timer still alive after the press would show up as a
    // second pop.
    advance(5000);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a reply after the screen closed neither shows nor navigates', async () => {
    // Holds the resolve function of the pending save, so the reply can be given after the screen
    // is gone.
    let finish: (result: ActionResult) => void = () => {};
    jest
      .spyOn(DeviceStore, action)
      .mockReturnValue(new Promise<ActionResult>((resolve) => (finish = resolve)));
    hold(settings);
    const view = render(<Screen />);
    fireEvent.press(screen.getByTestId(`${id}.save`));
    view.unmount();
    await act(async () => finish(ok));
    advance(3000);
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows the spinner and takes no press while a watch request runs', async () => {
    const save = spySave(action);
    hold(settings);
    // Settings are held, so the button is not blocked for want of data; the running request alone
    // has to stop the press.
    runInAction(() => (DeviceStore.isLoading = true));
    render(<Screen />);
    await pressSave(id);
    expect(save).not.toHaveBeenCalled();
  });
});

// The time zone editor is left out because it also shows a dialog after a failure; its own group
// checks that.
describe.each(EDITORS.filter((editor) => editor.action !== 'saveTimeZoneWatchSettings'))(
  'a failed $name save',
  ({ Screen, id, action, settings }) => {
    it('shows nothing, stays, and can be sent again', async () => {
      const save = spySave(action, refused);
      hold(settings);
      render(<Screen />);
      await pressSave(id);
      // Longer than a dialog's 2000 ms, so a delayed pop would have happened by the time it is
      // checked.
      advance(3000);
      expect(dialogTitle()).toBeNull();
      expect(pop).not.toHaveBeenCalled();
      await pressSave(id);
      expect(save).toHaveBeenCalledTimes(2);
    });
  },
);

describe('LocationSettingsScreen', () => {
  it('starts at 20 with every method off when none is stored, and sends the parent’s choice', async () => {
    const save = spySave('savePositioningWatchSettings');
    // Settings without positioning are not the same as no settings: the editor is ready and fills
    // in 20 and three switches off.
    hold({});
    render(<LocationSettingsScreen />);
    expect(screen.getByTestId('locationSettings.interval.thumb.content')).toHaveTextContent('20');
    // The slider reports a fraction and whole minutes are kept: 12.6 becomes 13, in the thumb and
    // in the request.
    fireEvent(screen.getByTestId('locationSettings.interval.slider'), 'valueChange', 12.6);
    fireEvent(screen.getByTestId('locationSettings.lbs.switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('locationSettings.wifi.switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('locationSettings.wifi.switch'), 'valueChange', false);
    expect(screen.getByTestId('locationSettings.interval.thumb.content')).toHaveTextContent('13');
    await pressSave('locationSettings');
    expect(save).toHaveBeenCalledWith({ upload: 13, gps: false, lbs: true, wifi: false }, WATCH);
    // The edits lived in the screen's copy; with the store action mocked, nothing may have been
    // written to the held settings.
    expect(DeviceStore.watchSettings?.positioning).toBeUndefined();
  });

  it('shows the headings, the note and the three methods', () => {
    hold({});
    render(<LocationSettingsScreen />);
    for (const text of [
      'Интервал получения координат',
      'Минуты',
      'Частая передача координат увеличивает точность, но быстро разряжает батарею.',
      'Определение местоположения',
      'Определение координат GPS',
      'Определение координат LBS',
      'Определение координат Wi-Fi',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('TimeZoneScreen', () => {
  it('follows the slider with the line and the thumb', () => {
    hold({ timeZone: '+3' });
    render(<TimeZoneScreen />);
    expect(screen.getByText('Часовой пояс')).toBeTruthy();
    expect(screen.getByTestId('timeZone.line')).toHaveTextContent('Москва - UTC +3');
    expect(screen.getByTestId('timeZone.offset.thumb.content')).toHaveTextContent('+3');
    // At zero the two texts differ: the line writes '+0' and the thumb a bare '0'.
    for (const [offset, line, thumb] of [
      [0, 'Исландия - UTC +0', '0'],
      [-12, 'Остров Бейкер - UTC -12', '-12'],
      [14, 'Острова - UTC +14', '+14'],
    ] as const) {
      fireEvent(screen.getByTestId('timeZone.offset.slider'), 'valueChange', offset);
      expect(screen.getByTestId('timeZone.line')).toHaveTextContent(line);
      expect(screen.getByTestId('timeZone.offset.thumb.content')).toHaveTextContent(thumb);
    }
  });

  // An absent zone and one that does not parse as a number end the same way: the thumb shows 0,
  // yet no offset counts as chosen and the save stays disabled.
  it.each([
    ['no time zone', {}],
    ['a time zone that is no number', { timeZone: 'Europe/Moscow' }],
  ])('with %s starts at 0 and sends nothing until the slider is moved', async (_case, stored) => {
    const save = spySave('saveTimeZoneWatchSettings');
    hold(stored);
    render(<TimeZoneScreen />);
    expect(screen.getByTestId('timeZone.offset.thumb.content')).toHaveTextContent('0');
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(isDisabled('timeZone')).toBe(true);
    await pressSave('timeZone');
    expect(save).not.toHaveBeenCalled();

    // Moving to 0 looks the same on the slider but turns the value from null into a chosen 0,
    // which unlocks the save and is sent as '+0'.
    fireEvent(screen.getByTestId('timeZone.offset.slider'), 'valueChange', 0);
    expect(screen.getByTestId('timeZone.line')).toHaveTextContent('Исландия - UTC +0');
    await pressSave('timeZone');
    expect(save).toHaveBeenCalledWith('+0', WATCH);
  });

  it('on failure shows the server’s words, hides them after 2000 ms and stays', async () => {
    const save = spySave('saveTimeZoneWatchSettings', refused);
    hold({ timeZone: '+3' });
    render(<TimeZoneScreen />);
    fireEvent(screen.getByTestId('timeZone.offset.slider'), 'valueChange', 6);
    await pressSave('timeZone');
    expect(dialogTitle()).toHaveTextContent('Ошибка');
    expect(screen.getByTestId('uniModal.desc')).toHaveTextContent('Нет связи');
    advance(2000);
    expect(dialogTitle()).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    // The failed save must not throw the choice away: the line still shows +6, not the stored +3.
    expect(screen.getByTestId('timeZone.line')).toHaveTextContent('Омск - UTC +6');

    // "Закрыть" after a failure also only hides it.
    await pressSave('timeZone');
    fireEvent.press(screen.getByTestId('uniModal.ok'));
    expect(dialogTitle()).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(save).toHaveBeenLastCalledWith('+6', WATCH);
  });

  it('with no watch to address shows an empty dialog that hides after 2000 ms', async () => {
    spySave('saveTimeZoneWatchSettings', { isSuccess: false, answer: { title: '', desc: '' } });
    hold({ timeZone: '+3' });
    render(<TimeZoneScreen />);
    await pressSave('timeZone');
    expect(dialogTitle()).toHaveTextContent('');
    expect(screen.queryByTestId('uniModal.desc')).toBeNull();
    advance(2000);
    expect(dialogTitle()).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});

// Each pair in cases is a stored value and the row it should mark. An absent language marks 9,
// while a call mode of 0 or none marks 1 and a stored 4 marks itself.
describe.each([
  {
    Screen: LanguageSettingsScreen,
    id: 'languageSettings',
    action: 'saveLanguageWatchSettings' as const,
    field: 'language',
    heading: 'Язык интерфейса часов',
    titles: ['Русский', 'English'],
    cases: [
      [0, 0],
      [undefined, 9],
    ],
    pick: 9,
  },
  {
    Screen: SoundSettingsScreen,
    id: 'soundSettings',
    action: 'saveCallModeWatchSettings' as const,
    field: 'callMode',
    heading: 'Режим звонка',
    titles: ['Звук и вибрация', 'Только звук', 'Только вибрация', 'Без звука и вибрации'],
    cases: [
      [0, 1],
      [undefined, 1],
      [4, 4],
    ],
    pick: 2,
  },
])('$heading', ({ Screen, id, action, field, heading, titles, cases, pick }) => {
  // Collects every checked row, so comparing with a list of one id also proves that no second row
  // is marked.
  const marked = () =>
    screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.testID);

  it.each(cases)('stored %p marks the row of %p', (stored, expected) => {
    hold({ [field]: stored });
    render(<Screen />);
    expect(screen.getByText(heading)).toBeTruthy();
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    expect(marked()).toEqual([`${id}.option.${expected}`]);
  });

  it('a press anywhere on a row chooses it, and the save sends its id', async () => {
    const save = spySave(action);
    hold({});
    render(<Screen />);
    // For the call mode the mark moves from the default row 1 to 2.
    fireEvent.press(screen.getByTestId(`${id}.option.${pick}`));
    expect(marked()).toEqual([`${id}.option.${pick}`]);
    await pressSave(id);
    expect(save).toHaveBeenCalledWith(pick, WATCH);
  });
});

describe('SoundSettingsScreen note', () => {
  it('says that some watches have no vibration', () => {
    hold({});
    render(<SoundSettingsScreen />);
    expect(screen.getByText('Некоторые модели часов не поддерживают вибрацию')).toBeTruthy();
  });
});

describe('BusySettingsScreen', () => {
  // The editor does not use the extra field; it has to survive edits and be sent back, which the
  // spread in the screen's edit provides.
  const PERIODS = [
    { active: true, timeStart: '08:30', timeEnd: '13:00', extra: 'kept' },
    { active: false, timeStart: '14:00', timeEnd: '16:00' },
  ];
  // Months count from 0, so 11 is December, but only hours and minutes matter: at(7, 5) must come
  // back as '07:05'.
  const at = (hours: number, minutes: number) => new Date(2026, 11, 28, hours, minutes);
  const times = (index: number) => screen.getByTestId(`busySettings.period.${index}.time`);

  it('without periods says so and still sends the empty list', async () => {
    const save = spySave('saveSilenceTimeWatchSettings');
    // No stored periods read as an empty list, which counts as ready, so the save is enabled and
    // sends [].
    hold({});
    render(<BusySettingsScreen />);
    expect(screen.getByText('Не беспокоить')).toBeTruthy();
    expect(screen.getByText('В памяти часов нет интервалов выключения звука')).toBeTruthy();
    await pressSave('busySettings');
    expect(save).toHaveBeenCalledWith([], WATCH);
  });

  it('picks the start, then the end, of the pressed period as two-digit times', async () => {
    const save = spySave('saveSilenceTimeWatchSettings');
    hold({ silenceTimeSettings: PERIODS });
    render(<BusySettingsScreen />);
    expect(screen.getByText('Интервал 1')).toBeTruthy();
    expect(times(1)).toHaveTextContent('14:00 - 16:00');

    // Pressing the second period shows that its index is carried through both pickers, as
    // pickedIndex starts at 0.
    fireEvent.press(times(1));
    expect(fakeTimePicker.props()).toMatchObject({
      testID: 'busySettings.startPicker',
      locale: 'ru_RU',
      headerText: 'Выберите время',
      cancelText: 'Закрыть',
      confirmText: 'Подтвердить',
    });
    act(() => fakeTimePicker.confirm(at(7, 5)));
    expect(fakeTimePicker.props().testID).toBe('busySettings.endPicker');
    act(() => fakeTimePicker.confirm(at(21, 30)));
    expect(fakeTimePicker.isShown()).toBe(false);
    expect(times(1)).toHaveTextContent('07:05 - 21:30');
    expect(times(0)).toHaveTextContent('08:30 - 13:00');

    await pressSave('busySettings');
    expect(save).toHaveBeenCalledWith(
      [PERIODS[0], { active: false, timeStart: '07:05', timeEnd: '21:30' }],
      WATCH,
    );
  });

  it('a cancelled start still opens the end; a cancelled end changes nothing', () => {
    hold({ silenceTimeSettings: PERIODS });
    render(<BusySettingsScreen />);
    fireEvent.press(times(0));
    act(() => fakeTimePicker.cancel());
    expect(fakeTimePicker.props().testID).toBe('busySettings.endPicker');
    // The start was cancelled, so 08:30 stays and only the end moves, from 13:00 to 09:00.
    act(() => fakeTimePicker.confirm(at(9, 0)));
    expect(times(0)).toHaveTextContent('08:30 - 09:00');

    fireEvent.press(times(0));
    // The first cancel leads on to the end picker, the second closes it, and the range from before
    // is unchanged.
    act(() => fakeTimePicker.cancel());
    act(() => fakeTimePicker.cancel());
    expect(fakeTimePicker.isShown()).toBe(false);
    expect(times(0)).toHaveTextContent('08:30 - 09:00');
  });

  it('switches a period in the working copy only, until it is saved', async () => {
    const save = spySave('saveSilenceTimeWatchSettings');
    hold({ silenceTimeSettings: PERIODS });
    const view = render(<BusySettingsScreen />);
    // The second edit builds on the first, so both changes must be in the list that is sent.
    fireEvent(screen.getByTestId('busySettings.period.1.active'), 'valueChange', true);
    fireEvent(screen.getByTestId('busySettings.period.0.active'), 'valueChange', false);
    expect(DeviceStore.watchSettings?.silenceTimeSettings).toEqual(PERIODS);
    await pressSave('busySettings');
    expect(save).toHaveBeenCalledWith(
      [
        { ...PERIODS[0], active: false },
        { ...PERIODS[1], active: true },
      ],
      WATCH,
    );
    view.unmount();
  });
});
