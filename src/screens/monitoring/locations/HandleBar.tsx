import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../components';

/** The short bar at the top of the sheet's content that says it can be dragged. */
export function HandleBar({ color = Colors.placeholder }: { color?: string }) {
  return <View testID="locations.handleBar" style={[styles.bar, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'center', width: 42, height: 3, borderRadius: 2 },
});
