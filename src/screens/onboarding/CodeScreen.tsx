/*
 * Takes the code sent to a phone number, logs the user in with it and opens either the gender
 * choice or the main tabs. The typed digits live in a ref, while the error text, the loading flag
 * and the countdown come from the auth store. Raising the try count tells the cells to start over,
 * after a refused login as well as after a resend. Two further refs keep login and resend from
 * running twice at once.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import {
  ButtonBottom,
  CodeView,
  Content,
  FlatButton,
  SubHeader,
  TextStyle,
  TextView,
  UniModal,
} from '../../components';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import type { RootScreenProps } from '../../navigation/service/types';
import { useStores } from '../../stores';
import { phoneParam } from './code/codeRoute';
import { ResendLine } from './code/ResendLine';
import { useCountdownTick } from './code/useCountdownTick';
import { useKeyboardShown } from '../shared/useKeyboardShown';

const CODE_LENGTH = 4;
// Screens this tall keep room for "Изменить номер" above the keyboard.
const TALL_RATIO = 1.99;

const back = () => NavigationService.pop();

type Props = RootScreenProps<typeof ScreenNames.CODE_SCREEN>;

export const CodeScreen = observer(function CodeScreen({ route }: Props) {
  const { AuthStore, UserStore } = useStores();
  const phone = phoneParam(route.params);
  const keyboardShown = useKeyboardShown();
  const { width, height } = useWindowDimensions();
  const [tryCount, setTryCount] = useState(0);
  const [noticeShown, setNoticeShown] = useState(false);
  // A ref, because the digits are only needed when something is sent and no render depends on
  // them.
  const code = useRef('');
  // Covers the profile fetch after the login as well: a second press then would send
  // another login with the emptied code.
  const signingIn = useRef(false);

  useCountdownTick(AuthStore.calculateTimerLeft);
  // Before the first paint, so a finished countdown of an earlier visit never shows.
  useLayoutEffect(() => {
    AuthStore.startTimer();
    return () => {
      AuthStore.clearInfoMessage();
      code.current = '';
    };
  }, [AuthStore]);

  // New digits also remove the error of the last attempt, since that text alone decides whether
  // the cells show one.
  const onFill = (digits: string) => {
    code.current = digits;
    AuthStore.clearInfoMessage();
  };

  // A ref changes at once, while state would still hold its old value for a second tap before the
  // next render.
  const resending = useRef(false);

  // Logs in first, then fetches the profile with the user id from that reply. A refused login
  // stops before the fetch and raises the try count.
  const onContinue = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      const login = await AuthStore.login(phone, code.current);
      code.current = '';
      if (!login.isSuccess) {
        setTryCount((count) => count + 1);
        return;
      }
      const { statusProfile } = await UserStore.getUserProfile(login.idUser);
      if (statusProfile === 'new') NavigationService.navigate(ScreenNames.CHOOSE_GENDER_SCREEN);
      else NavigationService.resetToTabs();
    } finally {
      // In finally, so that a refused login or a thrown error also frees the button for another
      // attempt.
      signingIn.current = false;
    }
  };

  const onResend = async () => {
    // A second tap while the code is being sent would send another one.
    if (resending.current) return;
    resending.current = true;
    try {
      // If sending fails, the countdown, the notice and the typed digits stay as they were. The
      // finally block still runs on this return and allows another tap.
      if (!(await AuthStore.signUp(phone))) return;
    } finally {
      resending.current = false;
    }
    AuthStore.startTimer();
    setNoticeShown(true);
    // The cells empty on a new try; the digits they held must not be sent after them.
    code.current = '';
    setTryCount((count) => count + 1);
  };

  // The continue button hides while the keyboard is up. The change-number button stays on tall
  // windows: 800 by 400 gives 2.0, above 1.99, while 667 by 375 gives about 1.78 and hides it.
  return (
    <Content testID="code.screen">
      <SubHeader title={'Регистрация /\nАвторизация'} />
      <TextView style={[TextStyle.sh1, styles.prompt]}>Введите код</TextView>
      <CodeView
        length={CODE_LENGTH}
        tryCount={tryCount}
        error={AuthStore.infoMessage}
        isError={AuthStore.infoMessage !== ''}
        onFill={onFill}
      />
      <TextView style={[TextStyle.dop3, TextStyle.centerAlign, styles.sentTo]} testID="code.sentTo">
        {`Мы отправили код на номер \n${phone}`}
      </TextView>
      <ResendLine secondsLeft={AuthStore.timerLeft} onResend={onResend} />
      {(!keyboardShown || height / width > TALL_RATIO) && (
        <FlatButton
          title="Изменить номер"
          width={312}
          onPress={back}
          style={styles.change}
          testID="code.changePhone"
        />
      )}
      {!keyboardShown && (
        <ButtonBottom
          title="Продолжить"
          onPress={onContinue}
          isLoading={AuthStore.isLoading}
          testID="code.continue"
        />
      )}
      <UniModal
        isVisible={noticeShown}
        title="SMS Отправлено"
        onClose={() => setNoticeShown(false)}
      />
    </Content>
  );
});

const styles = StyleSheet.create({
  prompt: { marginVertical: 16 },
  sentTo: { marginTop: 24 },
  change: { marginTop: 24 },
});
