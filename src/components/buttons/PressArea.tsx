import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type Insets,
  type PressableProps,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';

import { choiceKeys } from './choiceKeys';

export type PressAreaProps = Omit<PressableProps, 'hitSlop' | 'accessibilityLabel'> & {
  /** The touch margin around the drawn box, in points. */
  hitSlop?: number | Insets;
  /** What the press does, for screen readers: a press area often shows an icon alone. */
  accessibilityLabel: string;
};

export function marginBox(hitSlop: number | Insets): ViewStyle {
  const side = (value: number | undefined) => -(value ?? 0);
  if (typeof hitSlop === 'number') {
    return { top: -hitSlop, left: -hitSlop, right: -hitSlop, bottom: -hitSlop };
  }
  return {
    top: side(hitSlop.top),
    left: side(hitSlop.left),
    right: side(hitSlop.right),
    bottom: side(hitSlop.bottom),
  };
}

/**
 * A `Pressable` whose touch margin answers in the browser too. react-native-web ignores
 * `hitSlop`, so there the margin is a transparent box around the area, inside the press area,
 * which passes its presses on to it.
 */
export function PressArea({
  hitSlop,
  children,
  testID,
  accessibilityRole = 'button',
  ...rest
}: PressAreaProps) {
  const margin = Platform.OS === 'web' && hitSlop !== undefined ? marginBox(hitSlop) : null;
  const { onPress } = rest;
  // A key has no touch to report: the handlers of a choice never read the event.
  const pressByKey = onPress ? () => onPress({} as GestureResponderEvent) : undefined;
  const keys = accessibilityRole === 'button' ? {} : choiceKeys(pressByKey);
  return (
    <Pressable
      hitSlop={hitSlop}
      testID={testID}
      accessibilityRole={accessibilityRole}
      {...keys}
      {...rest}
    >
      {(state: PressableStateCallbackType): ReactNode => (
        <>
          {margin && (
            <View
              testID={testID ? `${testID}.margin` : undefined}
              style={[styles.margin, margin]}
            />
          )}
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  margin: { position: 'absolute' },
});
