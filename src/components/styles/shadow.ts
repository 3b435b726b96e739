/*
 * Turns shadow settings into a boxShadow style, folding the opacity into the colour.
 */
import type { ViewStyle } from 'react-native';

export type ShadowOptions = {
  color: string;
  blur: number;
  opacity: number;
  x?: number;
  y?: number;
};

function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  // Three digits are doubled: 1af becomes 11aaff.
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  // Named or eight-digit colours pass through unchanged, and opacity then has no effect.
  if (!/^[0-9a-fA-F]{6}$/.test(full)) return color;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export function boxShadow({ color, blur, opacity, x = 0, y = 0 }: ShadowOptions): ViewStyle {
  return { boxShadow: `${x}px ${y}px ${blur}px ${withOpacity(color, opacity)}` };
}
