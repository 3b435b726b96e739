/*
 * Wraps the platform text so that a weight selects a font face. The weight comes from the
 * `fontWeight` prop or else from a lone style object, is mapped to a family, and is laid between
 * the base colour and the caller's style, so the caller's style has the last word.
 */
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle as RNTextStyle } from 'react-native';

import { FontFamily } from './fonts';
import { Colors } from './styles';

export type TextViewProps = TextProps & {
  fontWeight?: RNTextStyle['fontWeight'] | 'medium';
  fontSize?: number;
  style?: StyleProp<RNTextStyle>;
};

type WeightName = TextViewProps['fontWeight'] | string;

/**
 * Compares whole words, so "600", "700" and undefined all get the regular face.
 */
function fontFamilyFor(weight: WeightName): string {
  if (weight === 'medium') return FontFamily.medium;
  if (weight === 'bold') return FontFamily.bold;
  return FontFamily.regular;
}

// Only a single style entry is consulted: the face of a list of entries is the regular one.
function weightOf(fontWeight: WeightName, style: StyleProp<RNTextStyle>): WeightName {
  if (fontWeight !== undefined) return fontWeight;
  if (style && !Array.isArray(style) && typeof style === 'object') {
    return (style as RNTextStyle).fontWeight;
  }
  return undefined;
}

export function TextView({ fontWeight, fontSize, style, children, ...rest }: TextViewProps) {
  const family = fontFamilyFor(weightOf(fontWeight, style));
  return (
    <Text {...rest} style={[styles.base, { fontFamily: family, fontSize }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { color: Colors.black },
});
