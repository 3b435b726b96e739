/*
 * Draws the filled look shared by Button and ButtonBottom: a row of start icon, title or spinner,
 * and end icon. It handles no presses itself; those components wrap it in a Pressable and pass the
 * look through.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle as RNTextStyle, ViewStyle } from 'react-native';

import { boxShadow, Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';

/**
 * Button and ButtonBottom also derive their side margins from it: on a screen 360 wide, (360 -
 * 312) / 2 leaves 24 on each side.
 */
export const BUTTON_WIDTH = 312;

export type FilledLook = {
  /** The button's text, also its name for screen readers. */
  title: string;
  /**
   * Puts a white spinner in place of the title; both icons stay.
   */
  isLoading?: boolean;
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  /**
   * Sets the border width to 0, so borderColor then has no effect.
   */
  noBorder?: boolean;
  height?: number;
  shadowColor?: string;
  titleStyle?: StyleProp<RNTextStyle>;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /**
   * Merged last, so it overrides the size, colours, border and shadow built from the other props.
   */
  style?: StyleProp<ViewStyle>;
};

export function FilledBody({
  title,
  isLoading,
  backgroundColor = Colors.primary,
  borderColor = Colors.white,
  borderRadius = 16,
  noBorder = false,
  height = 50,
  shadowColor = '#1f9eff',
  titleStyle,
  startIcon,
  endIcon,
  style,
  testID,
}: FilledLook & { testID?: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.body,
        {
          height,
          backgroundColor,
          borderColor,
          borderRadius,
          borderWidth: noBorder ? 0 : 1,
        },
        boxShadow({ color: shadowColor, blur: 22, opacity: 0.21, y: 10 }),
        style,
      ]}
    >
      {startIcon}
      {isLoading ? (
        <ActivityIndicator testID={testID ? `${testID}.spinner` : undefined} color={Colors.white} />
      ) : (
        <TextView fontWeight="medium" style={[TextStyle.button, styles.title, titleStyle]}>
          {title}
        </TextView>
      )}
      {endIcon}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    width: BUTTON_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  title: { color: Colors.white },
});
