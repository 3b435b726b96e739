/*
 * Turns stored avatar paths into a number and a colour, numbers into drawn icons, and hex colours
 * into CSS colour strings.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ImagePath } from '../../models';
import { renderAvatarIcon } from '../icons/AvatarIcons';
import { Colors } from '../styles';

/**
 * Empty text counts as 0, and text other than digits with an optional sign gives NaN: "12a" is
 * refused, where parseInt would read 12.
 */
function parseWhole(text: string): number {
  if (text === '') return 0;
  return /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
}

function optional<T>(value: T | undefined | null): T | undefined {
  return value === null ? undefined : value;
}

/** The children's drawn pictures and their colours, as the stored image path names them. */
export const AvatarHelper = {
  getIcon(index: number, size?: number, color?: string): ReactElement {
    return renderAvatarIcon(index, optional(size), optional(color)) ?? <View />;
  },
  parseImagePath(path: ImagePath = ''): [number, string] {
    // Five characters are dropped unchecked: "aicon3#ff0000" leaves "3#ff0000", which splits into
    // 3 and "#ff0000".
    const rest = String(path).slice(5);
    const hash = rest.indexOf('#');
    if (hash >= 0) return [parseWhole(rest.slice(0, hash)), rest.slice(hash)];
    return [parseWhole(rest), Colors.primary];
  },
  hexToRGB(hex: string, opacity?: number): string {
    const value = (i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
    const rgb = `${value(0)}, ${value(1)}, ${value(2)}`;
    return opacity ? `rgba(${rgb}, ${opacity})` : `rgb(${rgb})`;
  },
};
