/*
 * Draws a horizontal bar whose coloured part covers a given share of a full-width track.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components';

export type ProgressBarProps = {
  /** From 0 (empty) to 1 (full). */
  value?: number;
  height?: number;
  fillColor?: string;
  progressColor?: string;
};

export function ProgressBar({
  value = 0,
  height = 6,
  fillColor = Colors.progressBarFill,
  progressColor = Colors.primary,
}: ProgressBarProps) {
  // Keeps the width between 0% and 100%: 0.25 gives 25%, 1.4 gives 100% and -0.2 gives 0%. NaN and
  // both infinities give an empty bar, since they would otherwise lead to an invalid or misleading
  // width.
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View testID="progressBar" style={[styles.track, { height, backgroundColor: fillColor }]}>
      <View
        testID="progressBar.bar"
        style={[styles.bar, { width: `${share * 100}%`, backgroundColor: progressColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', borderRadius: 4, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 4 },
});
