/*
 * Builds icon components that each draw a single SVG path: the factory keeps the path data and
 * defaults in a closure, and the component it returns applies them wherever its caller leaves a
 * property out.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export type IconProps = {
  color?: string;
  size?: number;
  width?: number;
  height?: number;
};

type IconDefaults = { color: string; size: number };

/** A one-path 24-unit icon; `width`/`height` override the square `size`. */
export function mdiIcon(name: string, d: string, defaults: IconDefaults) {
  function Icon({ color = defaults.color, size = defaults.size, width, height }: IconProps) {
    return (
      <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none">
        <Path d={d} fill={color} />
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
