// First: the stores must be built spyable.
import '../__testutils__/spyable';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../components';
import { fakeKeyboard, renderWithAuth, spyNavigation } from '../__testutils__/signInStores';
import { LoginScreen } from '../LoginScreen';

/**
 * Queried on each use, because the shown value changes with every digit.
 */
const field = () => screen.getByTestId('login.phone');
const lineColor = () =>
  StyleSheet.flatten(screen.getByTestId('login.phone.frame').props.style).borderBottomColor;
/**
 * Adds each digit to the text currently shown, as a real input does, so the field has to strip its
 * own formatting every time.
 */
const typeDigits = (digits: string) => {
  for (const digit of digits) fireEvent.changeText(field(), field().props.value + digit);
};
const pressContinue = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.continue'));
  });
};

let nav: ReturnType<typeof spyNavigation>;
let keyboard: ReturnType<typeof fakeKeyboard>;
beforeEach(() => {
  jest.restoreAllMocks();
  nav = spyNavigation();
  keyboard = fakeKeyboard();
});

/**
 * Passing false imitates a refusal by the server: the store's message is set and signUp answers
 * false.
 */
function renderLogin(accepted = true) {
  const view = renderWithAuth(<LoginScreen />);
  // Spying after the render is early enough, since the screen looks up signUp on the store at the
  // moment of the press.
  const signUp = jest.spyOn(view.auth, 'signUp').mockImplementation(async () => {
    if (!accepted) runInAction(() => (view.auth.infoMessage = 'Номер заблокирован'));
    return accepted;
  });
  return { ...view, signUp };
}

describe('LoginScreen', () => {
  // Ten digits are needed, so nine fall one short; with nothing typed, the focus leaves just "+7"
  // as the value.
  it.each([
    ['nothing typed', ''],
    ['nine digits', '916123456'],
  ])('%s: the message and a red line, nothing sent', async (_case, digits) => {
    const { signUp } = renderLogin();
    fireEvent(field(), 'focus');
    typeDigits(digits);
    await pressContinue();
    expect(signUp).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.phone.error')).toHaveTextContent(
      'Пожалуйста введите корректный номер',
    );
    expect(lineColor()).toBe(Colors.error);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The line turns to the success colour and the code screen gets the number in the same form as
  // the request.
  it('ten digits go out with +7 and open the code screen with that number', async () => {
    const { signUp } = renderLogin();
    typeDigits('9161234567');
    await pressContinue();
    expect(signUp).toHaveBeenCalledWith('+79161234567');
    expect(nav.navigate).toHaveBeenCalledWith('CodeScreen', { phone: '+79161234567' });
    expect(lineColor()).toBe(Colors.success);
  });

  it('focus shows the fixed +7, so a number starting with 7 keeps its first digit', async () => {
    const { signUp } = renderLogin();
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe('+7');
    // The first text sent is "+77". With the prefix already in the field, the second 7 counts as
    // the number's own first digit and is not taken for the country code.
    typeDigits('7012345678');
    expect(field().props.value).toBe('+7 (701) 234-56-78');
    await pressContinue();
    expect(signUp).toHaveBeenCalledWith('+77012345678');
  });

  // Even a complete number must not open the code screen when signUp answers false.
  it('a refused request stays on the screen with the server message under the field', async () => {
    const { signUp } = renderLogin(false);
    typeDigits('9161234567');
    await pressContinue();
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.phone.error')).toHaveTextContent('Номер заблокирован');
  });

  it('the consent line and the button hide with the keyboard; the tenth digit closes it', () => {
    renderLogin();
    act(() => keyboard.show());
    expect(screen.queryByTestId('login.continue')).toBeNull();
    expect(screen.queryByTestId('login.consent')).toBeNull();
    // Nine digits leave the keyboard open; the tenth closes it.
    typeDigits('916123456');
    expect(keyboard.dismiss).not.toHaveBeenCalled();
    typeDigits('7');
    expect(keyboard.dismiss).toHaveBeenCalledTimes(1);
    // The mocked dismiss sends no event of its own, so the hiding is played by hand before the
    // button is expected back.
    act(() => keyboard.hide());
    expect(screen.getByTestId('login.continue')).toBeTruthy();
  });

  it('links open the terms and privacy pages; the back arrow goes back to the one welcome screen', () => {
    renderLogin();
    fireEvent.press(screen.getByText('Условиями использования'));
    fireEvent.press(screen.getByText('Политикой конфиденциальности'));
    // Compares the whole list of calls, so the order counts and an extra navigation would fail the
    // test.
    expect(nav.navigate.mock.calls).toEqual([['TermsScreen'], ['PrivacyScreen']]);
    fireEvent.press(screen.getByTestId('header.left'));
    expect(nav.backTo).toHaveBeenCalledWith('WelcomeScreen');
    expect(nav.replace).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('closing the screen clears the message other forms share', async () => {
    const { auth, unmount } = renderLogin();
    // Pressing with no digits is the shortest way to a message, as the length check sets it
    // without a request.
    await pressContinue();
    // Makes sure there is a message to clear; otherwise the last expectation would hold without
    // any cleanup.
    expect(auth.infoMessage).not.toBe('');
    unmount();
    expect(auth.infoMessage).toBe('');
  });
});
