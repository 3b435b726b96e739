/*
 * Draws squircle tiles and boxes with a soft shadow behind their content. The tiles lay a
 * SquircleShape under a centred layer of children; a press handler decides whether they become
 * pressable or stay plain views. SquircleIconButton takes its sizes from a preset table and uses
 * native shadow properties on iOS, while the other shadows are drawn by ShadowView. ShadowBox
 * differs in that it wraps content of unknown size and must measure it before its shadow can
 * appear.
 */
import React, { useCallback, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { choiceKeys } from '../buttons/choiceKeys';
import { Colors } from '../styles/Colors';
import { ShadowView, type ShadowSetting } from './ShadowView';
import { SquircleShape, type Size } from './SquircleShape';

/**
 * Here radius is the blur of the native shadow. In AndroidShadow the blur is border, and radius
 * rounds the corners of the shadow's rectangle, so values can't be copied from one to the other.
 */
type IosShadow = { x: number; y: number; opacity: number; radius: number };
type AndroidShadow = Omit<ShadowSetting, 'color' | 'style'>;

/**
 * In each preset the android x is half the difference between tile and shadow widths, which
 * centres the shadow: for large, (100 - 65) / 2 = 17.5. Change the widths and x together. The
 * satisfies check keeps the key names literal, so SquircleButtonSize follows the table.
 */
export const SQUIRCLE_BUTTON_PRESETS = {
  small: {
    tile: { width: 40, height: 40 },
    ios: { x: 0, y: 6, opacity: 0.13, radius: 5 },
    android: { width: 30, height: 30, border: 10, radius: 9, opacity: 0.15, x: 5, y: 9 },
  },
  medium: {
    tile: { width: 56, height: 56 },
    ios: { x: 0, y: 7, opacity: 0.1, radius: 11 },
    android: { width: 46, height: 46, border: 22, radius: 16, opacity: 0.3, x: 5, y: 25 },
  },
  medium2: {
    tile: { width: 64, height: 64 },
    ios: { x: 0, y: 7, opacity: 0.1, radius: 11 },
    android: { width: 34, height: 34, border: 22, radius: 8, opacity: 0.17, x: 15, y: 20 },
  },
  large: {
    tile: { width: 100, height: 100 },
    ios: { x: 0, y: 7, opacity: 0.4, radius: 10 },
    android: { width: 65, height: 65, border: 22, radius: 16, opacity: 0.3, x: 17.5, y: 25 },
  },
  extraLarge: {
    tile: { width: 120, height: 120 },
    ios: { x: 0, y: 7, opacity: 0.4, radius: 10 },
    android: { width: 85, height: 85, border: 22, radius: 16, opacity: 0.3, x: 17.5, y: 25 },
  },
  timer: {
    tile: { width: 312, height: 127 },
    ios: { x: 0, y: 7, opacity: 0.4, radius: 10 },
    android: { width: 297, height: 112, border: 22, radius: 8, opacity: 0.1, x: 7.5, y: 15 },
  },
} satisfies Record<string, { tile: Size; ios: IosShadow; android: AndroidShadow }>;

export type SquircleButtonSize = keyof typeof SQUIRCLE_BUTTON_PRESETS;

// A pressable tile shows an icon alone: it comes with the name of what its press does.
type TilePress =
  | { onPress: () => void; accessibilityLabel: string }
  | { onPress?: undefined; accessibilityLabel?: undefined };

export type SquircleIconButtonProps = TilePress & {
  size: SquircleButtonSize;
  color?: string;
  isActive?: boolean;
  strokeColor?: string;
  noIcon?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export function SquircleIconButton({
  size,
  color,
  isActive = false,
  strokeColor,
  noIcon = false,
  onPress,
  accessibilityLabel,
  style,
  children,
}: SquircleIconButtonProps) {
  const preset = SQUIRCLE_BUTTON_PRESETS[size];
  // Without a handler of its own the tile is a plain view: a press area here would take the
  // browser's press from the element the tile sits in.
  const Frame = onPress ? Pressable : View;
  // Role and label go with the handler; a tile without one adds no button for screen readers to
  // announce.
  const pressing = onPress
    ? { onPress, accessibilityRole: 'button' as const, accessibilityLabel }
    : {};
  // The children's layer is absolutely positioned and has the tile's size, so it covers the shape
  // instead of following it. With noIcon the tile keeps its size, since the frame around the face
  // sets it too.
  const face = (
    <>
      {!noIcon && (
        <SquircleShape
          size={preset.tile}
          color={color}
          strokeColor={strokeColor}
          isActive={isActive}
        />
      )}
      <View style={[styles.centre, preset.tile]}>{children}</View>
    </>
  );

  if (Platform.OS === 'ios') {
    // Only an active tile gets shadow properties. The caller's style is merged after them and can
    // override them.
    const shadow: ViewStyle = isActive
      ? {
          shadowColor: Colors.primary,
          shadowOffset: { width: preset.ios.x, height: preset.ios.y },
          shadowOpacity: preset.ios.opacity,
          shadowRadius: preset.ios.radius,
        }
      : {};
    return (
      <Frame {...pressing} style={styles.overflow}>
        <View style={[preset.tile, shadow, style]} testID="squircle.button">
          {face}
        </View>
      </Frame>
    );
  }

  // Every platform other than iOS comes here, the web included. The setting's width and height
  // size the blur, while the tile size inside style overrides them for the outer box: an active
  // large tile stays 100 wide over a 65 wide shadow.
  return (
    <Frame {...pressing} style={styles.overflow}>
      {isActive ? (
        <ShadowView
          setting={{ ...preset.android, color: Colors.primary, style: [preset.tile, style] }}
        >
          {face}
        </ShadowView>
      ) : (
        <View style={[preset.tile, style]}>{face}</View>
      )}
    </Frame>
  );
}

export type SquircleIconTileProps = {
  size: Size;
  color?: string;
  customShadowOpt?: Partial<ShadowSetting>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export function SquircleIconTile({
  size,
  color = Colors.primary,
  customShadowOpt,
  style,
  children,
}: SquircleIconTileProps) {
  // The caller's fields are spread last and replace defaults one by one, so { y: 9 } keeps the
  // blur of 10. A width or height given this way also resizes the outer box unless a style sets it
  // again.
  const setting: ShadowSetting = {
    width: size.width,
    height: size.height,
    color: '#1676c0',
    border: 10,
    radius: 16,
    opacity: 0.05,
    x: 0,
    y: 5,
    ...customShadowOpt,
  };
  return (
    <ShadowView setting={setting}>
      <View style={[size, style]}>
        <SquircleShape size={size} color={color} />
        <View style={[styles.centre, size]}>{children}</View>
      </View>
    </ShadowView>
  );
}

export type SquirclePressableProps = TilePress & {
  size: Size;
  color?: string;
  isActive?: boolean;
  strokeColor?: string;
  shadowColor?: string;
  opacity?: number;
  disabled?: boolean;
  /** A tile that is a choice: a radio among others, or a checkbox that flips alone. */
  choice?: 'radio' | 'checkbox';
  /** Whether the choice is taken. */
  checked?: boolean;
  /** For a tile that opens and closes more controls. */
  expanded?: boolean;
  /** False while the tile is out of sight: Tab and screen readers pass it by. */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export function SquirclePressable({
  size,
  color = Colors.primary,
  isActive = false,
  strokeColor = Colors.primary,
  shadowColor = '#1F9EFF',
  opacity = 0.05,
  disabled = false,
  choice,
  checked,
  expanded,
  focusable = true,
  onPress,
  accessibilityLabel,
  style,
  children,
}: SquirclePressableProps) {
  // The blur is 5 narrower than the tile and shifted by 2.5, which centres it: a tile 100 wide
  // gets 95. The size in style restores the full width for the outer box.
  const setting: ShadowSetting = {
    width: size.width - 5,
    height: size.height,
    color: shadowColor,
    border: 10,
    radius: 13,
    opacity,
    x: 2.5,
    y: 5,
    style: [size, style],
  };
  const body = (
    <ShadowView setting={setting}>
      <SquircleShape size={size} color={color} strokeColor={strokeColor} isActive={isActive} />
      <View style={[styles.centre, size]}>{children}</View>
    </ShadowView>
  );
  // Without a handler the bare body is returned, so disabled, choice, checked, expanded and
  // focusable have no effect.
  if (!onPress) return body;
  // For a choice, a missing checked is reported as false rather than left out; a plain button gets
  // no checked state at all. The choice's key handling is added only while the tile is enabled.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={choice ?? 'button'}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      aria-checked={choice ? !!checked : undefined}
      aria-expanded={expanded}
      {...(choice && !disabled ? choiceKeys(onPress) : {})}
      focusable={focusable}
    >
      {body}
    </Pressable>
  );
}

export type ShadowBoxProps = {
  children?: React.ReactNode;
  color?: string;
  opacity?: number;
  border?: number;
  radius?: number;
  x?: number;
  y?: number;
  customSize?: Size;
  shadowValues?: { top?: number; left?: number; right?: number; bottom?: number };
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
};

/**
 * Works in two passes: the first render shows the children alone, then onLayout stores their size
 * and the next render adds the shadow behind them.
 */
export function ShadowBox({
  children,
  color = '#1676c0',
  opacity = 0.03,
  border = 10,
  radius = 16,
  x = 5,
  y = 5,
  customSize,
  shadowValues,
  style,
  contentContainerStyle,
  viewStyle,
}: ShadowBoxProps) {
  const [measured, setMeasured] = useState<Size>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the update when the same
    // layout is reported again.
    setMeasured((prev) =>
      prev.width === width && prev.height === height ? prev : { width, height },
    );
  }, []);

  const place = { top: 0, left: 0, right: 0, bottom: 0, ...shadowValues };
  // The default width is 10 less than measured, so with x at 5 the shadow is centred: 120 gives
  // 110. A customSize replaces both measures, but the shadow still waits for a measured width
  // above 0.
  const box = customSize ?? { width: measured.width - 10, height: measured.height };
  return (
    <View style={contentContainerStyle}>
      {measured.width > 0 && (
        <View pointerEvents="none" style={[styles.shadowLayer, place, style]}>
          <ShadowView setting={{ ...box, color, border, radius, opacity, x, y }} />
        </View>
      )}
      <View style={viewStyle} onLayout={onLayout}>
        {children}
      </View>
    </View>
  );
}

/**
 * The centre style takes its layer out of the flow, so each use must also give it a size.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overflow: { overflow: 'visible' },
  shadowLayer: { position: 'absolute' },
});
