/*
 * Lays absolutely positioned, faint decorations under a screen's children. The icons are rendered
 * before the children, so the children paint over them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The id serves as the React key, so it must be unique within one icons array.
 */
export type BackgroundIcon = {
  id: string | number;
  component: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export type ScreenBackgroundProps = {
  icons: BackgroundIcon[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Decorations ignore touches through pointerEvents. An icon's own style is merged last, so it sets
 * the position and may also replace the 0.05 opacity.
 */
export function ScreenBackground({ icons, style, children }: ScreenBackgroundProps) {
  return (
    <View style={style}>
      {icons.map((icon) => (
        <View key={icon.id} pointerEvents="none" style={[styles.decoration, icon.style]}>
          {icon.component}
        </View>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  decoration: { position: 'absolute', opacity: 0.05 },
});
