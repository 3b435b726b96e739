/*
 * Draws the marked checkbox from its Material Design path, scaled from a 24-unit grid to the
 * requested size.
 */
import { mdiCheckboxMarked } from '@mdi/js';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../styles';

export function CheckBoxIcon({
  size = 24,
  color = Colors.primary,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={mdiCheckboxMarked} fill={color} />
    </Svg>
  );
}
