/*
 * Checks the single-number screen: what typing and contact picking write to the phone buffer, and
 * when save accepts or refuses the number. The stores are real and reset to `START` before each
 * test, while navigation and keyboard dismissal are spied. Input goes in digit by digit, so every
 * intermediate value passes through the screen's conversion as it would for a parent.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Keyboard, StyleSheet } from 'react-native';

import { Colors } from '../../../../components';
import { DataHelper } from '../../../../helpers';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { stores } from '../../../../stores';
import { SetSosPhoneScreen } from '../SetSosPhoneScreen';

const INCOMPLETE = 'Пожалуйста введите корректный номер';
/**
 * Slot 2 is empty for typing from scratch; the filled neighbours reveal a write to the wrong slot.
 */
const START = { phoneNumber1: '+79161112233', phoneNumber2: '', phoneNumber3: '+79163334455' };

let pop: jest.SpyInstance;
let dismiss: jest.SpyInstance;

const field = () => screen.getByTestId('setSosPhone.phone');
/**
 * The frame's style may be nested arrays, so it is flattened to read the colour that the status
 * gives the line.
 */
const lineColor = () =>
  StyleSheet.flatten(screen.getByTestId('setSosPhone.phone.frame').props.style).borderBottomColor;
/**
 * Each digit is appended to what the field shows at that moment, not to the raw digits so far. An
 * empty string types nothing.
 */
const typeDigits = (digits: string) => {
  for (const digit of digits) fireEvent.changeText(field(), (field().props.value ?? '') + digit);
};

/**
 * `type` is unknown so that a test can also pass a slot that does not exist.
 */
function open(type: unknown) {
  return render(<SetSosPhoneScreen route={{ params: { type } }} />);
}

beforeEach(() => {
  jest.restoreAllMocks();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  runInAction(() => {
    stores.DeviceStore.phones = { ...stores.DeviceStore.phones, ...START };
    stores.AuthStore.infoMessage = '';
  });
});

describe('SetSosPhoneScreen entry', () => {
  it.each([
    ['phoneNumber1', '1'],
    ['phoneNumber2', '2'],
    ['phoneNumber3', '3'],
  ])('opened for %s heads with its digit and writes only that slot', (type, digit) => {
    // Slots 1 and 3 start filled, so the slot under test is emptied first; otherwise the digits
    // would be added to the old number.
    runInAction(() => (stores.DeviceStore.phones[type as 'phoneNumber1'] = ''));
    open(type);
    expect(screen.getByText(`Задать номер SOS ${digit}`)).toBeTruthy();
    typeDigits('9261234567');
    expect(stores.DeviceStore.phones).toMatchObject({ ...START, [type]: '+79261234567' });
    // One dismissal over ten digits means that only the last one counted as completing the number.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows the slot it edits and keeps a half-typed number in the buffer', () => {
    open('phoneNumber2');
    expect(screen.getByText('Номер')).toBeTruthy();
    typeDigits('92612');
    // Five digits stay as typed; the prefix appears only with a full number, as in the
    // '+79261234567' case.
    expect(stores.DeviceStore.phones.phoneNumber2).toBe('92612');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('takes a picked contact through the same path, its separators stripped', async () => {
    jest
      .spyOn(DataHelper, 'getContact')
      .mockResolvedValue({ name: 'Бабушка', phone: '+7 (903) 555-66-77' });
    open('phoneNumber2');
    await act(async () => {
      fireEvent.press(screen.getByText('Выбрать из контактов телефона'));
    });
    expect(stores.DeviceStore.phones.phoneNumber2).toBe('+79035556677');
  });

  it.each([
    ['nothing picked', () => Promise.resolve(undefined)],
    ['a failing picker', () => Promise.reject(new Error('gone'))],
  ])('leaves the slot alone on %s', async (_case, pick) => {
    // Keeps the warning that the screen logs for a failing picker out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(DataHelper, 'getContact').mockImplementation(pick);
    open('phoneNumber1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('setSosPhone.contacts'));
    });
    expect(stores.DeviceStore.phones.phoneNumber1).toBe(START.phoneNumber1);
  });

  it('edits nothing when opened for an unknown slot', () => {
    open('phoneNumber9');
    typeDigits('926');
    expect(stores.DeviceStore.phones).toMatchObject(START);
  });
});

describe('SetSosPhoneScreen save', () => {
  it('goes back with a complete number and a cleared message', () => {
    // The message starts non-empty, so finding it empty afterwards proves that it was cleared.
    runInAction(() => (stores.AuthStore.infoMessage = INCOMPLETE));
    open('phoneNumber2');
    typeDigits('9261234567');
    fireEvent.press(screen.getByTestId('setSosPhone.save'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(stores.AuthStore.infoMessage).toBe('');
    // The mocked `pop` leaves the screen mounted, which is why its success colour can still be
    // read.
    expect(lineColor()).toBe(Colors.success);
  });

  // Nine digits are one short of a full number, the nearest value that must still be refused.
  it.each([
    ['nine digits', '926123456'],
    ['an empty field', ''],
  ])('refuses %s with the message in the error colour', (_case, digits) => {
    open('phoneNumber2');
    typeDigits(digits);
    fireEvent.press(screen.getByTestId('setSosPhone.save'));
    expect(pop).not.toHaveBeenCalled();
    expect(stores.AuthStore.infoMessage).toBe(INCOMPLETE);
    expect(screen.getByText(INCOMPLETE)).toBeTruthy();
    expect(lineColor()).toBe(Colors.error);
  });

  // The refused save sets the message first, so the unmount has something to clear. The partial
  // number remains for the SOS list.
  it('clears the message but not the buffer when it closes', () => {
    const view = open('phoneNumber2');
    typeDigits('92612');
    fireEvent.press(screen.getByTestId('setSosPhone.save'));
    view.unmount();
    expect(stores.AuthStore.infoMessage).toBe('');
    expect(stores.DeviceStore.phones.phoneNumber2).toBe('92612');
  });
});
