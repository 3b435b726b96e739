import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../../components';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { stores } from '../../../../stores';
import { fakeKeyboard } from '../../../onboarding/__testutils__/signInStores';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import {
  advance,
  dialogTitle,
  ok,
  press,
  pressClose,
  refused,
} from '../__testutils__/commandTestKit';

const RULE = 'Пароль должен состоять из 6 цифр';

let change: jest.SpyInstance;
let pop: jest.SpyInstance;
let keyboard: ReturnType<typeof fakeKeyboard>;

/**
 * A function and not a stored element, so each use finds the field as last rendered, with its
 * current value and props.
 */
const field = () => screen.getByTestId('changePassword.input');
/**
 * The frame's style may be nested arrays; flattening gives the colour that wins after all
 * overrides.
 */
const lineColour = () =>
  StyleSheet.flatten(screen.getByTestId('changePassword.input.frame').props.style)
    .borderBottomColor;

/**
 * Types one character at a time onto what the field already holds, so filtering applies to each
 * keystroke. '00a12' followed by '34' therefore ends as '001234', and a second call continues the
 * text instead of replacing it.
 */
function type(text: string) {
  for (const char of text) fireEvent.changeText(field(), (field().props.value ?? '') + char);
}

// Old spies are removed before new ones are set, so call counts start from zero. The pop spy does
// nothing, which keeps a close from really navigating; the change spy still calls through until a
// test gives it a result.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  keyboard = fakeKeyboard();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  change = jest.spyOn(stores.DeviceStore, 'changePasswordWatch');
  runInAction(() => {
    stores.DeviceStore.isLoading = false;
    stores.DeviceStore.infoMessage = '';
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ChangePasswordScreen form', () => {
  it('shows its texts, the rule as description and a plain line at first', () => {
    render(<ChangePasswordScreen />);
    expect(screen.getByText('Настройки часов ')).toBeTruthy();
    expect(screen.getByText('Изменение пароля')).toBeTruthy();
    expect(screen.getByText('Новый пароль')).toBeTruthy();
    expect(screen.getByTestId('changePassword.input.description')).toHaveTextContent(RULE);
    expect(field().props.secureTextEntry).toBe(true);
    expect(
      screen.getByText(
        'Если вы забудете пароль от часов, то уже не сможете переподключить часы к другому приложению или привязать на другой аккаунт',
      ),
    ).toBeTruthy();
    expect(lineColour()).toBe(Colors.border);
  });

  // The refusal has to come from the form itself: the store method must stay uncalled while the
  // rule appears both in the store and under the field.
  it('refuses five digits on the phone: red line, error in place of the description', async () => {
    render(<ChangePasswordScreen />);
    type('12345');
    await press('changePassword.save');
    expect(change).not.toHaveBeenCalled();
    expect(stores.DeviceStore.infoMessage).toBe(RULE);
    expect(screen.getByTestId('changePassword.input.error')).toHaveTextContent(RULE);
    expect(screen.queryByTestId('changePassword.input.description')).toBeNull();
    expect(lineColour()).toBe(Colors.error);
  });

  it('keeps digits only, closes the keyboard on the sixth and sends leading zeros', async () => {
    change.mockResolvedValue(ok());
    render(<ChangePasswordScreen />);
    act(() => keyboard.show());
    expect(screen.queryByTestId('changePassword.save')).toBeNull();
    type('00a12');
    expect(keyboard.dismiss).not.toHaveBeenCalled();
    type('34');
    expect(keyboard.dismiss).toHaveBeenCalled();
    // The save button is not rendered while the keyboard is up, so the keyboard has to be hidden
    // before the press can find it.
    act(() => keyboard.hide());
    await press('changePassword.save');
    expect(change).toHaveBeenCalledWith('001234');
    expect(lineColour()).toBe(Colors.success);
  });

  it('clears an earlier error before a valid send, and on close', async () => {
    change.mockResolvedValue(ok());
    const view = render(<ChangePasswordScreen />);
    type('1');
    await press('changePassword.save');
    expect(stores.DeviceStore.infoMessage).toBe(RULE);
    // Appended to the '1' typed earlier, this makes the valid '123456'.
    type('23456');
    await press('changePassword.save');
    expect(stores.DeviceStore.infoMessage).toBe('');
    // The valid send has already cleared the message, so it is set again by hand; otherwise the
    // check after unmounting would prove nothing.
    act(() => runInAction(() => (stores.DeviceStore.infoMessage = RULE)));
    view.unmount();
    expect(stores.DeviceStore.infoMessage).toBe('');
  });

  it('ignores a press while a watch request runs', async () => {
    runInAction(() => (stores.DeviceStore.isLoading = true));
    render(<ChangePasswordScreen />);
    // The password is valid on purpose of the check: only the running request can be what stops
    // the send.
    type('123456');
    await press('changePassword.save');
    expect(change).not.toHaveBeenCalled();
  });
});

describe('ChangePasswordScreen result dialog', () => {
  it.each([
    ['success', ok('Пароль изменён', 'Новый пароль отправлен'), true],
    ['failure', refused, false],
  ])('after a %s "Закрыть" follows the outcome', async (_case, result, goesBack) => {
    change.mockResolvedValue(result);
    render(<ChangePasswordScreen />);
    type('123456');
    await press('changePassword.save');
    const answer = result.answer as { title: string; desc: string };
    expect(dialogTitle()).toHaveTextContent(answer.title);
    expect(screen.getByTestId('uniModal.desc')).toHaveTextContent(answer.desc);
    // A close by hand goes back only after a success: pop is expected once for the first row and
    // not at all for the refusal.
    await pressClose();
    expect(dialogTitle()).toBeNull();
    expect(pop).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    // The hand close cancelled the timer: nothing more happens later.
    await advance(5000);
    expect(pop).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });

  it.each([
    ['success', ok(), 1],
    ['failure', refused, 0],
  ])('after a %s the dialog closes by itself at 2000 ms', async (_case, result, pops) => {
    change.mockResolvedValue(result);
    render(<ChangePasswordScreen />);
    type('123456');
    await press('changePassword.save');
    // The two steps pin the limit exactly: still visible at 1999 ms, gone at 2000 ms.
    await advance(1999);
    expect(dialogTitle()).not.toBeNull();
    await advance(1);
    expect(dialogTitle()).toBeNull();
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('leaving the screen cancels the pending close', async () => {
    change.mockResolvedValue(ok());
    const view = render(<ChangePasswordScreen />);
    type('123456');
    await press('changePassword.save');
    // Unmounting with the timer still pending must cancel it; the 3000 ms that follow run past the
    // 2000 ms at which it would have gone back.
    view.unmount();
    await advance(3000);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('ChangePasswordScreen password visibility', () => {
  it('types hidden by default and shows or hides the digits on the toggle', () => {
    render(<ChangePasswordScreen />);
    type('123456');
    const toggle = () => screen.getByTestId('changePassword.visibility');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Показать пароль')).toBeTruthy();
    fireEvent.press(toggle());
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText('Скрыть')).toBeTruthy();
    // Toggling changes only how the text is displayed; the typed value has to stay the same.
    expect(field().props.value).toBe('123456');
    fireEvent.press(toggle());
    expect(field().props.secureTextEntry).toBe(true);
  });
});
