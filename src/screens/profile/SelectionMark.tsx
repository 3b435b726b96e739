/*
 * Draws the small round mark that shows whether an avatar option is chosen, with the tick built
 * once by mdiIcon at module level.
 */
import { mdiCheck } from '../../components/icons/mdiPaths';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../components';
import { mdiIcon } from '../../components/icons/mdiIcon';

const CheckDrawing = mdiIcon('CheckDrawing', mdiCheck, { color: Colors.white, size: 16 });

type Props = { chosen: boolean; color?: string; style?: StyleProp<ViewStyle>; testID?: string };

/** A round mark with a white outline: filled with a tick when chosen, empty otherwise. */
export function SelectionMark({ chosen, color = Colors.primary, style, testID }: Props) {
  // The caller's style comes last and so can override the fill or add a position. The color prop
  // matters only when chosen is true.
  return (
    <View
      testID={testID}
      style={[styles.mark, chosen && { backgroundColor: color }, style]}
      accessibilityState={{ selected: chosen }}
    >
      {chosen && <CheckDrawing />}
    </View>
  );
}

/**
 * A radius of 12 is half of 24, which makes the circle; inside the two borders of 2 there are 20
 * left for the tick of 16.
 */
const styles = StyleSheet.create({
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
