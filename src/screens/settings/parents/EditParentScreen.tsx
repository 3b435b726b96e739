/*
 * Edits one entry of the parents list. The entry and the child it belongs to are copied from
 * ChildStore when the screen mounts, and the name, phone and relation then live in local state,
 * with a newly picked relation arriving through the route. Pressing "Изменить" checks them and
 * hands the result to ChildStore.editParent along with the copied entry. The screen then goes back
 * after the short delay of useFormClose, during which further presses are ignored.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Content,
  FormInput,
  PhoneInput,
  SubHeader,
} from '../../../components';
import { EventHandler } from '../../../helpers';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { COMPLETE_LENGTH, INCOMPLETE_NUMBER, usePhoneEntry } from '../../shared/usePhoneEntry';
import { lettersOnly, NAME_MAX, OTHER_CHILD, PARENT_GONE, textOf } from './parentRules';
import { RelationRow, useRelation, type RelationRoute } from './relation';
import { useFormClose } from './useFormClose';

export const EditParentScreen = observer(function EditParentScreen({
  route,
}: {
  route?: RelationRoute;
}) {
  const { ChildStore } = useStores();
  const keyboardShown = useKeyboardShown();
  // The entry chosen on the list, taken once; the store field is not observed.
  const [start] = useState(() => ({ ...ChildStore.currentParent }));
  // The child whose list the entry came from. Comparing it later with the live parentsChildId
  // shows whether the list now belongs to someone else.
  const [listOf] = useState(ChildStore.parentsChildId);
  const form = useFormClose();
  // A stored relation that is not text starts as '', which blocks the change until a relation is
  // picked.
  const relation = useRelation(route, textOf(start.userRelationDegree));
  // A stored name is shown as stored; only what is typed is held to letters.
  const [name, setName] = useState(textOf(start.name));
  const phone = usePhoneEntry(textOf(start.phoneNumber));

  // With a complete number but an empty name or relation, neither branch runs: the form stays open
  // and no message is set. For example, '' with 9031112233 changes nothing.
  const onChange = () => {
    if (form.isClosing()) return;
    const number = phone.number();
    if (number.length === COMPLETE_LENGTH && name !== '' && relation !== '') {
      phone.accept();
      // The entry chosen, wherever a load has moved it since: never the one now at its place.
      const edited = ChildStore.editParent(
        { name, phoneNumber: number, userRelationDegree: relation },
        start,
        listOf,
      );
      // Same child means the entry itself has left the list; a different child means the whole
      // list was swapped.
      if (!edited) {
        EventHandler.showDefaultAlert(
          'Внимание',
          listOf === ChildStore.parentsChildId ? PARENT_GONE : OTHER_CHILD,
        );
      }
      // Reached after a failed edit too, since the copied entry can no longer be applied from this
      // form.
      form.close();
    } else if (number.length !== COMPLETE_LENGTH) {
      // A stored number of another length is told, not refused in silence.
      phone.reject(INCOMPLETE_NUMBER);
    }
  };

  return (
    <Content title="Настройки часов" testID="editParent.screen">
      <SubHeader title="Редактировать" />
      <FormInput
        testID="editParent.name"
        hint="Имя"
        value={name}
        onChangeText={(typed) => setName(lettersOnly(typed))}
        maxLength={NAME_MAX}
        containerStyle={styles.name}
      />
      <PhoneInput
        testID="editParent.phone"
        hint="Номер"
        {...phone.field}
        rightIcon={
          <Pressable
            testID="editParent.phone.clear"
            accessibilityRole="button"
            accessibilityLabel="Очистить номер"
            style={styles.clear}
            onPress={() => phone.setPhone('')}
          >
            <AppIcons.CloseIcon />
          </Pressable>
        }
      />
      <RelationRow
        testID="editParent.relation"
        relation={relation}
        routeBack={ScreenNames.EDIT_PARENT_SCREEN}
      />
      {!keyboardShown && (
        <ButtonBottom
          title="Изменить"
          isLoading={ChildStore.isLoading}
          onPress={onChange}
          testID="editParent.change"
        />
      )}
    </Content>
  );
});

const styles = StyleSheet.create({
  name: { marginTop: 24 },
  clear: { padding: 6 },
});
