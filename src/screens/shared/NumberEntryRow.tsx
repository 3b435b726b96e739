import { Pressable, StyleSheet } from 'react-native';

import { DeleteIcon, PhoneInput } from '../../components';

type Props = {
  /** The label over the number. */
  label: string;
  phoneNumber: string;
  onPress: () => void;
  onDelete: () => void;
  testID: string;
};

/** One number of a list: a read-only phone field that opens its editor, and a delete button. */
export function NumberEntryRow({ label, phoneNumber, onPress, onDelete, testID }: Props) {
  return (
    <PhoneInput
      testID={testID}
      hint={label}
      value={phoneNumber}
      onPress={onPress}
      rightIcon={
        <Pressable
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel="Удалить"
          style={styles.delete}
          onPress={onDelete}
        >
          <DeleteIcon />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  delete: { padding: 6 },
});
