import '../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../components';
import { stores } from '../../../stores';
import { fakeKid } from '../../monitoring/__testutils__/mapFixtures';
import { fakeKeyboard, spyNavigation } from '../../onboarding/__testutils__/signInStores';
import { AddDeviceScreen } from '../AddDeviceScreen';
import { Step1Screen } from '../Step1Screen';
import { Step2Screen } from '../Step2Screen';
import { Step3InputPhoneScreen } from '../Step3InputPhoneScreen';
import { Step3Screen } from '../Step3Screen';

type Step2Props = Parameters<typeof Step2Screen>[0];
/**
 * Without a code params itself is undefined, which is also what the scanner passes when a QR text
 * holds no "imei=".
 */
const step2Props = (code?: string) =>
  ({ route: { params: code === undefined ? undefined : { code } } }) as unknown as Step2Props;

let nav: ReturnType<typeof spyNavigation>;
let keyboard: ReturnType<typeof fakeKeyboard>;

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * The state of a field shows in the bottom border of its frame, found under the field's testID
 * plus ".frame".
 */
const lineColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.frame`).props.style).borderBottomColor;

beforeEach(() => {
  // Runs before the spies are made, since it would remove them again.
  jest.restoreAllMocks();
  nav = spyNavigation();
  keyboard = fakeKeyboard();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  runInAction(() => {
    stores.DeviceStore.resetStore();
    stores.KidsStore.kids = [];
    stores.GlobalModal.hideModalMessage();
  });
});

describe('the step pages', () => {
  // A row's text content joins the badge and the title, giving "1Установите SIM-карту", hence the
  // 1 in the pattern. The end is left open because a row may carry a paragraph as well.
  it.each([
    [Step1Screen, 'Шаг 1 из 4', 'Установите SIM-карту', 'Step2Screen'],
    [Step3Screen, 'Шаг 3 из 4', 'Добавить вторым родителем', 'Step3InputPhoneScreen'],
  ])(
    '%p numbers its steps and leads on or to the support chat',
    (Screen, stepLine, first, next) => {
      render(<Screen />);
      expect(screen.getByText(stepLine)).toBeTruthy();
      expect(screen.getByTestId('stepRow.1')).toHaveTextContent(new RegExp(`^1${first}`));
      expect(screen.getByTestId('stepRow.3')).toBeTruthy();
      fireEvent.press(screen.getByText('Продолжить'));
      fireEvent.press(screen.getByText('Чат поддержки'));
      expect(nav.navigate.mock.calls).toEqual([[next], ['SupportChatScreen']]);
    },
  );

  // With no children in the store the back arrow does nothing, while linking a watch is possible
  // in both cases.
  it.each([
    ['without children the back arrow stays', [], 0],
    ['with a child it goes back', [fakeKid(7)], 1],
  ])('AddDeviceScreen %s', (_case, kids, pops) => {
    runInAction(() => {
      stores.KidsStore.kids = kids;
    });
    render(<AddDeviceScreen />);
    fireEvent.press(screen.getByTestId('header.left'));
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    fireEvent.press(screen.getByText('Подключить Smart часы'));
    expect(nav.navigate).toHaveBeenCalledWith('Step1Screen');
  });
});

describe('Step2Screen', () => {
  const field = () => screen.getByTestId('step2.watchId');

  it.each([
    ['10 digits', '5000000204', true],
    ['15 digits', '865028050000205', true],
    ['9 digits', '500000020', false],
    ['11 digits', '50000002041', false],
    ['14 digits', '86502805000020', false],
    ['nothing', '', false],
  ])('%s (%j), accepted: %p', async (_case, entry, accepted) => {
    runInAction(() => stores.DeviceStore.handleChange('watchId', entry));
    render(<Step2Screen {...step2Props()} />);
    await press('step2.continue');
    if (accepted) {
      expect(nav.navigate.mock.calls).toEqual([['Step3InputPhoneScreen']]);
      expect(lineColor('step2.watchId')).toBe(Colors.success);
      expect(screen.queryByText('Чат поддержки')).toBeNull();
    } else {
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('step2.watchId.error')).toHaveTextContent(
        'ID или IMEI введен неправильно',
      );
      expect(screen.getByTestId('step2.watchId.explanation')).toHaveTextContent(
        'Пожалуйста, проверьте количество цифр:\n- в ID 10 символов\n- в IMEI 15 символов',
      );
      expect(lineColor('step2.watchId')).toBe(Colors.error);
      fireEvent.press(screen.getByText('Чат поддержки'));
      expect(nav.navigate).toHaveBeenCalledWith('SupportChatScreen');
    }
  });

  // The keyboard closes when the entry reaches 15 characters, the longest accepted length; at 14
  // it has to stay open. While it is up the continue button is removed, not just covered.
  it('stores what is typed; the fifteenth digit closes the keyboard, which hides the buttons', () => {
    render(<Step2Screen {...step2Props()} />);
    fireEvent.changeText(field(), '86502805000020');
    expect(keyboard.dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '865028050000205');
    expect(keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect(stores.DeviceStore.values.watchId).toBe('865028050000205');
    act(() => keyboard.show());
    expect(screen.queryByTestId('step2.continue')).toBeNull();
    act(() => keyboard.hide());
    expect(screen.getByTestId('step2.continue')).toBeTruthy();
  });

  // The scanned code comes in as a route param that stays the same across renders. Copying it on
  // each render would overwrite the user's edit, here the 13 digits, so a code is applied again
  // only when it differs from the last one.
  it('takes each new scanned code once: an entry edited after a scan survives the same code', () => {
    const view = render(<Step2Screen {...step2Props()} />);
    view.rerender(<Step2Screen {...step2Props('865028050000205')} />);
    expect(field().props.value).toBe('865028050000205');
    fireEvent.changeText(field(), '8650280500002');
    view.rerender(<Step2Screen {...step2Props('865028050000205')} />);
    expect(stores.DeviceStore.values.watchId).toBe('8650280500002');
    view.rerender(<Step2Screen {...step2Props('865028050000206')} />);
    expect(stores.DeviceStore.values.watchId).toBe('865028050000206');
  });

  it.each([
    ['text after the IMEI', '865028050000205&sn=7', '865028050000205', true],
    ['an ID and text with digits after it', '5000000204;v=12345', '5000000204', true],
    ['a letter inside the IMEI', '86502805000020a', '86502805000020', false],
  ])(
    'a scanned code with %s shows and checks the same digits',
    async (_case, code, shown, accepted) => {
      const view = render(<Step2Screen {...step2Props()} />);
      view.rerender(<Step2Screen {...step2Props(code)} />);
      expect(field().props.value).toBe(shown);
      expect(stores.DeviceStore.values.watchId).toBe(shown);
      await press('step2.continue');
      expect(nav.navigate.mock.calls).toEqual(accepted ? [['Step3InputPhoneScreen']] : []);
    },
  );

  it('opens the scanner and the ID help, and clears its error when it closes', async () => {
    const view = render(<Step2Screen {...step2Props()} />);
    fireEvent.press(screen.getByTestId('step2.scan'));
    fireEvent.press(screen.getByText('Где искать ID и IMEI?'));
    expect(nav.navigate.mock.calls).toEqual([['ScannerQRCodeScreen'], ['CodeHelpScreen']]);
    // Nothing has been entered, so this press raises the error that unmounting must clear.
    await press('step2.continue');
    expect(stores.DeviceStore.infoMessage).not.toBe('');
    view.unmount();
    expect(stores.DeviceStore.infoMessage).toBe('');
  });
});

describe('Step3InputPhoneScreen', () => {
  const field = () => screen.getByTestId('step3phone.phone');
  let link: jest.SpyInstance;

  // The spy still runs the store's own method until a test gives it a result, so tests that reach
  // it set one first.
  beforeEach(() => {
    link = jest.spyOn(stores.DeviceStore, 'createRelationWatch');
  });

  // The store holds the converted number rather than the typed text: "9" becomes "+79" and
  // "9161234567" becomes "+79161234567". Nine digits leave the keyboard open; the tenth completes
  // the number and closes it.
  it('fills "+7" into an empty field on focus and keeps the converted number', () => {
    render(<Step3InputPhoneScreen />);
    fireEvent(field(), 'focus');
    expect(stores.DeviceStore.values.phoneNumber).toBe('+7');
    fireEvent.changeText(field(), '9');
    expect(stores.DeviceStore.values.phoneNumber).toBe('+79');
    fireEvent.changeText(field(), '916123456');
    expect(keyboard.dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '9161234567');
    expect(stores.DeviceStore.values.phoneNumber).toBe('+79161234567');
    expect(keyboard.dismiss).toHaveBeenCalledTimes(1);
  });

  // Covers no entry, the bare prefix that focusing fills in, and a number one digit short.
  it.each(['', '+7', '916123456'])('refuses %j and sends nothing', async (entry) => {
    runInAction(() => stores.DeviceStore.handleChange('phoneNumber', entry));
    render(<Step3InputPhoneScreen />);
    await press('step3phone.continue');
    expect(link).not.toHaveBeenCalled();
    expect(screen.getByTestId('step3phone.phone.error')).toHaveTextContent(
      'Номер введён неправильно',
    );
    expect(screen.getByText('Пожалуйста, проверьте введённый номер')).toBeTruthy();
    expect(lineColor('step3phone.phone')).toBe(Colors.error);
  });

  // What separates a refusal from no reply is codeError: both have isSuccess false, but without a
  // code no dialog appears. The answer may be an object, whose title is shown, or a plain string,
  // which is shown as it is.
  it.each([
    ['a linked watch', { isSuccess: true, answer: { title: '', desc: '' } }, null],
    ['no reply', { isSuccess: false, answer: { title: '', desc: '' } }, null],
    [
      'a refusal',
      { isSuccess: false, codeError: 403, answer: { title: 'Часы привязаны', desc: 'другой' } },
      'Часы привязаны',
    ],
    ['a refusal in plain text', { isSuccess: false, codeError: 500, answer: 'Сбой' }, 'Сбой'],
  ])(
    'after %s, the error dialog with the server’s title only for a refusal',
    async (_case, result, text) => {
      link.mockResolvedValue(result);
      runInAction(() => stores.DeviceStore.handleChange('phoneNumber', '+79161234567'));
      render(<Step3InputPhoneScreen />);
      await press('step3phone.continue');
      expect(link).toHaveBeenCalledTimes(1);
      // The line turns to the success colour once the number passes the check, even when the
      // server then refuses the watch.
      expect(lineColor('step3phone.phone')).toBe(Colors.success);
      const { isVisible, modalMessage } = stores.GlobalModal;
      expect(isVisible).toBe(text !== null);
      if (text !== null) {
        expect(modalMessage).toMatchObject({ type: 'errorClose', title: 'Ошибка', text });
        // Closing goes through the dialog's own callback. The isVisible read above is a copy from
        // before the close, so the store is asked again.
        modalMessage.onClose();
        expect(stores.GlobalModal.isVisible).toBe(false);
      }
    },
  );
});
