/*
 * Collects a name, a phone number and a relation for a new parent and hands them to the child
 * store. Name and number can be typed or filled from a phone contact, and both ways end in the
 * same state, so the checks on adding treat them alike. An incomplete form stays open with its
 * errors, and a complete one is submitted and then closed. The add button is hidden while the
 * keyboard is up.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  Content,
  FormInput,
  InputStatus,
  PhoneInput,
  SubHeader,
} from '../../../components';
import { EventHandler } from '../../../helpers';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { IconCaptionButton } from '../../shared/IconCaptionButton';
import { pickPhoneContact } from '../../shared/pickPhoneContact';
import { COMPLETE_LENGTH, INCOMPLETE_NUMBER, usePhoneEntry } from '../../shared/usePhoneEntry';
import { DEFAULT_RELATION, NAME_MAX, NAME_REQUIRED, OTHER_CHILD } from './parentRules';
import { RelationRow, useRelation, type RelationRoute } from './relation';
import { useFormClose } from './useFormClose';

export const AddParentScreen = observer(function AddParentScreen({
  route,
}: {
  route?: RelationRoute;
}) {
  const { ChildStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const relation = useRelation(route, DEFAULT_RELATION);
  const [name, setName] = useState('');
  const [nameStatus, setNameStatus] = useState<InputStatus>(InputStatus.EMPTY);
  const [nameError, setNameError] = useState('');
  const phone = usePhoneEntry();
  // State without a setter keeps the value of the first render, so the entry still goes with the
  // child whose list was open then, even if the store's id changes meanwhile.
  const [listOf] = useState(ChildStore.parentsChildId);
  const form = useFormClose();

  // The name is split by code points, so the cut cannot halve a surrogate pair, and the final trim
  // drops a space left at the cut: 'Екатерина Петрова' is cut after the space and becomes
  // 'Екатерина'.
  const pick = async () => {
    const picked = await pickPhoneContact();
    // Without a picked contact, what was already typed stays untouched.
    if (!picked) return;
    // The field holds at most ten characters; a longer picked name is cut to them.
    setName([...picked.name.trim()].slice(0, NAME_MAX).join('').trimEnd());
    phone.setPhone(picked.phone);
  };

  // Both checks run on every press, so both errors can show at once.
  const onAdd = () => {
    // A further press once closing has begun is ignored; otherwise the same parent could be
    // submitted twice.
    if (form.isClosing()) return;
    const number = phone.number();
    const numberValid = number.length === COMPLETE_LENGTH;
    if (numberValid) phone.accept();
    else phone.reject(INCOMPLETE_NUMBER);
    setNameStatus(name === '' ? InputStatus.ERROR : InputStatus.SUCCESS);
    setNameError(name === '' ? NAME_REQUIRED : '');
    // Leaves the form open, with the statuses set above showing what to correct. An empty relation
    // stops the submission too.
    if (!numberValid || name === '' || relation === '') return;
    const entry = { name, phoneNumber: number, userRelationDegree: relation };
    // A falsy result raises the alert, but the form closes in either case.
    if (!ChildStore.addParent(entry, listOf))
      EventHandler.showDefaultAlert('Внимание', OTHER_CHILD);
    form.close();
  };

  return (
    <Content title="Настройки часов" testID="addParent.screen">
      <SubHeader title="Добавить родителя" />
      <FormInput
        testID="addParent.name"
        hint="Имя"
        value={name}
        onChangeText={setName}
        maxLength={NAME_MAX}
        status={nameStatus}
        error={nameError}
        containerStyle={styles.name}
      />
      <PhoneInput testID="addParent.phone" hint="Номер" {...phone.field} />
      <RelationRow
        testID="addParent.relation"
        relation={relation}
        routeBack={ScreenNames.ADD_PARENT_SCREEN}
      />
      <IconCaptionButton
        testID="addParent.pick"
        icon={<AppIcons.ContactsBookIcon color={Colors.primary} />}
        title="Выбрать из контактов телефона"
        onPress={() => void pick()}
      />
      {!keyboardShown && (
        <ButtonBottom
          title="Добавить"
          isLoading={ChildStore.isLoading}
          onPress={onAdd}
          testID="addParent.add"
        />
      )}
    </Content>
  );
});

const styles = StyleSheet.create({
  name: { marginTop: 24 },
});
