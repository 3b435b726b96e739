import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  Content,
  FormInput,
  PhoneInput,
  SubHeader,
  UniModal,
} from '../../../components';
import { DataHelper } from '../../../helpers';
import { InputStatus, type ActionResult } from '../../../models';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../onboarding/useKeyboardShown';
import { IconCaptionButton } from '../../shared/IconCaptionButton';
import { failedWithoutAnswer } from '../../shared/noAnswer';
import { COMPLETE_LENGTH, INCOMPLETE_NUMBER, TYPED_DIGITS } from '../../shared/phoneForm';
import { pickPhoneContact } from '../../shared/pickPhoneContact';
import { useResultDialog } from '../../shared/useResultDialog';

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
  send: (contact: { name: string; phoneNumber: string }) => Promise<ActionResult>;
};

/** The add and the edit screen of a watch phone book entry: the same form, two endings. */
export const ContactForm = observer(function ContactForm({ mode }: { mode: ContactFormMode }) {
  const { AuthStore, DeviceStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const dialog = useResultDialog();
  const [name, setName] = useState(mode.initial.name);
  const [phone, setPhone] = useState(mode.initial.phoneNumber);
  const [phoneStatus, setPhoneStatus] = useState<InputStatus>(InputStatus.EMPTY);

  // Other forms show the same message field, so it must not outlive this screen.
  useEffect(() => () => AuthStore.clearInfoMessage(), [AuthStore]);

  const onPhoneChange = (text: string) => {
    setPhone(text);
    if (text.length === TYPED_DIGITS) Keyboard.dismiss();
  };

  const pick = async () => {
    const picked = await pickPhoneContact();
    if (!picked || !dialog.isOpen()) return;
    if (mode.picksName) setName(picked.name);
    setPhone(picked.phone);
  };

  const onSave = async () => {
    if (DeviceStore.isLoading) return;
    const number = DataHelper.convertPhone(phone);
    const duplicate = DeviceStore.isDuplicateInContacts(number, mode.ownPosition);
    const nameValid = DataHelper.getInfoMessageName(name) === '';
    if (number.length === COMPLETE_LENGTH && nameValid && !duplicate) {
      AuthStore.clearInfoMessage();
      setPhoneStatus(InputStatus.SUCCESS);
      const result = await mode.send({ name, phoneNumber: number });
      if (failedWithoutAnswer(result)) return;
      dialog.showResult(result, { closeAfterMs: result.isSuccess ? undefined : null });
      if (result.isSuccess) dialog.goBackLater(GO_BACK_AFTER_MS);
    } else if (number.length < COMPLETE_LENGTH) {
      AuthStore.setInfoMessage(INCOMPLETE_NUMBER);
      setPhoneStatus(InputStatus.ERROR);
    } else if (duplicate) {
      AuthStore.setInfoMessage(DUPLICATE_NUMBER);
      setPhoneStatus(InputStatus.ERROR);
    }
  };

  return (
    <Content title="Настройки часов" testID={`${mode.testID}.screen`}>
      <SubHeader title={mode.heading} />
      <FormInput
        testID={`${mode.testID}.name`}
        hint="Имя"
        value={name}
        onChangeText={setName}
        status={DataHelper.getInputStatusName(name)}
        error={DataHelper.getInfoMessageName(name)}
        containerStyle={styles.name}
      />
      <PhoneInput
        testID={`${mode.testID}.phone`}
        hint="Номер"
        value={phone}
        onChangeText={onPhoneChange}
        error={AuthStore.infoMessage}
        status={phoneStatus}
      />
      <IconCaptionButton
        testID={`${mode.testID}.pick`}
        icon={<AppIcons.ContactsBookIcon color={Colors.primary} />}
        title="Выбрать из контактов телефона"
        onPress={() => void pick()}
      />
      {!keyboardShown && (
        <ButtonBottom
          title={mode.action}
          isLoading={DeviceStore.isLoading}
          onPress={() => void onSave()}
          testID={`${mode.testID}.save`}
        />
      )}
      <UniModal
        isVisible={dialog.isVisible}
        title={dialog.message.title}
        desc={dialog.message.desc}
        hideSuccesIcon={!dialog.isSuccess}
        okText="Закрыть"
        onClose={dialog.close}
      />
    </Content>
  );
});

const styles = StyleSheet.create({
  name: { marginTop: 24 },
});
