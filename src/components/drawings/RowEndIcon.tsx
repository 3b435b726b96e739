/*
 * Draws a right-pointing chevron from its Material Design path, in a muted default colour,
 * Colors.dop2.
 */
import { mdiChevronRight } from '@mdi/js';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../styles';

export function RowEndIcon({ size = 24, color = Colors.dop2 }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={mdiChevronRight} fill={color} />
    </Svg>
  );
}
