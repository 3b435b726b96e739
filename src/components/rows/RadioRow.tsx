/*
 * Draws one radio choice that keeps no state of its own. The caller passes isChosen, which drives
 * both the mark and the checked state told to screen readers, and moves the choice itself when
 * onPress runs.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceKeys } from '../buttons/choiceKeys';
import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';

export type RadioRowProps = {
  title: string;
  isChosen: boolean;
  onPress: () => void;
  testID?: string;
};

const MARK = 22;

/** One choice of a list: its title, and a round mark at the right, filled when it is chosen. */
export function RadioRow({ title, isChosen, onPress, testID }: RadioRowProps) {
  // The same onPress goes to choiceKeys and to the press handler. The spread comes first, so the
  // row's own onPress and style win over any it may bring.
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={isChosen}
      accessibilityLabel={title}
      {...choiceKeys(onPress)}
      onPress={onPress}
      style={styles.row}
    >
      <TextView style={[TextStyle.Body, styles.title]}>{title}</TextView>
      <View
        testID={testID ? `${testID}.mark` : undefined}
        style={[styles.mark, isChosen ? styles.markOn : styles.markOff]}
      >
        {isChosen ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Half of MARK as radius makes a circle: 22 wide less two borders of 2 leaves 18, so the dot of 10
 * has 4 around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1 },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: Colors.primary },
  markOff: { borderColor: Colors.placeholder },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
});
