/*
 * Changes the phone number of the SIM card in the selected child's watch. The field starts from
 * the stored number and then holds the digits typed. Saving converts either form to a full number,
 * checks its length and sends it through ChildStore. The error text travels through AuthStore's
 * shared message, while the field's colour is local state.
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
  UniModal,
} from '../../../components';
import { DataHelper, phoneEntryComplete } from '../../../helpers';
import { InputStatus } from '../../../models';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { SAVED_MESSAGE, useResultDialog } from '../../shared/useResultDialog';

const PHONE_DIGITS = 10;
/**
 * "+7" and ten digits, 2 + 10 = 12 characters.
 */
const PHONE_LENGTH = 12;

export const ChangePhoneScreen = observer(function ChangePhoneScreen() {
  const { AuthStore, ChildStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const dialog = useResultDialog();
  // Either the stored "+7…" number, untouched, or the digits typed after "+7".
  const [entry, setEntry] = useState(() => ChildStore.child?.phoneNumber ?? '');
  // Changes on a save attempt and not while typing, so an error mark stays until the next press.
  const [status, setStatus] = useState<InputStatus>(InputStatus.EMPTY);

  // Other forms show the same message field, so it must not outlive this screen.
  useEffect(() => () => AuthStore.clearInfoMessage(), [AuthStore]);

  const onChangeText = (digits: string) => {
    // Extra digits are cut from the end: twelve typed digits keep the first ten.
    const kept = digits.slice(0, PHONE_DIGITS);
    setEntry(kept);
    // The save button is hidden while the keyboard is up, so closing it on a complete number
    // brings the button back.
    if (phoneEntryComplete(kept)) Keyboard.dismiss();
  };

  const save = async () => {
    const number = DataHelper.convertPhone(entry);
    // Ten digits such as 9161110022 must come out as +79161110022; a shorter entry stops here and
    // nothing is sent.
    if (number.length !== PHONE_LENGTH) {
      AuthStore.setInfoMessage('Пожалуйста введите корректный номер');
      setStatus(InputStatus.ERROR);
      return;
    }
    AuthStore.clearInfoMessage();
    // Marks the number as well formed, before the request has been answered.
    setStatus(InputStatus.SUCCESS);
    const childId = ChildStore.child?.id;
    // With no child selected there is nobody to save the number for, so it ends without a request
    // or dialog.
    if (!childId) return;
    const { isSuccess } = await ChildStore.setChildPhoneNumber(childId, number);
    if (isSuccess) dialog.show(SAVED_MESSAGE, true, { goBackOnClose: true });
  };

  return (
    <Content title="Настройки часов " testID="changePhone.screen">
      <SubHeader title="Смена номера" />
      <TextView style={[TextStyle.Sh1, LayoutStyles.mt16]}>
        Введите новый номер телефона SIM-карты в часах
      </TextView>
      <PhoneInput
        testID="changePhone.phone"
        hint="Номер"
        value={entry}
        onChangeText={onChangeText}
        status={status}
        error={AuthStore.infoMessage}
      />
      <UniModal
        isVisible={dialog.isVisible}
        title={dialog.message.title}
        okText="Закрыть"
        onClose={dialog.close}
      />
      {!keyboardShown && (
        <ButtonBottom
          title="Сохранить"
          noBorder
          isLoading={ChildStore.isLoading}
          onPress={save}
          testID="changePhone.save"
        />
      )}
    </Content>
  );
});
