/*
 * Draws the cellphone glyph from its Material Design path, 20 points wide and high unless told
 * otherwise.
 */
import { mdiCellphone } from '@mdi/js';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../styles';

export function PhoneFieldIcon({
  size = 20,
  color = Colors.primary,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={mdiCellphone} fill={color} />
    </Svg>
  );
}
