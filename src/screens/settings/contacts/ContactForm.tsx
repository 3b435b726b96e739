import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  Content,
  FormInput,
  PhoneInput,
  SubHeader,
} from '../../../components';
import { DataHelper } from '../../../helpers';
import type { ActionResult } from '../../../models';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { IconCaptionButton } from '../../shared/IconCaptionButton';
import { failedWithoutAnswer } from '../../shared/noAnswer';
import { pickPhoneContact } from '../../shared/pickPhoneContact';
import { ResultDialogView } from '../../shared/ResultDialogView';
import { COMPLETE_LENGTH, INCOMPLETE_NUMBER, usePhoneEntry } from '../../shared/usePhoneEntry';
import { useResultDialog } from '../../shared/useResultDialog';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';
import { WatchSettingsStatus } from '../../shared/WatchSettingsStatus';

// The success dialog closes half a second before the screen goes back.
const GO_BACK_AFTER_MS = 2500;
export const DUPLICATE_NUMBER = 'С таким номером уже есть контакт в списке контактов!';

export type ContactFormMode = {
  heading: string;
  action: string;
  testID: string;
  /** The entry's own position: its own number is no duplicate. None when adding. */
  ownPosition?: number;
  initial: { name: string; phoneNumber: string };
  /** Whether a picked contact brings its name along, or only its number. */
  picksName: boolean;
  /** Sends the entry to the watch whose phone book the form was checked against. */
  send: (contact: { name: string; phoneNumber: string }, watchId: number) => Promise<ActionResult>;
};

/** The add and the edit screen of a watch phone book entry: the same form, two endings. */
export const ContactForm = observer(function ContactForm({ mode }: { mode: ContactFormMode }) {
  const { DeviceStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const dialog = useResultDialog();
  const [name, setName] = useState(mode.initial.name);
  const phone = usePhoneEntry(mode.initial.phoneNumber);
  // Positions and duplicates are those of the book held for this watch, and only while it is.
  const watch = useSelectedWatchSettings();
  const bookHeld = watch.status === 'ready' && watch.settings.contacts !== undefined;

  const pick = async () => {
    const picked = await pickPhoneContact();
    if (!picked || !dialog.isOpen()) return;
    if (mode.picksName) setName(picked.name);
    phone.setPhone(picked.phone);
  };

  const onSave = async () => {
    if (DeviceStore.isLoading || !bookHeld || watch.watchId === undefined) return;
    const { watchId } = watch;
    const number = phone.number();
    const duplicate = DeviceStore.isDuplicateInContacts(number, mode.ownPosition);
    const nameValid = DataHelper.getInfoMessageName(name) === '';
    if (number.length === COMPLETE_LENGTH && nameValid && !duplicate) {
      phone.accept();
      const result = await mode.send({ name, phoneNumber: number }, watchId);
      if (failedWithoutAnswer(result)) return;
      dialog.showResult(result, { closeAfterMs: result.isSuccess ? undefined : null });
      if (result.isSuccess) dialog.goBackLater(GO_BACK_AFTER_MS);
    } else if (number.length < COMPLETE_LENGTH) {
      phone.reject(INCOMPLETE_NUMBER);
    } else if (duplicate) {
      phone.reject(DUPLICATE_NUMBER);
    }
  };

  return (
    <Content title="Настройки часов" testID={`${mode.testID}.screen`}>
      <SubHeader title={mode.heading} />
      <WatchSettingsStatus state={watch} />
      {bookHeld ? (
        <>
          <FormInput
            testID={`${mode.testID}.name`}
            hint="Имя"
            value={name}
            onChangeText={setName}
            status={DataHelper.getInputStatusName(name)}
            error={DataHelper.getInfoMessageName(name)}
            containerStyle={styles.name}
          />
          <PhoneInput testID={`${mode.testID}.phone`} hint="Номер" {...phone.field} />
          <IconCaptionButton
            testID={`${mode.testID}.pick`}
            icon={<AppIcons.ContactsBookIcon color={Colors.primary} />}
            title="Выбрать из контактов телефона"
            onPress={() => void pick()}
          />
        </>
      ) : null}
      {!keyboardShown && bookHeld && (
        <ButtonBottom
          title={mode.action}
          isLoading={DeviceStore.isLoading}
          onPress={() => void onSave()}
          testID={`${mode.testID}.save`}
        />
      )}
      <ResultDialogView dialog={dialog} />
    </Content>
  );
});

const styles = StyleSheet.create({
  name: { marginTop: 24 },
});
