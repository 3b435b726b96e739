/*
 * Drives the phone number screen with a replaced setChildPhoneNumber, a fake keyboard and spied
 * navigation. open fills the stores and renders, typeDigits and save act like the user, and the
 * checks look at what was sent, the field's error and line colour, and how often the screen went
 * back. Fake timers control the dialog's 2000 ms delay.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../../components';
import { stores } from '../../../../stores';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';
import { fakeKeyboard, spyNavigation } from '../../../onboarding/__testutils__/signInStores';
import { ChangePhoneScreen } from '../ChangePhoneScreen';

const ERROR = 'Пожалуйста введите корректный номер';
const field = () => screen.getByTestId('changePhone.phone');
/**
 * The style may be a nested array, so it is flattened before the colour is read. The bottom line
 * is where the field's status becomes visible.
 */
const lineColor = () =>
  StyleSheet.flatten(screen.getByTestId('changePhone.phone.frame').props.style).borderBottomColor;
/**
 * Each digit is added to the value the field shows after the previous change, so the screen's
 * handler runs once per digit, as with real typing.
 */
const typeDigits = (digits: string) => {
  for (const digit of digits) fireEvent.changeText(field(), field().props.value + digit);
};
/**
 * The async act lets the awaited store call and the dialog update that follows it finish before
 * the test goes on.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('changePhone.save'));
  });
};

let nav: ReturnType<typeof spyNavigation>;
let keyboard: ReturnType<typeof fakeKeyboard>;
let setPhone: jest.SpyInstance;

/**
 * The child must be in the store before the render, because the screen reads the stored number
 * only once, as its initial state. Passing false for isSuccess stands for a refused save.
 */
function open(phoneNumber: string, id = 7, isSuccess = true) {
  runInAction(() => {
    stores.ChildStore.child = fakeKid(id, {}, { phoneNumber });
    stores.AuthStore.infoMessage = '';
  });
  setPhone = jest.spyOn(stores.ChildStore, 'setChildPhoneNumber').mockResolvedValue({ isSuccess });
  return render(<ChangePhoneScreen />);
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  nav = spyNavigation();
  keyboard = fakeKeyboard();
});
afterEach(() => jest.useRealTimers());

describe('ChangePhoneScreen', () => {
  it('saving the loaded number unchanged sends it again, confirms and closes after 2000 ms', async () => {
    open('+79161234567');
    await save();
    expect(setPhone).toHaveBeenCalledWith(7, '+79161234567');
    expect(screen.getByText('Сохранено')).toBeTruthy();
    expect(lineColor()).toBe(Colors.success);
    // The dialog alone doesn't leave the screen; that happens when the delay runs out or the
    // dialog is closed by hand.
    expect(nav.pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('"Закрыть" closes at once and the timer does not close a second screen', async () => {
    open('+79161234567');
    await save();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty entry', '', ''],
    ['nine typed digits', '', '916123456'],
  ])('%s: the error in red, nothing sent', async (_case, stored, typed) => {
    open(stored);
    typeDigits(typed);
    await save();
    expect(setPhone).not.toHaveBeenCalled();
    expect(screen.getByTestId('changePhone.phone.error')).toHaveTextContent(ERROR);
    expect(lineColor()).toBe(Colors.error);
  });

  it('the tenth digit closes the keyboard and the save sends +7 with the ten digits', async () => {
    open('');
    typeDigits('916123456');
    // Nine digits leave the keyboard open, and the tenth, typed next, closes it.
    expect(keyboard.dismiss).not.toHaveBeenCalled();
    typeDigits('7');
    expect(keyboard.dismiss).toHaveBeenCalled();
    await save();
    expect(setPhone).toHaveBeenCalledWith(7, '+79161234567');
  });

  it('the save button is hidden while the keyboard is shown', () => {
    open('');
    act(() => keyboard.show());
    expect(screen.queryByTestId('changePhone.save')).toBeNull();
    act(() => keyboard.hide());
    expect(screen.getByTestId('changePhone.save')).toBeTruthy();
  });

  it('a refused save stays on the screen with no dialog', async () => {
    open('+79161234567', 7, false);
    await save();
    expect(screen.queryByText('Сохранено')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('with no selected child nothing is sent', async () => {
    // The number is valid, so the save passes the length check and stops only at the child id,
    // where 0 is treated as no selection.
    open('+79161234567', 0);
    await save();
    expect(setPhone).not.toHaveBeenCalled();
  });

  // The message sits in a store that other forms also read. Unmounting has to clear it, or the
  // next form would open with this error.
  it('leaving after an error leaves no message for the next form', async () => {
    const view = open('');
    await save();
    expect(stores.AuthStore.infoMessage).toBe(ERROR);
    view.unmount();
    expect(stores.AuthStore.infoMessage).toBe('');
  });

  it('a reply after the screen closed neither shows nor closes anything', async () => {
    let answer: (value: { isSuccess: boolean }) => void = () => {};
    const view = open('+79161234567');
    // Replaces the immediate answer set up by open with a promise that stays pending until the
    // test calls answer, which makes it possible to unmount in between.
    setPhone.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await save();
    view.unmount();
    await act(async () => answer({ isSuccess: true }));
    act(() => jest.advanceTimersByTime(2000));
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
