/*
 * Wraps View twice, as a horizontal container and as a thin line.
 */
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { Colors } from '../styles';

export function Row({ style, ...viewProps }: ViewProps) {
  // style is taken out of the spread so that the caller's style is merged after the base one and
  // does not replace it.
  return <View {...viewProps} style={[styles.row, style]} />;
}

export function Divider({ style, ...viewProps }: ViewProps) {
  return <View {...viewProps} style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: Colors.border },
});
