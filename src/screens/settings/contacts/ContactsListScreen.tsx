import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppIcons,
  Colors,
  ScrollContent,
  ShadowBox,
  SubHeader,
  SwitcherRow,
  TextStyle,
  TextView,
} from '../../../components';
import { DataHelper } from '../../../helpers';
import { ModalMessageType, type WatchContact } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { IconCaptionButton } from '../../shared/IconCaptionButton';
import { failedWithoutAnswer } from '../../shared/noAnswer';
import { NumberEntryRow } from '../../shared/NumberEntryRow';
import { ResultDialogView } from '../../shared/ResultDialogView';
import { useResultDialog } from '../../shared/useResultDialog';
import { useScreenFocus } from '../../shared/useScreenFocus';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';
import { WatchSettingsStatus } from '../../shared/WatchSettingsStatus';

export const ContactsListScreen = observer(function ContactsListScreen() {
  const { DeviceStore, GlobalModal } = useStores();
  const dialog = useResultDialog();
  const isFocused = useScreenFocus();
  // The book and the switch are drawn, and written, only for the watch the screen opened for.
  const watch = useSelectedWatchSettings();
  const { watchId } = watch;
  const book = watch.status === 'ready' ? watch.settings : undefined;
  const needsUpdate = book !== undefined && book.contacts === undefined;

  // Opened while its settings were still loading: a watch without a book gets the update first.
  useEffect(() => {
    if (needsUpdate && isFocused) NavigationService.replace(ScreenNames.UPDATE_CONTACTS_SCREEN);
  }, [needsUpdate, isFocused]);

  // The switch shows the stored flag, so it moves only once the watch has taken the change.
  const onProtectChange = async (protect: boolean) => {
    if (watchId === undefined) return;
    const result = await DeviceStore.changeProtect(protect, watchId);
    if (failedWithoutAnswer(result)) return;
    dialog.showResult(result, { closeAfterMs: result.isSuccess ? undefined : null });
  };

  const askDelete = (position: number) => {
    if (watchId === undefined) return;
    let deleting = false;
    GlobalModal.openMessage({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Подтвердите удаление',
      text: 'контакт',
      onDoAction: async () => {
        // The question stays up while the request runs; a second tap must not send it again.
        if (deleting) return;
        deleting = true;
        await DeviceStore.deleteContactWatchSettings(position, watchId);
        // A failure without an answer has put its own error in this dialog's place: it stays.
        if (GlobalModal.modalMessage === question) GlobalModal.hideModalMessage();
      },
    });
    const question = GlobalModal.modalMessage;
  };

  const openEdit = (contact: WatchContact) =>
    NavigationService.navigate(ScreenNames.EDIT_CONTACT_SCREEN, {
      contactPosition: contact.position,
      contactName: contact.name,
      contactPhoneNumber: contact.phoneNumber,
    });

  return (
    <ScrollContent title="Настройки часов" testID="contacts.screen">
      <SubHeader title="Контакты" />
      <WatchSettingsStatus state={watch} />
      {book && !needsUpdate ? (
        <ContactsBook
          protect={book.protect === true}
          contacts={DeviceStore.contacts}
          onProtectChange={(value) => void onProtectChange(value)}
          onEdit={openEdit}
          onDelete={askDelete}
        />
      ) : null}
      <ResultDialogView dialog={dialog} />
    </ScrollContent>
  );
});

type ContactsBookProps = {
  protect: boolean;
  contacts: WatchContact[];
  onProtectChange: (protect: boolean) => void;
  onEdit: (contact: WatchContact) => void;
  onDelete: (position: number) => void;
};

function ContactsBook({ protect, contacts, onProtectChange, onEdit, onDelete }: ContactsBookProps) {
  return (
    <>
      <SwitcherRow
        testID="contacts.protect"
        title="Защита от незнакомых номеров"
        value={protect}
        onChange={onProtectChange}
      />
      <ShadowBox contentContainerStyle={styles.cardBox}>
        <View style={styles.card}>
          <AppIcons.InformationIcon />
          <TextView style={[TextStyle.dop3, styles.cardText]}>
            Часы будут принимать вызовы только от номеров указанных ниже. Остальные звонки будут
            сбрасываться.
          </TextView>
        </View>
      </ShadowBox>
      {contacts.map((contact, index) => (
        <NumberEntryRow
          key={`${contact.position}.${index}`}
          testID={`contacts.entry.${contact.position}`}
          label={DataHelper.getContactRelationTitleFromIconName(contact.name)}
          phoneNumber={contact.phoneNumber}
          onPress={() => onEdit(contact)}
          onDelete={() => onDelete(contact.position)}
        />
      ))}
      <IconCaptionButton
        testID="contacts.add"
        icon={<AppIcons.UserAddIcon color={Colors.primary} />}
        title="Добавить ещё"
        onPress={() => NavigationService.navigate(ScreenNames.ADD_CONTACT_SCREEN)}
      />
    </>
  );
}

/**
 * flex on the card text makes it take the width left beside the icon and wrap there instead of
 * running past the card's edge.
 */
const styles = StyleSheet.create({
  cardBox: { marginTop: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  cardText: { flex: 1, marginLeft: 12 },
});
