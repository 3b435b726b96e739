/*
 * Draws the modal in which a parent types a password for the watch, and the show/hide toggle that
 * sits beside a password field. Neither keeps state: the text, the visibility flag and the open
 * flag come in as props, and each press or edit goes back through a callback. The Step 4 screen
 * uses both, so one flag there can drive the toggle in the dialog and the one in its own field.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors, FormInput, TextStyle, TextView } from '../../components';

import { PASSWORD_LENGTH } from '../shared/watchPassword';

/** "Показать" / "Скрыть" beside a password field. */
export function PasswordToggle({
  shown,
  onToggle,
  testID,
}: {
  shown: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <TextView
      testID={testID}
      accessibilityRole="button"
      fontWeight="medium"
      style={[TextStyle.button2, styles.toggle]}
      onPress={onToggle}
    >
      {shown ? 'Скрыть' : 'Показать'}
    </TextView>
  );
}

/**
 * Text that acts as a button; main switches both the weight and the colour, so the saving action
 * stands out from the cancelling one.
 */
function DialogAction({
  title,
  testID,
  onPress,
  main = false,
}: {
  title: string;
  testID: string;
  onPress: () => void;
  main?: boolean;
}) {
  return (
    <TextView
      testID={testID}
      accessibilityRole="button"
      fontWeight={main ? 'bold' : 'medium'}
      style={[TextStyle.button, styles.action, main ? styles.save : styles.cancel]}
      onPress={onPress}
    >
      {title}
    </TextView>
  );
}

/**
 * The owner must feed every change back through these props. If onChangePassword did not update
 * password, the controlled field would keep showing the old text.
 */
export type PasswordDialogProps = {
  isVisible: boolean;
  password: string;
  onChangePassword: (password: string) => void;
  shown: boolean;
  onToggleShown: () => void;
  onCancel: () => void;
  onSave: () => void;
};

/**
 * Three ways out end in onCancel: the cancel action, a tap outside the card, and the system's
 * close request, such as Android's back button. Saving calls onSave without looking at the
 * password, so the length and digit check belongs to the owner; here only maxLength limits the
 * entry.
 */
export function PasswordDialog({
  isVisible,
  password,
  onChangePassword,
  shown,
  onToggleShown,
  onCancel,
  onSave,
}: PasswordDialogProps) {
  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onCancel}
    >
      <Pressable testID="passwordDialog.outside" style={styles.centre} onPress={onCancel}>
        {/* Taps on the card stay on the card. */}
        <Pressable testID="passwordDialog.card" style={styles.card} onPress={() => {}}>
          <TextView fontWeight="medium" style={[TextStyle.H4, TextStyle.centerAlign]}>
            Введите пароль для часов
          </TextView>
          <FormInput
            testID="passwordDialog.password"
            hint="Пароль"
            value={password}
            onChangeText={onChangePassword}
            maxLength={PASSWORD_LENGTH}
            secureTextEntry={!shown}
            autoComplete="off"
            autoCorrect={false}
            containerStyle={styles.field}
            topContainerStyle={styles.fieldBox}
            rightIcon={
              <PasswordToggle shown={shown} onToggle={onToggleShown} testID="passwordDialog.show" />
            }
          />
          <View style={styles.buttons}>
            <DialogAction title="Отменить" testID="passwordDialog.cancel" onPress={onCancel} />
            <DialogAction title="Сохранить" testID="passwordDialog.save" onPress={onSave} main />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card has a fixed size, and space-between spreads title, field and buttons over its height,
 * so a taller child takes its room from the gaps.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark05,
  },
  card: {
    width: 295,
    height: 279,
    borderRadius: 16,
    backgroundColor: Colors.white,
    padding: 24,
    justifyContent: 'space-between',
  },
  field: { alignSelf: 'stretch' },
  fieldBox: { width: '100%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { padding: 8 },
  cancel: { color: Colors.inactive },
  save: { color: Colors.primary },
  toggle: { color: Colors.primary, paddingHorizontal: 4, paddingVertical: 6 },
});
