/*
 * Draws an outlined button in a single Pressable, with the title as both text and spoken name, and
 * hands the other Pressable props straight through.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import { Colors, DimensionHelper, TextStyle } from '../styles';
import { TextView } from '../TextView';

export type FlatButtonProps = Omit<PressableProps, 'style'> & {
  /** The button's text, also its name for screen readers. */
  title: string;
  /**
   * Defaults to the screen width less 48, so a screen 360 wide gives 312.
   */
  width?: number;
  style?: StyleProp<ViewStyle>;
};

export function FlatButton({
  title,
  width = DimensionHelper.width - 48,
  style,
  ...pressableProps
}: FlatButtonProps) {
  // Role and label come before the spread, so a caller can replace them; style comes after it, so
  // the frame is kept and the caller's style is merged over it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...pressableProps}
      style={[styles.frame, { width }, style]}
    >
      <TextView fontWeight="medium" style={[TextStyle.button, styles.title]}>
        {title}
      </TextView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 50,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.primary },
});
