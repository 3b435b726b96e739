import Svg, { Path } from 'react-native-svg';

import { Colors } from '../styles';

/** The bin at the end of a list row that deletes the row. */
export function DeleteIcon({ color = Colors.dop2, size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 3h6M4 6h16M6 6l1 14h10l1-14M10 10v7M14 10v7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
