/*
 * Checks the alarm editor against the real stores, with the save request and the navigation
 * replaced by spies. Most tests load a list into the device store, render the screen, act on it by
 * test ID and then look at the screen or at the list handed to the save spy. The stores are shared
 * by the tests, so beforeEach resets the flags and loads settings without alarms, and a test that
 * needs a list calls load before it renders. Fake timers drive the delay after which a reply
 * closes. The spyable stores have to be imported before the modules that use them.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../../components';

import type { ActionResult, AlarmSetting, WeekDays } from '../../../../models';
import { ModalMessageType } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { fakeTimePicker } from '../../../../platform/datetimePicker/fake';
import { stores } from '../../../../stores';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';
import { AlarmScreen } from '../AlarmScreen';

const { DeviceStore, GlobalModal } = stores;

/**
 * Returns a new object per call, so alarms built from it do not share a week.
 */
const week = (value: boolean): WeekDays => ({
  monday: value,
  tuesday: value,
  wednesday: value,
  thursday: value,
  friday: value,
  saturday: value,
  sunday: value,
});

/**
 * The extra fields are spread last: they can replace a default, such as the time, or add a field
 * that the AlarmSetting type does not know, which the cast lets through.
 */
const loaded = (name: string, extra: Record<string, unknown> = {}): AlarmSetting =>
  ({ name, active: false, time: '06:30', week: week(false), ...extra }) as AlarmSetting;

const ok: ActionResult = { isSuccess: true, answer: { title: 'Сохранено', desc: 'Будильник' } };
const refused: ActionResult = { isSuccess: false, answer: { title: 'Ошибка', desc: 'Нет' } };

/**
 * Both spies are made anew in beforeEach, because restoreAllMocks removes those of the test
 * before.
 */
let saveAlarms: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * Passing undefined means settings that arrived without an alarm list, not settings still on their
 * way: the screen is ready and starts empty.
 */
function load(alarms: AlarmSetting[] | undefined) {
  runInAction(() => {
    // Loaded for the selected child's watch (fakeKid(7) wears watch 107).
    stores.ChildStore.child = fakeKid(7);
    // The id has to match the selected child's watch, or the screen would treat the settings as
    // another watch's and not seed from them.
    DeviceStore.watchSettings = { alarmSettings: alarms, idDevice: 107 };
  });
}

/**
 * The pattern is anchored at both ends, so it picks one title per alarm block and the result
 * doubles as a count of alarms, in screen order.
 */
const titles = () =>
  screen.queryAllByTestId(/^alarms\.alarm\.\d+\.title$/).map((node) => node.props.children);
const addControl = () => screen.queryByTestId('alarms.add');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The list from the latest save; it throws if nothing was sent, which fails the test that asked.
 */
const sent = (): AlarmSetting[] => saveAlarms.mock.calls.at(-1)[0];

/**
 * The screen does not render the confirmation modal itself, so the parent's consent is given by
 * running the action the screen left in the modal store. Indexes are those at the time of the
 * call: after deleting 0, the former 1 is the new 0.
 */
function confirmDelete(index: number) {
  press(`alarms.alarm.${index}.delete`);
  act(() => GlobalModal.modalMessage.onDoAction());
}

/**
 * The async act waits for the mocked reply to be handled, so the dialog is already up when this
 * returns.
 */
async function save() {
  await act(async () => {
    press('alarms.save');
  });
}

beforeEach(() => {
  // Must come before the spies below, which it would otherwise remove.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  saveAlarms = jest.spyOn(DeviceStore, 'saveAlarmSettingsWatchSettings').mockResolvedValue(ok);
  runInAction(() => {
    DeviceStore.isLoading = false;
    GlobalModal.isVisible = false;
  });
  load(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AlarmScreen list', () => {
  // Missing and empty lists must look alike, since a watch without alarms may come back either
  // way.
  it.each([
    ['settings not loaded', undefined],
    ['no alarms', []],
  ])('with %s shows the hint and the add control', (_case, alarms) => {
    load(alarms);
    render(<AlarmScreen />);
    expect(screen.getByText('Настройки часов')).toBeTruthy();
    expect(screen.getByText('Установка будильника')).toBeTruthy();
    expect(screen.getByText('Для установки сигнала на часах добавьте будильник.')).toBeTruthy();
    expect(screen.getByText('Добавить сигнал')).toBeTruthy();
  });

  // The limit is 3: the control is offered at 0, 1 and 2 alarms and disappears with the third.
  it('adds up to three alarms with the default values, then hides the add control', () => {
    render(<AlarmScreen />);
    press('alarms.add');
    press('alarms.add');
    press('alarms.add');
    expect(addControl()).toBeNull();
    expect(titles()).toEqual(['Сигнал 1', 'Сигнал 2', 'Сигнал 3']);
    expect(screen.queryByTestId('alarms.empty')).toBeNull();
    expect(screen.getByTestId('alarms.alarm.2.name').props.value).toBe('Сигнал 3');
    expect(screen.getAllByText('08:00')).toHaveLength(3);
  });

  // Two alarms are added as "Сигнал 1" and "Сигнал 2"; deleting the first leaves one, so the next
  // is again named from the count as "Сигнал 2". Equal names are accepted, while the block titles
  // are renumbered from the position.
  it('names a new alarm by the count, titles blocks by position', () => {
    render(<AlarmScreen />);
    press('alarms.add');
    press('alarms.add');
    confirmDelete(0);
    press('alarms.add');
    expect(titles()).toEqual(['Сигнал 1', 'Сигнал 2']);
    expect(screen.getByTestId('alarms.alarm.0.name').props.value).toBe('Сигнал 2');
    expect(screen.getByTestId('alarms.alarm.1.name').props.value).toBe('Сигнал 2');
  });

  it('shows a loaded list of four whole, without the add control until two are deleted', () => {
    load(['a', 'b', 'c', 'd'].map((name) => loaded(name)));
    render(<AlarmScreen />);
    expect(titles()).toHaveLength(4);
    expect(addControl()).toBeNull();
    confirmDelete(0);
    // Three alarms are left, which still meets the limit; the control returns only at two.
    expect(addControl()).toBeNull();
    confirmDelete(0);
    expect(addControl()).not.toBeNull();
    // Index 0 was deleted twice, taking "a" and then "b", so "c" is now first.
    expect(screen.getByTestId('alarms.alarm.0.name').props.value).toBe('c');
  });

  it('asks before deleting; "Отмена" keeps the alarm', () => {
    load([loaded('Школа')]);
    render(<AlarmScreen />);
    press('alarms.alarm.0.delete');
    expect(GlobalModal.isVisible).toBe(true);
    expect(GlobalModal.modalMessage).toMatchObject({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Удалить контент',
      text: 'будильник',
    });
    act(() => GlobalModal.modalMessage.onClose());
    expect(GlobalModal.isVisible).toBe(false);
    expect(titles()).toEqual(['Сигнал 1']);
    // The closed modal still holds its message, so the same action can be run now to show that it
    // is what deletes, and that closing alone did not.
    act(() => GlobalModal.modalMessage.onDoAction());
    expect(GlobalModal.isVisible).toBe(false);
    expect(titles()).toEqual([]);
    // Deleting edits only the local list; nothing reaches the watch before a save.
    expect(saveAlarms).not.toHaveBeenCalled();
  });
});

describe('AlarmScreen editing', () => {
  // The id stands for a field the editor knows nothing about: it must come back in the sent alarm,
  // or a save would strip data from the watch's settings.
  it('edits only the working copy, keeps unknown fields, and sends the edited list', async () => {
    const original = loaded('Школа', { id: 7 });
    load([original]);
    const view = render(<AlarmScreen />);
    fireEvent(screen.getByTestId('alarms.alarm.0.active'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('alarms.alarm.0.name'), 'Секция');
    press('alarms.alarm.0.day.monday');
    press('alarms.alarm.0.day.sunday');
    // The second press on Sunday undoes the first, so only Monday and Friday are expected to be
    // set.
    press('alarms.alarm.0.day.sunday');
    press('alarms.alarm.0.day.friday');

    // Compared with a newly built alarm, not with original: original was itself handed to the
    // store, so an edit that leaked into it could change both sides and go unnoticed.
    expect(DeviceStore.watchSettings?.alarmSettings?.[0]).toEqual(loaded('Школа', { id: 7 }));
    await save();
    expect(sent()).toEqual([
      {
        ...original,
        name: 'Секция',
        active: true,
        week: { ...week(false), monday: true, friday: true },
      },
    ]);
    view.unmount();
  });

  it('draws set days with white letters and unset ones in the muted colour', () => {
    load([loaded('Школа', { week: { ...week(false), tuesday: true } })]);
    render(<AlarmScreen />);
    // The style may be nested or an array, so it is flattened before the colour is read.
    const letterColour = (day: string) =>
      StyleSheet.flatten(screen.getByTestId(`alarms.alarm.0.day.${day}`).props.style).color;
    expect(letterColour('tuesday')).toBe(Colors.white);
    expect(letterColour('monday')).toBe(Colors.dop2);
    expect(screen.getByTestId('alarms.alarm.0.day.tuesday')).toHaveTextContent('В');
  });

  it('drops every change when left without saving', () => {
    load([loaded('Школа')]);
    const first = render(<AlarmScreen />);
    fireEvent.changeText(screen.getByTestId('alarms.alarm.0.name'), 'Другое');
    press('alarms.add');
    first.unmount();
    // Checked after the unmount, so a write made while leaving would show up too.
    expect(DeviceStore.watchSettings?.alarmSettings).toEqual([loaded('Школа')]);
    render(<AlarmScreen />);
    expect(screen.getByTestId('alarms.alarm.0.name').props.value).toBe('Школа');
    expect(titles()).toHaveLength(1);
  });

  // The dates are built from local hours and minutes, so the result does not depend on the time
  // zone of the machine. The first case needs zero padding: 7 and 5 become "07:05". The day itself
  // plays no part.
  it.each([
    ['five past seven', new Date(2026, 11, 28, 7, 5), '07:05'],
    ['half past nine in the evening', new Date(2026, 11, 28, 21, 30), '21:30'],
  ])('a time picked at %s is stored as %s', async (_case, picked, shown) => {
    load([loaded('Школа'), loaded('Секция')]);
    render(<AlarmScreen />);
    press('alarms.alarm.1.time');
    expect(fakeTimePicker.props()).toMatchObject({
      locale: 'ru_RU',
      headerText: 'Выберите время',
      cancelText: 'Закрыть',
      confirmText: 'Подтвердить',
    });
    act(() => fakeTimePicker.confirm(picked));
    expect(fakeTimePicker.isShown()).toBe(false);
    expect(screen.getByTestId('alarms.alarm.1.time')).toHaveTextContent(shown);
    // The first alarm keeps its time, which shows that the pick went to the row that opened the
    // picker.
    expect(screen.getByTestId('alarms.alarm.0.time')).toHaveTextContent('06:30');
    await save();
    expect(sent().map((alarm) => alarm.time)).toEqual(['06:30', shown]);
  });

  it('opens the picker at the alarm’s own time, so an at-once confirm keeps it', async () => {
    load([loaded('Школа'), loaded('Секция', { time: '07:00' })]);
    render(<AlarmScreen />);
    press('alarms.alarm.1.time');
    expect(fakeTimePicker.props().initialTime).toBe('07:00');
    press('alarms.add');
    press('alarms.alarm.2.time');
    // The added alarm is third, at index 2, and brings the default time. The picker must follow
    // the newly pressed row instead of keeping "07:00" from the row before.
    expect(fakeTimePicker.props().initialTime).toBe('08:00');
  });

  it('a cancelled pick only closes the picker', () => {
    load([loaded('Школа')]);
    render(<AlarmScreen />);
    press('alarms.alarm.0.time');
    act(() => fakeTimePicker.cancel());
    expect(fakeTimePicker.isShown()).toBe(false);
    expect(screen.getByTestId('alarms.alarm.0.time')).toHaveTextContent('06:30');
  });
});

describe('AlarmScreen saving', () => {
  // An empty list has to be sent like any other; skipping it would leave the deleted alarms on the
  // watch. Deleting from the end keeps index 0 valid for the second call.
  it('sends an empty list after every alarm is deleted', async () => {
    load([loaded('a'), loaded('b')]);
    render(<AlarmScreen />);
    confirmDelete(1);
    confirmDelete(0);
    await save();
    expect(saveAlarms).toHaveBeenCalledWith([], 107);
  });

  it('shows the reply and closes the screen after 2000 ms', async () => {
    render(<AlarmScreen />);
    await save();
    expect(screen.getByTestId('uniModal.title')).toHaveTextContent('Сохранено');
    expect(screen.getByTestId('uniModal.desc')).toHaveTextContent('Будильник');
    // One millisecond short of the delay nothing may have happened; the next tick both hides the
    // dialog and pops the screen, once.
    act(() => jest.advanceTimersByTime(1999));
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('uniModal.title')).toBeNull();
  });

  it('"Закрыть" closes at once and the timer does not close again', async () => {
    render(<AlarmScreen />);
    await save();
    press('uniModal.ok');
    expect(pop).toHaveBeenCalledTimes(1);
    // Runs well past the 2000 ms delay, so a timer left alive by the manual close would pop a
    // second screen.
    act(() => jest.advanceTimersByTime(5000));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the server’s words, closes, stays, and the list can be saved again', async () => {
    // Only the first save is refused; the second falls back to the successful reply set in
    // beforeEach.
    saveAlarms.mockResolvedValueOnce(refused);
    load([loaded('Школа')]);
    render(<AlarmScreen />);
    await save();
    expect(screen.getByTestId('uniModal.title')).toHaveTextContent('Ошибка');
    expect(screen.getByTestId('uniModal.desc')).toHaveTextContent('Нет');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('uniModal.title')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    await save();
    expect(saveAlarms).toHaveBeenCalledTimes(2);
    // The refusal must not cost the parent any edits: the second request carries the same list as
    // the first.
    expect(saveAlarms.mock.calls[1][0]).toEqual(saveAlarms.mock.calls[0][0]);
    expect(screen.getByTestId('uniModal.title')).toHaveTextContent('Сохранено');
  });

  it('a failure without an answer adds no empty dialog to the network error', async () => {
    // Blank title and description are how a failure without a server answer looks to the screen;
    // showing them would open a dialog with no text.
    saveAlarms.mockResolvedValueOnce({ isSuccess: false, answer: { title: '', desc: '' } });
    load([loaded('Школа')]);
    render(<AlarmScreen />);
    await save();
    expect(screen.queryByTestId('uniModal.title')).toBeNull();
  });

  it('a reply arriving after the screen closed neither shows nor navigates', async () => {
    let finish: (result: ActionResult) => void = () => {};
    // The promise is kept open and its resolver taken out, so the reply can be delivered at a
    // chosen moment, here after the unmount.
    saveAlarms.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const view = render(<AlarmScreen />);
    press('alarms.save');
    view.unmount();
    await act(async () => finish(ok));
    // Longer than the dialog's delay, so a timer started by the late reply would have fired and
    // popped whatever screen is then on top.
    act(() => jest.advanceTimersByTime(3000));
    expect(pop).not.toHaveBeenCalled();
  });

  // The settings are loaded before the flag is raised, so it is the running request that blocks
  // the save, not a missing list.
  it('does not send while a watch request runs', async () => {
    runInAction(() => (DeviceStore.isLoading = true));
    render(<AlarmScreen />);
    await save();
    expect(saveAlarms).not.toHaveBeenCalled();
  });
});
