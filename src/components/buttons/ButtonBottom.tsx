/*
 * Pins a button near the bottom of its container, over a translucent strip that fades whatever
 * lies behind. The two are absolutely positioned siblings, strip first, so that the button is
 * painted on top. noShadow chooses between an outlined body drawn here and the shared FilledBody;
 * presses, loading and disabling are handled by the pressable frame in either case.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle as RNTextStyle, ViewStyle } from 'react-native';

import { Colors, DimensionHelper, TextStyle } from '../styles';
import { TextView } from '../TextView';
import { BUTTON_WIDTH, FilledBody } from './FilledBody';
import type { FilledLook } from './FilledBody';

export type ButtonBottomProps = FilledLook & {
  onPress?: () => void;
  /**
   * Blocks presses and turns the filled body to Colors.inactive, whatever backgroundColor was
   * passed.
   */
  disabled?: boolean;
  /**
   * Swaps the filled body for the outlined one, which takes only title and titleStyle from the
   * look.
   */
  noShadow?: boolean;
  titleStyle?: StyleProp<RNTextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied to both strip and button, last in each style list, so it overrides containerStyle; a
   * bottom set here replaces the strip's 0 as well as the button's 32.
   */
  extraPosition?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ButtonBottom({
  onPress,
  isLoading,
  disabled = false,
  noShadow = false,
  containerStyle,
  extraPosition,
  testID = 'buttonBottom',
  height = 52,
  backgroundColor = Colors.primary,
  ...look
}: ButtonBottomProps) {
  // The strip ignores pointer events, so content showing through it beside the button can still be
  // touched.
  return (
    <>
      <View
        testID={`${testID}.backdrop`}
        pointerEvents="none"
        style={[styles.backdrop, extraPosition]}
      />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={look.title}
        accessibilityState={{ disabled, busy: !!isLoading }}
        disabled={disabled}
        onPress={isLoading ? undefined : onPress}
        style={[styles.frame, containerStyle, extraPosition]}
      >
        {noShadow ? (
          <View testID={`${testID}.body`} style={styles.outlined}>
            <TextView
              fontWeight="medium"
              style={[TextStyle.button, styles.outlinedTitle, look.titleStyle]}
            >
              {look.title}
            </TextView>
          </View>
        ) : (
          <FilledBody
            {...look}
            testID={`${testID}.body`}
            isLoading={isLoading}
            height={height}
            backgroundColor={disabled ? Colors.inactive : backgroundColor}
          />
        )}
      </Pressable>
    </>
  );
}

/**
 * The strip's height of 82 equals the frame's bottom offset of 32 plus the outlined body's 50.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: DimensionHelper.width,
    height: 82,
    backgroundColor: Colors.background,
    opacity: 0.6,
  },
  frame: {
    position: 'absolute',
    left: 0,
    bottom: 32,
    width: BUTTON_WIDTH,
    marginHorizontal: (DimensionHelper.width - BUTTON_WIDTH) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    width: BUTTON_WIDTH,
    height: 50,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 16,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedTitle: { color: Colors.primary },
});
