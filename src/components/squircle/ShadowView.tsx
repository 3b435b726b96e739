import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type ShadowSetting = {
  width: number;
  height: number;
  color: string;
  /** Blur width. */
  border: number;
  radius: number;
  opacity: number;
  x: number;
  y: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A blurred rounded rectangle of the setting's size, offset by x, y, behind the children.
 * The opacity sits on the shadow's own layer so that any colour form can be given.
 */
export function ShadowView({
  setting,
  children,
}: {
  setting: ShadowSetting;
  children?: React.ReactNode;
}) {
  const { width, height, color, border, radius, opacity, x, y, style } = setting;
  return (
    <View style={[{ width, height }, style]} testID="shadow.view">
      <View
        pointerEvents="none"
        testID="shadow.blur"
        style={{
          position: 'absolute',
          left: x,
          top: y,
          width,
          height,
          borderRadius: radius,
          opacity,
          boxShadow: `0px 0px ${border}px ${color}`,
        }}
      />
      {children}
    </View>
  );
}
