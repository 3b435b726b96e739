/*
 * Collects the child's name, gender and relation to the parent, saves them through ChildStore,
 * then sends the watch its phone book and resets navigation to the tabs. The relation is not local
 * state: it comes in as a route parameter and is changed on the relation screen, which passes the
 * new title back the same way. The steps of a save run strictly one after another, since the phone
 * book needs the device id that the profile save returns. A failure at any step that throws or
 * reports no success for the profile keeps the user on the form.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  CheckBoxIcon,
  Colors,
  Content,
  FormInput,
  IconRow,
  PressArea,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { randomInteger } from '../../../helpers';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { toId } from '../../../stores/ids';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { cleanName, nameError } from './nameInput';
import { DEFAULT_RELATION } from './relationTitles';

export type EnterUserInfoParams = { relationDegree?: string };

/** The child's gender as this form holds it; not the parent's `Gender`. */
export const ChildGender = { MALE: 0, FEMALE: 1 } as const;
/**
 * Shares its name with the constant above, so ChildGender works both as a value and as the type 0
 * | 1.
 */
export type ChildGender = (typeof ChildGender)[keyof typeof ChildGender];

const CHOICES = [
  { value: ChildGender.MALE, label: 'Мальчик', id: 'male' },
  { value: ChildGender.FEMALE, label: 'Девочка', id: 'female' },
] as const;

export const EnterUserInfoScreen = observer(function EnterUserInfoScreen() {
  const { ChildStore, DeviceStore } = useStores();
  const params = useRoute().params as EnterUserInfoParams | undefined;
  // Worked out on each render, so a title handed back by the relation screen shows at once while
  // the typed name and gender stay as they were.
  const relationDegree =
    typeof params?.relationDegree === 'string' ? params.relationDegree : DEFAULT_RELATION;
  const keyboardShown = useKeyboardShown();
  const [name, setName] = useState('');
  const [gender, setGender] = useState<ChildGender>(ChildGender.MALE);
  const [error, setError] = useState('');
  // The store's flag drops once the profile is saved, while the phone book is still re-sent.
  const saving = useRef(false);

  useEffect(() => () => setError(''), []);

  const onChangeText = (typed: string) => {
    const cleaned = cleanName(typed);
    setName(cleaned);
    setError(nameError(cleaned));
  };

  // Passes the current title along so that the relation screen opens with the matching tile
  // selected.
  const openRelations = () =>
    NavigationService.navigate(ScreenNames.RELATION_DEGREE_SCREEN, { relationDegree } as never);

  const onSave = async () => {
    // The ref changes at once, without waiting for a render, so a second press is refused even if
    // the button has not been redrawn.
    if (ChildStore.isLoading || saving.current) return;
    if (name === '') {
      setError(nameError(name));
      return;
    }
    saving.current = true;
    try {
      // The first usable id wins: the child already held, then the one linked to the device being
      // connected, then 0. With 0 held and 31 linked, 31 is sent.
      const childId =
        toId(ChildStore.child.id) ??
        toId(DeviceStore.connectingDeviceInfo?.relation?.child?.id) ??
        0;
      // The form's 0 or 1 goes out as the words "male" or "female", and the picture is drawn at
      // random on every attempt, so a retry may send a different one.
      const { isSuccess, deviceId } = await ChildStore.updateChildProfile({
        childId,
        name,
        gender: gender === ChildGender.MALE ? 'male' : 'female',
        userRelationDegree: relationDegree,
        imagePath: `#pic${randomInteger(1, 6)}`,
      });
      // Returning here still passes through finally, so the button works again for another try.
      if (!isSuccess) return;
      const watchId = deviceId ?? 0;
      const phoneBook = await DeviceStore.getWatchSettings(watchId);
      // An empty list is truthy: the loop then runs zero times and nothing is sent. Only a missing
      // phone book leads to the list held by the store.
      if (phoneBook) {
        for (const entry of phoneBook) {
          // Awaited one by one, so the entries go out in their order. The result is not looked at,
          // so an entry that reports failure does not stop the ones after it; an exception does.
          await DeviceStore.changeContactWatchSettings(entry, watchId);
        }
      } else {
        await DeviceStore.saveContactListWatchSettings(watchId);
      }
      // Reached only after the phone book step has finished without throwing.
      NavigationService.resetToTabs();
    } catch (failure) {
      // Logs just the error's name, or the type of a thrown non-error; the message itself is left
      // out.
      console.log(
        'saving the child profile failed',
        failure instanceof Error ? failure.name : typeof failure,
      );
    } finally {
      saving.current = false;
    }
  };

  return (
    <Content testID="enterUserInfo.screen">
      <SubHeader title="Укажите данные" />
      <TextView fontWeight="medium" style={[TextStyle.H3, styles.section]}>
        Степень родства
      </TextView>
      <IconRow
        testID="enterUserInfo.relation"
        icon={<AppIcons.UserIcon />}
        color="#1F9EFF"
        title={relationDegree}
        onPress={openRelations}
      />
      <View style={styles.field}>
        <FormInput
          testID="enterUserInfo.name"
          hint="Имя или никнейм ребенка"
          value={name}
          onChangeText={onChangeText}
          error={error}
        />
      </View>
      <TextView fontWeight="medium" style={[TextStyle.H3, styles.section]}>
        Пол ребёнка
      </TextView>
      <View style={styles.choices}>
        {CHOICES.map(({ value, label, id }) => {
          const chosen = value === gender;
          return (
            <PressArea
              key={id}
              testID={`enterUserInfo.${id}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={label}
              hitSlop={10}
              style={styles.choice}
              onPress={() => setGender(value)}
            >
              <CheckBoxIcon color={chosen ? Colors.primary : Colors.border} />
              <TextView style={[TextStyle.Body, styles.choiceLabel]}>{label}</TextView>
            </PressArea>
          );
        })}
      </View>
      {!keyboardShown && (
        <ButtonBottom
          title="Сохранить"
          onPress={() => void onSave()}
          isLoading={ChildStore.isLoading}
          testID="enterUserInfo.save"
        />
      )}
    </Content>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 39 },
  // Room between a heading and the line above it.
  section: { marginTop: 24 },
  choices: { flexDirection: 'row', marginTop: 16 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  choiceLabel: { marginLeft: 8 },
});
