/*
 * Draws the squircle path as an SVG filled with one colour. The view box is square, so in a size
 * that is not square the shape keeps its proportions and is centred. The stroke needs both
 * isActive and a strokeColor.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../styles/Colors';
import { SQUIRCLE_PATH, SQUIRCLE_VIEW_BOX } from './geometry';

export type Size = { width: number; height: number };

export type SquircleShapeProps = {
  size: Size;
  color?: string;
  isActive?: boolean;
  strokeColor?: string;
};

export function SquircleShape({
  size,
  color = Colors.primary,
  isActive = false,
  strokeColor,
}: SquircleShapeProps) {
  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${SQUIRCLE_VIEW_BOX} ${SQUIRCLE_VIEW_BOX}`}
      testID="squircle.shape"
    >
      <Path
        d={SQUIRCLE_PATH}
        fill={color}
        stroke={isActive ? strokeColor : undefined}
        strokeWidth={isActive ? 2 : undefined}
      />
    </Svg>
  );
}
