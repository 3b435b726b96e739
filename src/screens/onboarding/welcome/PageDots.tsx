/*
 * Draws a row of `count` dots at the given top offset, the current one at full opacity and the
 * rest at 0.2.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../components';

type Props = { count: number; current: number; top: number };

/**
 * Touches pass through the row to whatever lies beneath. Indexes start at 0, so `current` equal to
 * `count` leaves all dots faint.
 */
export function PageDots({ count, current, top }: Props) {
  return (
    <View style={[styles.row, { top }]} pointerEvents="none" testID="welcome.dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`welcome.dot.${index}`}
          style={[styles.dot, { opacity: index === current ? 1 : 0.2 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 144,
    right: 144,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: Colors.primary,
  },
});
