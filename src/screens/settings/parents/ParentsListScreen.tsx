/*
 * Shows the selected child's parents and lets the user add, edit, delete and save them. Opening
 * the screen loads the list into ChildStore, and the rows are drawn from there. Deleting changes
 * the store's list and sends nothing; "Сохранить" sends the list through saveParents. Success
 * opens a dialog that leads back, while a failure keeps the user here with the changes intact.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  ScrollContent,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { ModalMessageType, type ParentEntry } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { IconCaptionButton } from '../../shared/IconCaptionButton';
import { NumberEntryRow } from '../../shared/NumberEntryRow';
import { ResultDialogView } from '../../shared/ResultDialogView';
import { SAVED_MESSAGE, useResultDialog } from '../../shared/useResultDialog';
import { textOf } from './parentRules';

export const ParentsListScreen = observer(function ParentsListScreen() {
  const { ChildStore, GlobalModal } = useStores();
  const dialog = useResultDialog();

  // Once per opening, and again for another child selected meanwhile: the list on screen is the
  // server's, whatever an earlier visit left unsaved.
  const childId = ChildStore.child.id;
  // The child's id is a dependency, so an ordinary redraw does not reload the list and overwrite
  // unsaved changes.
  useEffect(() => {
    void ChildStore.getParents();
  }, [ChildStore, childId]);

  const askDelete = (entry: ParentEntry, index: number) => {
    // Read when the question opens, not when it is answered, so the store is told which child's
    // list the entry was taken from.
    const listOf = ChildStore.parentsChildId;
    GlobalModal.openMessage({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Удалить контент',
      text: `контакт ${textOf(entry.userRelationDegree)} ${textOf(entry.name)}`,
      onDoAction: () => {
        // By identity: a load that lands while the question is up must not shift the deletion
        // onto another entry.
        ChildStore.deleteParent(entry, index, listOf);
        GlobalModal.hideModalMessage();
      },
    });
  };

  // The editor copies currentParent as it mounts, so the entry has to be set before navigating.
  // The index goes with it as the entry's place at the time of the tap.
  const openEdit = (entry: ParentEntry, index: number) => {
    ChildStore.setCurrentParent({ ...entry, index });
    NavigationService.navigate(ScreenNames.EDIT_PARENT_SCREEN);
  };

  const onSave = async () => {
    // The flag is also up while the list loads. Without this check a press at that moment could
    // send the old list just before the server's one replaces it.
    if (ChildStore.isLoading) return;
    // Sends the list as it stands in the store, with additions, edits and deletions made since the
    // load. An empty list is sent as well.
    const { isSuccess } = await ChildStore.saveParents();
    // A refusal was told by the store's alert; the unsaved list stays for another try.
    if (isSuccess) dialog.show(SAVED_MESSAGE, true, { goBackOnClose: true });
  };

  return (
    <>
      <ScrollContent
        title="Настройки часов"
        testID="parents.screen"
        contentContainerStyle={styles.content}
      >
        <SubHeader title="Родители" />
        {ChildStore.parents.length === 0 ? (
          <TextView testID="parents.empty" style={[TextStyle.Body, styles.text]}>
            Список родственников пустой. Добавьте данные родственника
          </TextView>
        ) : (
          ChildStore.parents.map((entry, index) => (
            <NumberEntryRow
              key={index}
              testID={`parents.entry.${index}`}
              label={`${textOf(entry.userRelationDegree)}: ${textOf(entry.name)}`}
              phoneNumber={textOf(entry.phoneNumber)}
              onPress={() => openEdit(entry, index)}
              onDelete={() => askDelete(entry, index)}
            />
          ))
        )}
        <IconCaptionButton
          testID="parents.add"
          icon={<AppIcons.UserAddIcon color={Colors.primary} />}
          title="Добавить ещё"
          onPress={() => NavigationService.navigate(ScreenNames.ADD_PARENT_SCREEN)}
        />
        <TextView style={[TextStyle.dop3, styles.text]}>
          Добавленные родственники могут наблюдать за Вашим ребёнком и изменять настройки часов.
        </TextView>
      </ScrollContent>
      <ButtonBottom
        title="Сохранить"
        isLoading={ChildStore.isLoading}
        onPress={() => void onSave()}
        testID="parents.save"
      />
      <ResultDialogView dialog={dialog} />
    </>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  text: { marginTop: 24 },
});
