import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Content,
  FormInput,
  InputStatus,
  PhoneInput,
  SubHeader,
} from '../../../components';
import { DataHelper } from '../../../helpers';
import { NavigationService } from '../../../navigation/NavigationService';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../onboarding/useKeyboardShown';
import { COMPLETE_LENGTH, INCOMPLETE_NUMBER, TYPED_DIGITS } from '../../shared/phoneForm';
import { lettersOnly, NAME_MAX } from './parentRules';
import { RelationRow, useRelation, type RelationRoute } from './relation';

export const EditParentScreen = observer(function EditParentScreen({
  route,
}: {
  route?: RelationRoute;
}) {
  const { AuthStore, ChildStore } = useStores();
  const keyboardShown = useKeyboardShown();
  // The entry chosen on the list, taken once; the store field is not observed.
  const [start] = useState(() => ({ ...ChildStore.currentParent }));
  const relation = useRelation(route, start.userRelationDegree ?? '');
  // A stored name is shown as stored; only what is typed is held to letters.
  const [name, setName] = useState(typeof start.name === 'string' ? start.name : '');
  const [phone, setPhone] = useState(
    typeof start.phoneNumber === 'string' ? start.phoneNumber : '',
  );
  const [phoneStatus, setPhoneStatus] = useState<InputStatus>(InputStatus.EMPTY);

  useEffect(() => () => AuthStore.clearInfoMessage(), [AuthStore]);

  const onPhoneChange = (text: string) => {
    setPhone(text);
    if (text.length === TYPED_DIGITS) Keyboard.dismiss();
  };

  const onChange = () => {
    const number = DataHelper.convertPhone(phone);
    if (number.length === COMPLETE_LENGTH && name !== '' && relation !== '') {
      AuthStore.clearInfoMessage();
      setPhoneStatus(InputStatus.SUCCESS);
      const index = start.index ?? -1;
      ChildStore.editParent({ name, phoneNumber: number, userRelationDegree: relation }, index);
      NavigationService.pop();
    } else if (number.length < COMPLETE_LENGTH) {
      AuthStore.setInfoMessage(INCOMPLETE_NUMBER);
      setPhoneStatus(InputStatus.ERROR);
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
        value={phone}
        onChangeText={onPhoneChange}
        error={AuthStore.infoMessage}
        status={phoneStatus}
        rightIcon={
          <Pressable
            testID="editParent.phone.clear"
            accessibilityRole="button"
            accessibilityLabel="Очистить номер"
            style={styles.clear}
            onPress={() => setPhone('')}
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
