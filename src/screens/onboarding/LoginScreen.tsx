/*
 * Takes a phone number after the fixed +7 prefix, asks AuthStore to sign it up and opens the code
 * screen once that call resolves to a truthy result. The digits and the field's status are local
 * state, while the message under the field and the button's loading flag are read from the store,
 * so the component has to be an observer to redraw when they change. The consent line and the
 * button are drawn only while the keyboard is hidden.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  ButtonBottom,
  Content,
  LayoutStyles,
  PhoneInput,
  SubHeader,
  TextStyle,
  TextView,
} from '../../components';
import { phoneEntryComplete } from '../../helpers';
import { InputStatus } from '../../models';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import { useStores } from '../../stores';
import { openCodeScreen } from './code/codeRoute';
import { ConsentLine } from './login/ConsentLine';
import { useKeyboardShown } from '../shared/useKeyboardShown';

/**
 * Counts the digits after the prefix only: a complete entry is 10 characters in state and 12 once
 * the prefix is joined on.
 */
const PHONE_DIGITS = 10;
const PREFIX = '+7';

// Back to the welcome screen below, never a second copy of it.
const backToWelcome = () => NavigationService.backTo(ScreenNames.WELCOME_SCREEN);

export const LoginScreen = observer(function LoginScreen() {
  const { AuthStore } = useStores();
  const keyboardShown = useKeyboardShown();
  // The digits after "+7", or "+7" itself once the field has been focused empty.
  const [phone, setPhone] = useState('');
  const [status, setStatus] = useState<InputStatus>(InputStatus.EMPTY);

  // Other forms show the same message field, so it must not outlive this screen.
  useEffect(() => () => AuthStore.clearInfoMessage(), [AuthStore]);

  // Shows the prefix in a field that holds no digits yet; digits already typed survive a second
  // focus.
  const onFocus = () => {
    if (phone === '' || phone === PREFIX) setPhone(PREFIX);
  };

  const onChangeText = (digits: string) => {
    setPhone(digits);
    if (phoneEntryComplete(digits)) Keyboard.dismiss();
  };

  const onContinue = async () => {
    // A field that was focused but left at "+7" has length 2, so it fails here just as an
    // untouched one does.
    if (phone.length !== PHONE_DIGITS) {
      AuthStore.setInfoMessage('Пожалуйста введите корректный номер');
      setStatus(InputStatus.ERROR);
      return;
    }
    setStatus(InputStatus.SUCCESS);
    const number = PREFIX + phone;
    // The code screen gets the same prefixed number that was signed up; a falsy result leaves the
    // user on this form.
    if (await AuthStore.signUp(number)) openCodeScreen(number);
  };

  return (
    <Content onLeftComponentPress={backToWelcome} testID="login.screen">
      <SubHeader title={'Регистрация / \nАвторизация'} />
      <PhoneInput
        testID="login.phone"
        hint="Введите свой номер"
        value={phone}
        onChangeText={onChangeText}
        onFocus={onFocus}
        error={AuthStore.infoMessage}
        status={status}
      />
      <TextView style={[TextStyle.dop3, TextStyle.centerAlign, LayoutStyles.mt16]}>
        На этот номер мы пришлём СМС
      </TextView>
      <TextView style={[TextStyle.dop3, TextStyle.centerAlign]}> с кодом подтверждения</TextView>
      {!keyboardShown && (
        <>
          <ConsentLine />
          <ButtonBottom
            title="Продолжить"
            onPress={onContinue}
            isLoading={AuthStore.isLoading}
            testID="login.continue"
          />
        </>
      )}
    </Content>
  );
});
