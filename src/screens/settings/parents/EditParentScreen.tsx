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
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { COMPLETE_LENGTH, INCOMPLETE_NUMBER, usePhoneEntry } from '../../shared/usePhoneEntry';
import { lettersOnly, NAME_MAX, textOf } from './parentRules';
import { RelationRow, useRelation, type RelationRoute } from './relation';


export const EditParentScreen = observer(function EditParentScreen({
  route,
}: {
  route?: RelationRoute;
}) {
  const { ChildStore } = useStores();
  const keyboardShown = useKeyboardShown();
  // The entry chosen on the list, taken once; the store field is not observed.
  const [start] = useState(() => ({ ...ChildStore.currentParent }));
  const relation = useRelation(route, textOf(start.userRelationDegree));
  // A stored name is shown as stored; only what is typed is held to letters.
  const [name, setName] = useState(textOf(start.name));
  const phone = usePhoneEntry(textOf(start.phoneNumber));

  const onChange = () => {
    const number = phone.number();
    if (number.length === COMPLETE_LENGTH && name !== '' && relation !== '') {
      phone.accept();
      ChildStore.editParent(
        { name, phoneNumber: number, userRelationDegree: relation },
        start.index ?? -1,
      );
      NavigationService.pop();
    } else if (number.length < COMPLETE_LENGTH) {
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
