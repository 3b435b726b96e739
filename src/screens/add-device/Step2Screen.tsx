import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import {
  ButtonBottom,
  Content,
  DimensionHelper,
  FlatButton,
  FormInput,
  InputStatus,
  LayoutStyles,
  PressArea,
} from '../../components';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import type { RootScreenProps } from '../../navigation/service/types';
import { useStores } from '../../stores';
import { useKeyboardShown } from '../shared/useKeyboardShown';
import { watchIdFromCode } from './qrCode';
import { ScannerQRCodeIcon } from './ScannerQRCodeIcon';
import { openSupportChat, StepHeading } from './StepFrame';

/**
 * The mask of the field has groups of 10 and 5 digits, which add up to this length.
 */
const IMEI_LENGTH = 15;
// The test counts characters: a scanned code is kept as read and must pass it too.
const isIdOrImei = (entry: string) => entry.length === 10 || entry.length === IMEI_LENGTH;
const WRONG_ID = 'ID или IMEI введен неправильно';
const WRONG_ID_EXPLANATION =
  'Пожалуйста, проверьте количество цифр:\n- в ID 10 символов\n- в IMEI 15 символов';

const openScanner = () => NavigationService.navigate(ScreenNames.SCANNER_QR_CODE_SCREEN);
const openCodeHelp = () => NavigationService.navigate(ScreenNames.CODE_HELP_SCREEN);

type Props = RootScreenProps<typeof ScreenNames.STEP2_SCREEN>;

export const Step2Screen = observer(function Step2Screen({ route }: Props) {
  const { DeviceStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const [status, setStatus] = useState<InputStatus>(InputStatus.EMPTY);
  const [explanation, setExplanation] = useState('');
  const scanned = route.params?.code;

  useEffect(() => () => DeviceStore.clearInfoMessage(), [DeviceStore]);

  // Only a new value is taken: an entry edited after a scan stays when the same code comes back.
  useEffect(() => {
    const digits = typeof scanned === 'string' ? watchIdFromCode(scanned) : '';
    if (digits !== '') DeviceStore.handleChange('watchId', digits);
  }, [scanned, DeviceStore]);

  const onChangeText = (digits: string) => {
    DeviceStore.handleChange('watchId', digits);
    if (digits.length === IMEI_LENGTH) Keyboard.dismiss();
  };

  const onContinue = () => {
    if (!isIdOrImei(DeviceStore.values.watchId)) {
      DeviceStore.setInfoMessage(WRONG_ID);
      setExplanation(WRONG_ID_EXPLANATION);
      setStatus(InputStatus.ERROR);
      return;
    }
    DeviceStore.clearInfoMessage();
    setExplanation('');
    setStatus(InputStatus.SUCCESS);
    NavigationService.navigate(ScreenNames.STEP3_INPUT_PHONE_SCREEN);
  };

  return (
    <Content testID="step2.screen">
      <StepHeading stepLine="Шаг 2 из 4">Введите ID или IMEI с обратной стороны часов</StepHeading>
      <FormInput
        testID="step2.watchId"
        hint="ID или IMEI"
        value={DeviceStore.values.watchId}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        mask="[9999999999][99999]"
        maxLength={IMEI_LENGTH}
        error={DeviceStore.infoMessage}
        errorExplanation={explanation}
        status={status}
        containerStyle={LayoutStyles.mt24}
        rightIcon={
          <PressArea
            testID="step2.scan"
            accessibilityRole="button"
            accessibilityLabel="Сканировать QR-код"
            hitSlop={30}
            onPress={openScanner}
          >
            <ScannerQRCodeIcon />
          </PressArea>
        }
      />
      <FlatButton
        title="Где искать ID и IMEI?"
        width={220}
        onPress={openCodeHelp}
        style={LayoutStyles.mt24}
        testID="step2.codeHelp"
      />
      {status === InputStatus.ERROR && !keyboardShown && (
        <FlatButton
          title="Чат поддержки"
          width={312}
          onPress={openSupportChat}
          style={styles.support}
          testID="step2.support"
        />
      )}
      {!keyboardShown && (
        <ButtonBottom
          title="Продолжить"
          onPress={onContinue}
          isLoading={DeviceStore.isLoading}
          testID="step2.continue"
        />
      )}
    </Content>
  );
});

/**
 * The 312 must match the button's width to keep it centred: on a 360 wide screen left is 24. The
 * value is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  support: { position: 'absolute', bottom: 101, left: (DimensionHelper.width - 312) / 2 },
});
