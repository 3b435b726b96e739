import { StyleSheet, View } from 'react-native';

import { Colors, DialogFrame, FormInput, TextStyle, TextView } from '../../components';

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
    <DialogFrame
      isVisible={isVisible}
      onOutsidePress={onCancel}
      testID="passwordDialog.outside"
      cardTestID="passwordDialog.card"
      cardStyle={styles.card}
    >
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { height: 279, padding: 24, alignItems: 'stretch', justifyContent: 'space-between' },
  field: { alignSelf: 'stretch' },
  fieldBox: { width: '100%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { padding: 8 },
  cancel: { color: Colors.inactive },
  save: { color: Colors.primary },
  toggle: { color: Colors.primary, paddingHorizontal: 4, paddingVertical: 6 },
});
