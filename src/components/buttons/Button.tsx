/*
 * Draws a filled button in the normal layout flow: a pressable frame takes the touches and the
 * accessibility state, while FilledBody, fed the remaining look props, draws what is seen.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { DimensionHelper } from '../styles';
import { BUTTON_WIDTH, FilledBody } from './FilledBody';
import type { FilledLook } from './FilledBody';

export type ButtonProps = FilledLook & {
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * isLoading is taken out of look because the frame needs it too: it drops onPress and reports
 * busy, then goes on to the body for the spinner.
 */
export function Button({
  onPress,
  isLoading,
  containerStyle,
  testID = 'button',
  ...look
}: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={look.title}
      accessibilityState={{ busy: !!isLoading }}
      onPress={isLoading ? undefined : onPress}
      style={[styles.frame, containerStyle]}
    >
      <FilledBody {...look} testID={`${testID}.body`} isLoading={isLoading} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: BUTTON_WIDTH,
    marginHorizontal: (DimensionHelper.width - BUTTON_WIDTH) / 2,
    marginBottom: 18,
  },
});
