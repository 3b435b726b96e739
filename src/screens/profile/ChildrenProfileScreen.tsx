/*
 * Edits one child's profile: name, gender, relation and avatar. The form is copied from the
 * selected child on opening, and when that record is incomplete a load fills the fields the parent
 * has not changed yet. The relation and the avatar are chosen on other screens, whose answers
 * arrive as new route params that two effects turn into form changes. Form edits go through one
 * function that marks the field as touched, so a late load cannot overwrite them. Saving checks
 * the name, sends the update and moves to the map once the result dialog closes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  CheckBoxIcon,
  ChildAvatar,
  choiceKeys,
  Colors,
  Content,
  FormInput,
  IconRow,
  InputStatus,
  SubHeader,
  TextStyle,
  TextView,
} from '../../components';
import { RowEndIcon } from '../../components/drawings';
import { ImageAssets } from '../../constants/images';
import { FormValidation, randomInteger } from '../../helpers';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import type { RootScreenProps } from '../../navigation/service/types';
import { useStores } from '../../stores';
import { useKeyboardShown } from '../shared/useKeyboardShown';
import { SAVED_MESSAGE, useResultDialog } from '../shared/useResultDialog';
import { ResultDialogView } from '../shared/ResultDialogView';
import {
  fillUntouched,
  formOf,
  NAME_MAX_LENGTH,
  needsProfile,
  PROFILE_NAME_ERROR,
  profileUpdate,
  type ChildGenderText,
  type ProfileField,
  type ProfileForm,
  type Touched,
} from './profileForm';

type Props = RootScreenProps<typeof ScreenNames.CHILDREN_PROFILE_SCREEN>;

/**
 * The value goes into the form, the test ID and the saved update; the label is display text.
 */
const GENDERS = [
  { value: 'male', label: 'Мальчик' },
  { value: 'female', label: 'Девочка' },
] as const;
/**
 * Shared by the chosen avatar and the placeholder, so the row keeps its size when a picture
 * arrives.
 */
const AVATAR = { width: 56, height: 56, borderRadius: 19 };

/**
 * Params can be absent or empty, and both mean "nothing returned"; the type guard lets the effects
 * below use the value as a string.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const ChildrenProfileScreen = observer(function ChildrenProfileScreen({ route }: Props) {
  const { ChildStore, DeviceStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const dialog = useResultDialog();
  const [form, setForm] = useState(() => formOf(ChildStore.child));
  // The form belongs to the child it was filled from, even if the selection moves meanwhile.
  const [childId] = useState(() => ChildStore.child.id || 0);
  // Changed in onSave alone, so the error colour stays while the parent types and goes with the
  // next valid save.
  const [status, setStatus] = useState<InputStatus>(InputStatus.EMPTY);
  // A ref, because the load callback below is created on the first render: state captured there
  // would still say that nothing was touched.
  const touched = useRef<Touched>({ name: false, gender: false, relation: false, avatar: false });
  const seen = useRef<{ relationDegree?: string; imagePath?: string }>({});

  // The functional update lets a relation and an avatar applied in the same pass build on each
  // other instead of one undoing the other.
  const change = (field: ProfileField, patch: Partial<ProfileForm>) => {
    touched.current[field] = true;
    setForm((current) => ({ ...current, ...patch }));
  };

  useEffect(() => {
    if (!needsProfile(ChildStore.child)) return;
    // The load hands over no value; its result is whatever the store holds afterwards, so the
    // child is read again in the callback. A form opened for child 102 ignores a record with id
    // 101.
    void ChildStore.getChildProfile(childId).then(() => {
      const loaded = ChildStore.child;
      if (!dialog.isOpen() || !loaded.id || loaded.id !== childId) return;
      setForm((current) => fillUntouched(current, formOf(loaded), touched.current));
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The name error is shared with other forms and must not outlive this one.
  useEffect(() => () => DeviceStore.clearInfoMessage(), [DeviceStore]);

  const { relationDegree, imagePath, location } = route.params ?? {};
  useEffect(() => {
    // Remembers the last applied value, so a param that merely stays on the route does not
    // override a newer choice. Returning "A", then "B", then "A" applies all three.
    if (!filled(relationDegree) || relationDegree === seen.current.relationDegree) return;
    seen.current.relationDegree = relationDegree;
    change('relation', { relation: relationDegree });
  }, [relationDegree]);
  // The location is a dependency as well, but a new location beside an unchanged picture is
  // ignored by the check on imagePath.
  useEffect(() => {
    if (!filled(imagePath) || imagePath === seen.current.imagePath) return;
    seen.current.imagePath = imagePath;
    // After an upload the row shows the local picture and the save sends its server path.
    change('avatar', {
      shownAvatar: imagePath,
      avatarToSave: filled(location) ? location : imagePath,
    });
  }, [imagePath, location]);

  const openRelations = () =>
    NavigationService.navigate(ScreenNames.RELATION_DEGREE_SCREEN, {
      childId,
      relationDegree: form.relation,
    });

  const onSave = async () => {
    // Comes before the name check, so a press during a request changes neither the message nor the
    // field colour.
    if (ChildStore.isLoading) return;
    if (!FormValidation.isNameValid(form.name)) {
      DeviceStore.setInfoMessage(PROFILE_NAME_ERROR);
      setStatus(InputStatus.ERROR);
      return;
    }
    DeviceStore.clearInfoMessage();
    setStatus(InputStatus.SUCCESS);
    // The random number is passed as a function, leaving it to profileUpdate whether to draw one;
    // the range 1 to 6 gives '#pic1' to '#pic6' for a child without an avatar.
    const update = profileUpdate(childId, form, () => randomInteger(1, 6));
    const { isSuccess } = await ChildStore.updateChildProfile(update);
    // On failure the form stays as typed and the parent can press again.
    if (!isSuccess) return;
    dialog.show(SAVED_MESSAGE, true, {
      // Navigation waits for the dialog to close, whether by its timer or by the parent's press.
      onClose: () => NavigationService.navigate(ScreenNames.MAP_SCREEN),
    });
  };

  // The heading shows the stored name and the field the edited one, so the two may differ until
  // the store changes.
  return (
    <Content title="Профиль ребёнка" testID="childProfile.screen">
      <SubHeader title={ChildStore.child.name} />
      <Pressable
        testID="childProfile.avatar"
        accessibilityRole="button"
        style={styles.avatarRow}
        onPress={() => NavigationService.navigate(ScreenNames.CHILDREN_AVATAR_SCREEN)}
      >
        {form.shownAvatar !== '' ? (
          <ChildAvatar imagePath={form.shownAvatar} isMarker={false} {...AVATAR} />
        ) : (
          <Image source={ImageAssets.childAvatar} style={AVATAR} testID="childProfile.noAvatar" />
        )}
        <TextView style={[TextStyle.Body, styles.rowText]}>Аватар ребенка</TextView>
        <RowEndIcon />
      </Pressable>
      <FormInput
        testID="childProfile.name"
        hint="Имя или никнейм ребенка"
        value={form.name}
        maxLength={NAME_MAX_LENGTH}
        mask="[A…]"
        status={status}
        error={DeviceStore.infoMessage}
        onChangeText={(name) => change('name', { name })}
        containerStyle={styles.field}
      />
      <TextView fontWeight="medium" style={[TextStyle.H3, styles.heading]}>
        Пол ребёнка
      </TextView>
      <View style={styles.genders}>
        {GENDERS.map(({ value, label }) => {
          // With an empty gender neither option is checked.
          const chosen = form.gender === value;
          return (
            <Pressable
              key={value}
              testID={`childProfile.${value}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              style={styles.gender}
              {...choiceKeys(() => change('gender', { gender: value as ChildGenderText }))}
              onPress={() => change('gender', { gender: value as ChildGenderText })}
            >
              <CheckBoxIcon color={chosen ? Colors.primary : Colors.border} />
              <TextView style={[TextStyle.Body, styles.genderLabel]}>{label}</TextView>
            </Pressable>
          );
        })}
      </View>
      <TextView fontWeight="medium" style={[TextStyle.H3, styles.heading]}>
        Степень родства
      </TextView>
      <IconRow
        testID="childProfile.relation"
        icon={<AppIcons.UserIcon />}
        title={form.relation}
        onPress={openRelations}
      />
      {!keyboardShown && (
        <ButtonBottom
          title="Сохранить"
          onPress={() => void onSave()}
          isLoading={ChildStore.isLoading}
          testID="childProfile.save"
        />
      )}
      <ResultDialogView dialog={dialog} />
    </Content>
  );
});

const styles = StyleSheet.create({
  avatarRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  rowText: { flex: 1, marginLeft: 16 },
  field: { marginTop: 24 },
  heading: { marginTop: 32 },
  genders: { flexDirection: 'row', marginTop: 16 },
  gender: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  genderLabel: { marginLeft: 8 },
});
