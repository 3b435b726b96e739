import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors, PhoneInput } from '../../components';

type Props = {
  /** The label over the number. */
  label: string;
  phoneNumber: string;
  onPress: () => void;
  onDelete: () => void;
  testID: string;
};

function DeleteDrawing() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 3h6M4 6h16M6 6l1 14h10l1-14M10 10v7M14 10v7"
        stroke={Colors.dop2}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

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
          <DeleteDrawing />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  delete: { padding: 6 },
});
