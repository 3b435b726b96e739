/*
 * Asks for the parent's name and gender and hands both to UserStore. Name, gender and message are
 * local state; typing cleans the name and refreshes its message, and pressing the button either
 * sends the pair or explains what is lacking. Name and gender share the one message slot under the
 * name field. The screen navigates nowhere itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  choiceKeys,
  Colors,
  Content,
  FormInput,
  SquircleIconButton,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { Gender } from '../../../models/enums';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { GenderBackground } from './GenderBackground';
import { cleanName, nameError } from './nameInput';

export { Gender } from '../../../models/enums';

const NAME_MASK = '[aaaaaaaaaaaaaaaaaaaaaaaa]';
const GENDER_ERROR = 'Необходимо выбрать пол';
const TILE = 100;

const TILES = [
  { gender: Gender.Male, label: 'Мужской', Drawing: AppIcons.FatherIcon, id: 'male' },
  { gender: Gender.Female, label: 'Женский', Drawing: AppIcons.MotherIcon, id: 'female' },
] as const;

export const ChooseGenderScreen = observer(function ChooseGenderScreen() {
  const { UserStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const [name, setName] = useState('');
  // NULL stands for "nothing chosen yet", so no tile is lit at first and onContinue refuses to
  // send.
  const [gender, setGender] = useState<Gender>(Gender.NULL);
  const [error, setError] = useState('');

  useEffect(() => () => setError(''), []);

  const onChangeText = (typed: string) => {
    // The cleaned text is both stored and checked, so the field shows exactly what would be sent:
    // "Ёж-1 ё" becomes "ж", and the length message judges that single letter.
    const cleaned = cleanName(typed);
    setName(cleaned);
    setError(nameError(cleaned));
  };

  const onContinue = () => {
    // A press during a running save is dropped here, before it can send the profile twice.
    if (UserStore.isLoading) return;
    // Only an empty name blocks the save. "Я" with a gender is sent even though the length message
    // is still on show.
    if (name !== '' && gender !== Gender.NULL) {
      // Not awaited: nothing on this screen depends on the result beyond the loading flag, which
      // comes from the store.
      void UserStore.updateUserProfile(name, gender);
      return;
    }
    // The name's message goes first, and the gender's appears only when the name has none: an
    // empty name without a gender shows the length message, "Анна" without a gender shows the
    // gender one.
    setError(nameError(name) || (gender === Gender.NULL ? GENDER_ERROR : ''));
  };

  return (
    <Content testID="chooseGender.screen">
      <SubHeader title="Давайте знакомиться" />
      <View style={styles.field}>
        <FormInput
          testID="chooseGender.name"
          hint="Ваше имя"
          mask={NAME_MASK}
          value={name}
          onChangeText={onChangeText}
          error={error}
        />
      </View>
      <TextView fontWeight="medium" style={TextStyle.H4}>
        Пол
      </TextView>
      <View style={styles.tiles}>
        {TILES.map(({ gender: tileGender, label, Drawing, id }) => {
          const chosen = tileGender === gender;
          // The tile and the ring pattern behind the drawing share this colour; the drawing itself
          // stays white in both states.
          const color = chosen ? Colors.primary : Colors.border;
          return (
            <Pressable
              key={id}
              testID={`chooseGender.${id}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityState={{ selected: chosen }}
              style={styles.tile}
              {...choiceKeys(() => setGender(tileGender))}
              onPress={() => setGender(tileGender)}
            >
              <SquircleIconButton size="large" color={color} isActive={chosen}>
                <GenderBackground size={TILE} color={color} />
                <Drawing color={Colors.white} />
              </SquircleIconButton>
              <TextView
                fontWeight="medium"
                style={[
                  TextStyle.dop1,
                  styles.label,
                  { color: chosen ? Colors.primary : Colors.dop2 },
                ]}
              >
                {label}
              </TextView>
            </Pressable>
          );
        })}
      </View>
      {!keyboardShown && (
        <ButtonBottom
          title="Продолжить"
          onPress={onContinue}
          isLoading={UserStore.isLoading}
          testID="chooseGender.continue"
        />
      )}
    </Content>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 51 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  tile: { alignItems: 'center' },
  label: { marginTop: 16 },
});
