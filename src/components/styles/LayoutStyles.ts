/*
 * Fixed margins and one bottom padding, where the number in each key is its value in
 * density-independent pixels.
 */
import { StyleSheet } from 'react-native';

export const LayoutStyles = StyleSheet.create({
  mt56: { marginTop: 56 },
  mt48: { marginTop: 48 },
  mt39: { marginTop: 39 },
  mt32: { marginTop: 32 },
  mt26: { marginTop: 26 },
  mt24: { marginTop: 24 },
  mt8: { marginTop: 8 },
  mt16: { marginTop: 16 },
  ml8: { marginLeft: 8 },
  pb84: { paddingBottom: 84 },
});
