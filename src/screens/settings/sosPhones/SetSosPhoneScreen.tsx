/*
 * Edits one SOS number, chosen by the slot in the route params. Typing and picking a contact share
 * `onChangeText`, which writes straight to `DeviceStore.phones`, the buffer that the SOS list
 * shows and later sends. Saving here therefore sends nothing: it checks the length and either goes
 * back or shows an error through `AuthStore.infoMessage`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  Content,
  PhoneInput,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { DataHelper, FormValidation, phoneEntryComplete } from '../../../helpers';
import { InputStatus } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { slotOf } from './sosSlots';

/**
 * Counts the converted form with its prefix: '+79261234567' is 12 characters.
 */
const COMPLETE_LENGTH = 12;
const INCOMPLETE = 'Пожалуйста введите корректный номер';

type Props = { route: { params?: unknown } };

export const SetSosPhoneScreen = observer(function SetSosPhoneScreen({ route }: Props) {
  const { AuthStore, DeviceStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const [status, setStatus] = useState<InputStatus>(InputStatus.EMPTY);
  // An unknown slot edits nothing rather than a number it was not opened for.
  const slot = slotOf(route?.params);

  // Other forms show the same message field, so it must not outlive this screen.
  useEffect(() => () => AuthStore.clearInfoMessage(), [AuthStore]);

  const value = slot ? DeviceStore.phones[slot] : '';

  // The converted text goes to the buffer on every change, so a partial number stays there even if
  // the parent leaves without saving. Completeness is judged on the raw text. Dismissing the
  // keyboard also brings back the save button, which is hidden while the keyboard is shown.
  const onChangeText = (text: string) => {
    if (!slot) return;
    DeviceStore.changePhones({ ...DeviceStore.phones, [slot]: DataHelper.convertPhone(text) });
    if (phoneEntryComplete(text)) Keyboard.dismiss();
  };

  // A failed pick and an empty one both end without touching the slot. A picked number first loses
  // what the pattern matches, then goes the same way as typed text: '+7 (903) 555-66-77' ends up
  // as '+79035556677'.
  const pickContact = async () => {
    let picked: { phone: string } | undefined;
    try {
      picked = await DataHelper.getContact();
    } catch (error) {
      console.warn('contact pick failed', error instanceof Error ? error.message : '');
      return;
    }
    if (!picked || typeof picked.phone !== 'string') return;
    onChangeText(picked.phone.replace(FormValidation.phoneWithPrefix.pattern, ''));
  };

  const onSave = () => {
    // With no slot there is nothing to check, so the button just leads back.
    if (!slot) {
      NavigationService.pop();
      return;
    }
    const number = DeviceStore.phones[slot] ?? '';
    if (number.length === COMPLETE_LENGTH) {
      AuthStore.clearInfoMessage();
      setStatus(InputStatus.SUCCESS);
      // The number is already in the buffer, so going back is all that is left to do.
      NavigationService.pop();
    } else if (number.length < COMPLETE_LENGTH) {
      // The parent stays on the screen with the text kept: '92612' has 5 characters, below 12, and
      // an empty field is refused the same way.
      AuthStore.setInfoMessage(INCOMPLETE);
      setStatus(InputStatus.ERROR);
    }
  };

  return (
    <Content title="Настройки часов" testID="setSosPhone.screen">
      <SubHeader title={`Задать номер SOS ${slot ? slot.slice(-1) : ''}`} />
      <PhoneInput
        testID="setSosPhone.phone"
        hint="Номер"
        value={value}
        onChangeText={onChangeText}
        error={AuthStore.infoMessage}
        status={status}
      />
      <Pressable
        testID="setSosPhone.contacts"
        accessibilityRole="button"
        style={styles.contacts}
        onPress={pickContact}
      >
        <AppIcons.ContactsBookIcon color={Colors.primary} />
        <TextView style={[TextStyle.dop3, styles.contactsText]}>
          Выбрать из контактов телефона
        </TextView>
      </Pressable>
      {!keyboardShown && (
        <ButtonBottom title="Сохранить" onPress={onSave} testID="setSosPhone.save" />
      )}
    </Content>
  );
});

const styles = StyleSheet.create({
  contacts: { marginTop: 24, alignItems: 'center', alignSelf: 'center' },
  contactsText: { marginTop: 8, color: Colors.primary },
});
