import { observer } from 'mobx-react-lite';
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


export const ContactsListScreen = observer(function ContactsListScreen() {
  const { DeviceStore, GlobalModal } = useStores();
  const dialog = useResultDialog();

  // The switch shows the stored flag, so it moves only once the watch has taken the change.
  const onProtectChange = async (protect: boolean) => {
    const result = await DeviceStore.changeProtect(protect);
    if (failedWithoutAnswer(result)) return;
    dialog.showResult(result, { closeAfterMs: result.isSuccess ? undefined : null });
  };

  const askDelete = (position: number) => {
    let deleting = false;
    GlobalModal.openMessage({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Подтвердите удаление',
      text: 'контакт',
      onDoAction: async () => {
        // The question stays up while the request runs; a second tap must not send it again.
        if (deleting) return;
        deleting = true;
        await DeviceStore.deleteContactWatchSettings(position);
        GlobalModal.hideModalMessage();
      },
    });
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
      <SwitcherRow
        testID="contacts.protect"
        title="Защита от незнакомых номеров"
        value={DeviceStore.watchSettings?.protect === true}
        onChange={(value) => void onProtectChange(value)}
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
      {DeviceStore.contacts.map((contact, index) => (
        <NumberEntryRow
          key={`${contact.position}.${index}`}
          testID={`contacts.entry.${contact.position}`}
          label={DataHelper.getContactRelationTitleFromIconName(contact.name)}
          phoneNumber={contact.phoneNumber}
          onPress={() => openEdit(contact)}
          onDelete={() => askDelete(contact.position)}
        />
      ))}
      <IconCaptionButton
        testID="contacts.add"
        icon={<AppIcons.UserAddIcon color={Colors.primary} />}
        title="Добавить ещё"
        onPress={() => NavigationService.navigate(ScreenNames.ADD_CONTACT_SCREEN)}
      />
      <ResultDialogView dialog={dialog} />
    </ScrollContent>
  );
});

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
