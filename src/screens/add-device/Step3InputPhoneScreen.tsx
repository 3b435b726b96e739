import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { ButtonBottom, InputStatus, PhoneInput, ScrollContent } from '../../components';
import { DataHelper, phoneEntryComplete } from '../../helpers';
import { ModalMessageType } from '../../models';
import { useStores } from '../../stores';
import { useKeyboardShown } from '../shared/useKeyboardShown';
import { COMPLETE_LENGTH } from '../shared/usePhoneEntry';
import { StepHeading } from './StepFrame';

const PREFIX = '+7';

export const Step3InputPhoneScreen = observer(function Step3InputPhoneScreen() {
  const { DeviceStore, GlobalModal } = useStores();
  const keyboardShown = useKeyboardShown();
  const [status, setStatus] = useState<InputStatus>(InputStatus.EMPTY);
  const [explanation, setExplanation] = useState('');

  useEffect(() => () => DeviceStore.clearInfoMessage(), [DeviceStore]);

  const onFocus = () => {
    const { phoneNumber } = DeviceStore.values;
    if (phoneNumber === '' || phoneNumber === PREFIX)
      DeviceStore.handleChange('phoneNumber', PREFIX);
  };

  const onChangeText = (digits: string) => {
    DeviceStore.handleChange('phoneNumber', DataHelper.convertPhone(digits));
    if (phoneEntryComplete(digits)) Keyboard.dismiss();
  };

  const onContinue = async () => {
    if (DataHelper.convertPhone(DeviceStore.values.phoneNumber).length !== COMPLETE_LENGTH) {
      DeviceStore.setInfoMessage('Номер введён неправильно');
      setExplanation('Пожалуйста, проверьте введённый номер');
      setStatus(InputStatus.ERROR);
      return;
    }
    DeviceStore.clearInfoMessage();
    setExplanation('');
    setStatus(InputStatus.SUCCESS);
    // The store moves on by itself; only a refusal with a server reply is left to show here.
    const result = await DeviceStore.createRelationWatch();
    if (result.isSuccess || result.codeError === undefined) return;
    GlobalModal.openMessage({
      type: ModalMessageType.ERROR_CLOSE,
      title: 'Ошибка',
      text: typeof result.answer === 'string' ? result.answer : result.answer.title,
    });
  };

  return (
    <>
      <ScrollContent testID="step3phone.screen" keyboardShouldPersistTaps="handled">
        <StepHeading stepLine="Шаг 3 из 4">
          {'Введите номер SIM-карты, \nустановленной в часах'}
        </StepHeading>
        <PhoneInput
          testID="step3phone.phone"
          hint="Номер"
          value={DeviceStore.values.phoneNumber}
          onChangeText={onChangeText}
          onFocus={onFocus}
          error={DeviceStore.infoMessage}
          errorExplanation={explanation}
          status={status}
        />
      </ScrollContent>
      {!keyboardShown && (
        <ButtonBottom
          title="Продолжить"
          onPress={onContinue}
          isLoading={DeviceStore.isLoading}
          testID="step3phone.continue"
        />
      )}
    </>
  );
});
