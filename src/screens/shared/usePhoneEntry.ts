import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { DataHelper, phoneEntryComplete } from '../../helpers';
import { InputStatus } from '../../models';
import { useStores } from '../../stores';

/** "+7" and ten digits. */
export const COMPLETE_LENGTH = 12;
export const INCOMPLETE_NUMBER = 'Пожалуйста введите корректный номер';

/**
 * The phone field of a settings form: its text, its status line, and the app-wide field error
 * under it (`AuthStore.infoMessage`), which other forms show too and so is cleared on closing.
 */
export function usePhoneEntry(initial = '') {
  const { AuthStore } = useStores();
  const [phone, setPhone] = useState(initial);
  const [status, setStatus] = useState<InputStatus>(InputStatus.EMPTY);

  useEffect(() => () => AuthStore.clearInfoMessage(), [AuthStore]);

  const onChangeText = (text: string) => {
    setPhone(text);
    if (phoneEntryComplete(text)) Keyboard.dismiss();
  };

  return {
    phone,
    setPhone,
    /** The number as it is checked and sent: "+7" and the digits typed. */
    number: () => DataHelper.convertPhone(phone),
    accept: () => {
      AuthStore.clearInfoMessage();
      setStatus(InputStatus.SUCCESS);
    },
    reject: (message: string) => {
      AuthStore.setInfoMessage(message);
      setStatus(InputStatus.ERROR);
    },
    /** What the `PhoneInput` takes. */
    field: { value: phone, onChangeText, error: AuthStore.infoMessage, status },
  };
}
