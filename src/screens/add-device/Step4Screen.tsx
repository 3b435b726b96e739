import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import {
  ButtonBottom,
  Colors,
  DimensionHelper,
  FormInput,
  InputStatus,
  LayoutStyles,
  PhoneInput,
  ScrollContent,
  TextStyle,
  TextView,
} from '../../components';
import { Config } from '../../config';
import { DataHelper } from '../../helpers';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import type { RootScreenProps } from '../../navigation/service/types';
import { useStores } from '../../stores';
import { ResultDialogView } from '../shared/ResultDialogView';
import { useKeyboardShown } from '../shared/useKeyboardShown';
import { COMPLETE_LENGTH } from '../shared/usePhoneEntry';
import { useResultDialog } from '../shared/useResultDialog';
import { isSixDigits, PASSWORD_LENGTH } from '../shared/watchPassword';
import { PasswordDialog, PasswordToggle } from './PasswordDialog';
import { isUsableAddress, passwordList, setupSmsText, smsLink, smsOrdinal } from './setupSms';
import { StepHeading } from './StepFrame';

const ADDRESS_RETRY_MS = 3000;
// Past this the parent is told, rather than left with a spinner that never ends.
export const ADDRESS_WAIT_MS = 10000;
const NO_ADDRESS = {
  title: 'Не удалось получить адрес сервера',
  desc: 'Проверьте подключение к интернету и попробуйте ещё раз',
};
// Anything but "+" and digits in the number would change what the SMS link does.
const DIALLABLE = /^\+?\d+$/;

/**
 * Handles both ways of failing: openURL may reject its promise or throw at once. Either is only
 * logged, so the caller carries on.
 */
function openSmsApp(link: string) {
  try {
    Linking.openURL(link).catch(() => console.log('Step4Screen: the SMS application did not open'));
  } catch {
    console.log('Step4Screen: the SMS application did not open');
  }
}

type Props = RootScreenProps<typeof ScreenNames.STEP4_SCREEN>;

export const Step4Screen = observer(function Step4Screen({ route }: Props) {
  const { AppSettingsStore, DeviceStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const dialog = useResultDialog();
  const watchPhone = typeof route.params?.watchPhone === 'string' ? route.params.watchPhone : '';
  const [counter, setCounter] = useState(1);
  const [ownMode, setOwnMode] = useState(false);
  const [ownPassword, setOwnPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [numberStatus, setNumberStatus] = useState<InputStatus>(InputStatus.EMPTY);
  const [explanation, setExplanation] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [passwordStatus, setPasswordStatus] = useState<InputStatus>(InputStatus.EMPTY);
  // The checked number of a press that waits for the server's address.
  const [waitingNumber, setWaitingNumber] = useState<string | null>(null);

  const address = AppSettingsStore.watchServerHost;
  const addressKnown = isUsableAddress(address);

  useEffect(() => {
    void AppSettingsStore.getServerHost();
    return () => DeviceStore.clearInfoMessage();
  }, [AppSettingsStore, DeviceStore]);

  const send = (number: string) => {
    if (!address || !isUsableAddress(address)) return;
    const list = passwordList(ownMode ? ownPassword : null, Config.DEFAULT_WATCH_PASSWORDS);
    const position = Math.min(counter, list.length);
    openSmsApp(smsLink(number, setupSmsText(list[position - 1], address), Platform.OS));
    if (position >= list.length) NavigationService.navigate(ScreenNames.STEP5_SCREEN);
    else setCounter(position + 1);
  };

  useEffect(() => {
    if (waitingNumber === null) return;
    if (addressKnown) {
      setWaitingNumber(null);
      send(waitingNumber);
      return;
    }
    void AppSettingsStore.getServerHost();
    const retry = setInterval(() => void AppSettingsStore.getServerHost(), ADDRESS_RETRY_MS);
    const number = waitingNumber;
    const giveUp = setTimeout(() => {
      setWaitingNumber(null);
      dialog.show(NO_ADDRESS, false, {
        closeAfterMs: null,
        onClose: () => setWaitingNumber(number),
      });
    }, ADDRESS_WAIT_MS);
    return () => {
      clearInterval(retry);
      clearTimeout(giveUp);
    };
    // `send` reads this render's state; the wait ends on the address, not on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waitingNumber, addressKnown, AppSettingsStore]);

  const onSend = () => {
    if (waitingNumber !== null) return;
    const number = DataHelper.convertPhone(watchPhone);
    if (number.length < COMPLETE_LENGTH || !DIALLABLE.test(number)) {
      DeviceStore.setInfoMessage('Номер введен неправильно');
      setExplanation('Пожалуйста введите корректный номер');
      setNumberStatus(InputStatus.ERROR);
      return;
    }
    DeviceStore.clearInfoMessage();
    setExplanation('');
    setNumberStatus(InputStatus.SUCCESS);
    if (ownMode) {
      if (!isSixDigits(ownPassword)) {
        setPasswordError('Пароль может состоять строго из 6 цифр');
        setPasswordStatus(InputStatus.ERROR);
        return;
      }
      setPasswordError('');
      setPasswordStatus(InputStatus.SUCCESS);
    }
    // A build without default passwords can still set a watch up with the parent's own.
    if (!ownMode && Config.DEFAULT_WATCH_PASSWORDS.length === 0) {
      setDialogOpen(true);
      return;
    }
    if (addressKnown) send(number);
    else setWaitingNumber(number);
  };

  const ordinal = smsOrdinal(counter);
  const toggleShown = () => setPasswordShown((shown) => !shown);

  return (
    <>
      <View style={styles.upper}>
        <ScrollContent testID="step4.screen">
          <StepHeading stepLine="Шаг 4 из 5" />
          <TextView style={[TextStyle.Sh1, LayoutStyles.mt8]}>
            Для окончательной настройки часов требуется отправить 3 SMS на часы
          </TextView>
          <PhoneInput
            testID="step4.phone"
            hint="Номер часов"
            value={watchPhone}
            disabled
            error={DeviceStore.infoMessage}
            errorExplanation={explanation}
            status={numberStatus}
          />
          {ownMode && (
            <FormInput
              testID="step4.password"
              hint="Пароль"
              value={passwordShown ? ownPassword : '•'.repeat(ownPassword.length)}
              maxLength={PASSWORD_LENGTH}
              disabled
              error={passwordError}
              status={passwordStatus}
              containerStyle={LayoutStyles.mt24}
              rightIcon={
                <PasswordToggle
                  shown={passwordShown}
                  onToggle={toggleShown}
                  testID="step4.password.show"
                />
              }
            />
          )}
          <TextView style={[TextStyle.dop3, LayoutStyles.mt16]}>
            В часах будет настроено соединение с сервером “WENDRO”
          </TextView>
          <TextView style={[TextStyle.Body, LayoutStyles.mt24]}>
            Если вы меняли пароль в часах, то{' '}
            <TextView
              testID="step4.ownPassword"
              accessibilityRole="link"
              style={[TextStyle.Body, styles.link]}
              onPress={() => setDialogOpen(true)}
            >
              введите свой пароль.
            </TextView>
          </TextView>
          {counter >= 2 && counter <= 4 && (
            <TextView
              testID="step4.progress"
              style={[TextStyle.sms, TextStyle.centerAlign, LayoutStyles.mt39]}
            >
              {`Отправляем ${ordinal} SMS`}
            </TextView>
          )}
        </ScrollContent>
      </View>
      {!keyboardShown && (
        <>
          <TextView
            testID="step4.note"
            style={[TextStyle.dop3, TextStyle.centerAlign, styles.note]}
          >
            {`Отправляем ${ordinal} SMS. Стоимость сообщения в соответствии с вашим тарифным планом.`}
          </TextView>
          <ButtonBottom
            title="Отправить"
            onPress={onSend}
            isLoading={DeviceStore.isLoading || waitingNumber !== null}
            testID="step4.send"
          />
        </>
      )}
      <ResultDialogView dialog={dialog} successIcon="never" okText="Повторить" />
      <PasswordDialog
        isVisible={dialogOpen}
        password={ownPassword}
        onChangePassword={setOwnPassword}
        shown={passwordShown}
        onToggleShown={toggleShown}
        onCancel={() => setDialogOpen(false)}
        onSave={() => {
          setDialogOpen(false);
          setOwnMode(true);
        }}
      />
    </>
  );
});

/**
 * The scrolling part leaves 199 units at the bottom for the note and the button: on an 800 high
 * screen it takes 601.
 */
const styles = StyleSheet.create({
  upper: { height: DimensionHelper.height - 199 },
  link: { color: Colors.primary },
  note: { position: 'absolute', left: 24, right: 24, bottom: 101 },
});
