/*
 * Drives the SOS list screen through seeding, clearing, saving and its result dialog, using the
 * real shared stores with the save request and navigation spied. `openWith` prepares the watch
 * settings and the phone buffer before rendering, since seeding depends on both. Fake timers make
 * the dialog's 2000 ms exact, and the async helpers let promises and timers settle inside act.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ActionResult, WatchSettings, WatchSos } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { stores } from '../../../../stores';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';
import { SOSPhonesScreen } from '../SOSPhonesScreen';

/**
 * The third number is empty, so one fixture covers both filled and unfilled slots.
 */
const SAVED: WatchSos = {
  phoneNumber1: '+79161112233',
  phoneNumber2: '+79162223344',
  phoneNumber3: '',
  sendSms: true,
};
const ok: ActionResult = { isSuccess: true, answer: { title: 'Сохранено', desc: 'Номера SOS' } };
const refused: ActionResult = { isSuccess: false, answer: { title: 'Ошибка', desc: 'Нет' } };

let save: jest.SpyInstance;
let pop: jest.SpyInstance;
let navigate: jest.SpyInstance;

/**
 * `buffer` plays the part of edits left in the store by an earlier visit. It is merged before the
 * render, so seeding has something to overwrite.
 */
function openWith(
  sos: WatchSos | undefined,
  buffer: Partial<typeof stores.DeviceStore.phones> = {},
) {
  runInAction(() => {
    // Loaded for the selected child's watch (fakeKid(7) wears watch 107).
    stores.DeviceStore.watchSettings = { sos, idDevice: 107 } as WatchSettings;
    stores.DeviceStore.phones = { ...stores.DeviceStore.phones, ...buffer };
  });
  return render(<SOSPhonesScreen />);
}

const rowValue = (slot: string) => screen.getByTestId(`sosPhones.${slot}`).props.value;
/**
 * The body is the second argument of the save; the first is the watch id.
 */
const sentBody = () => save.mock.calls[0][1];

/**
 * Awaiting the act lets the save promise resolve, so the dialog and its timer exist when this
 * returns.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sosPhones.save'));
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The stores outlive each test, so `isLoading` and the child are put back here: one test leaves
// loading on and another selects a child without a watch. Spies are restored before new ones are
// set, and the save succeeds unless a test says otherwise.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  save = jest.spyOn(stores.DeviceStore, 'saveSOSWatchSettings').mockResolvedValue(ok);
  runInAction(() => {
    stores.DeviceStore.isLoading = false;
    stores.ChildStore.child = fakeKid(7);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SOSPhonesScreen opening', () => {
  it('fills the rows from the watch, dropping edits left from an earlier visit', () => {
    // Slot 1 must be replaced by the saved number, and slot 3 emptied because the watch has none
    // there.
    openWith(SAVED, { phoneNumber1: '+70000000000', phoneNumber3: '+71111111111' });
    expect(screen.getByText('SOS номера')).toBeTruthy();
    expect(screen.getByText('Настройки часов')).toBeTruthy();
    expect(screen.getByText('Вызов производится последовательно на все номера')).toBeTruthy();
    expect(stores.DeviceStore.phones).toMatchObject({
      phoneNumber1: SAVED.phoneNumber1,
      phoneNumber2: SAVED.phoneNumber2,
      phoneNumber3: '',
    });
    // The row shows a formatted number while the store keeps the plain '+79161112233'.
    expect(rowValue('phoneNumber1')).toBe('+7 (916) 111-22-33');
    expect(screen.getByTestId('sosPhones.sendSms.switch').props.value).toBe(true);
  });

  it('opens a watch without saved numbers with three empty rows and the switch off', () => {
    openWith(undefined, { phoneNumber2: '+79990000000' });
    for (const slot of ['phoneNumber1', 'phoneNumber2', 'phoneNumber3']) {
      expect(stores.DeviceStore.phones[slot as 'phoneNumber1']).toBe('');
    }
    expect(screen.getByTestId('sosPhones.sendSms.switch').props.value).toBe(false);
  });

  it.each([
    ['phoneNumber1', 0],
    ['phoneNumber3', 2],
  ])('opens the number screen for %s from its row', (slot) => {
    openWith(SAVED);
    fireEvent.press(screen.getByTestId(`sosPhones.${slot}.row`));
    // The slot name travels as `type`, the key that `slotOf` reads on the number screen.
    expect(navigate).toHaveBeenCalledWith(ScreenNames.SET_SOS_PHONE_SCREEN, { type: slot });
  });
});

describe('SOSPhonesScreen saving', () => {
  // Clearing must touch the buffer alone and must not count as a press on the row, hence the check
  // on `navigate`. The body then carries the cleared slot as '' and does not leave the key out.
  it('clears one slot without sending, then sends all four keys', async () => {
    openWith(SAVED);
    fireEvent.press(screen.getByTestId('sosPhones.phoneNumber2.clear'));
    expect(stores.DeviceStore.phones.phoneNumber2).toBe('');
    expect(navigate).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    await pressSave();
    expect(save).toHaveBeenCalledWith(107, {
      phoneNumber1: SAVED.phoneNumber1,
      phoneNumber2: '',
      phoneNumber3: '',
      sendSms: true,
    });
  });

  it('sends the numbers unchanged with the new switch value', async () => {
    openWith(SAVED);
    fireEvent(screen.getByTestId('sosPhones.sendSms.switch'), 'valueChange', false);
    await pressSave();
    expect(sentBody()).toEqual({ ...SAVED, sendSms: false });
  });

  it('sends a number entered later and left incomplete, turned into the watch form', async () => {
    openWith(SAVED);
    // Changed after opening, because seeding would overwrite a number put in the buffer
    // beforehand.
    act(() =>
      stores.DeviceStore.changePhones({ ...stores.DeviceStore.phones, phoneNumber3: '9161234567' }),
    );
    await pressSave();
    expect(sentBody().phoneNumber3).toBe('+79161234567');
  });

  it('does nothing when the selected child has no watch', async () => {
    // Overrides the child from `beforeEach` with one that has no watch, while settings for watch
    // 107 are still in the store. Those must not be enough to save.
    runInAction(() => (stores.ChildStore.child = fakeKid(7, null)));
    openWith(SAVED);
    await pressSave();
    expect(save).not.toHaveBeenCalled();
  });

  it('ignores presses while a watch request runs', async () => {
    openWith(SAVED);
    // Loading is turned on only after the rows are seeded, so the busy state is what blocks the
    // press.
    act(() => runInAction(() => (stores.DeviceStore.isLoading = true)));
    expect(screen.getByTestId('sosPhones.save.body.spinner')).toBeTruthy();
    // A real press goes through the pressable's responder; fireEvent would reach the handler.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByTestId('sosPhones.save'));
    expect(save).not.toHaveBeenCalled();
  });

  it('shows nothing on a refusal and stays with its values', async () => {
    save.mockResolvedValue(refused);
    openWith(SAVED);
    fireEvent.press(screen.getByTestId('sosPhones.phoneNumber1.clear'));
    await pressSave();
    // Waits well past the 2000 ms, so a dialog timer started by mistake would have shown up as a
    // pop.
    await advance(5000);
    expect(screen.queryByTestId('uniModal.title')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(stores.DeviceStore.phones.phoneNumber1).toBe('');
  });
});

describe('SOSPhonesScreen result dialog', () => {
  it('shows the answer and goes back once when the timer fires', async () => {
    openWith(SAVED);
    await pressSave();
    expect(screen.getByText('Сохранено')).toBeTruthy();
    expect(screen.getByText('Номера SOS')).toBeTruthy();
    // Together 1999 and 1 make 2000, which pins the moment of closing to the millisecond.
    await advance(1999);
    expect(pop).not.toHaveBeenCalled();
    await advance(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('goes back once when closed by hand and the timer no longer fires', async () => {
    openWith(SAVED);
    await pressSave();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The timer's moment passes after the manual close, and the count must stay at 1.
    await advance(5000);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The save stays pending until `answer` is called, which happens after the unmount. A late
  // success must not pop whatever screen the parent has moved to.
  it('neither shows the dialog nor goes back when the answer comes after leaving', async () => {
    let answer: (result: ActionResult) => void = () => {};
    save.mockImplementation(() => new Promise<ActionResult>((resolve) => (answer = resolve)));
    const view = openWith(SAVED);
    await pressSave();
    view.unmount();
    await act(async () => answer(ok));
    await advance(5000);
    expect(pop).not.toHaveBeenCalled();
  });

  // Here the answer arrived before the unmount, so the timer is already running and has to be
  // stopped by the unmount itself.
  it('cancels its timer when the screen closes', async () => {
    const view = openWith(SAVED);
    await pressSave();
    view.unmount();
    await advance(5000);
    expect(pop).not.toHaveBeenCalled();
  });
});
