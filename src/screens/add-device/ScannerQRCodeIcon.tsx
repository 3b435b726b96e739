/*
 * Draws a QR scanning icon as one stroked path. The pieces can be joined without separators
 * because each begins with its own absolute move.
 */
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../components';

// Corner brackets, the frame's upper and lower halves, and the scan line across.
const SCAN_PATH = [
  'M4 8V7a3 3 0 0 1 3-3h1',
  'M18 4h1a3 3 0 0 1 3 3v1',
  'M22 18v1a3 3 0 0 1-3 3h-1',
  'M8 22H7a3 3 0 0 1-3-3v-1',
  'M7 13v-3a3 3 0 0 1 3-3h6a3 3 0 0 1 3 3v3',
  'M7 16a3 3 0 0 0 3 3h6a3 3 0 0 0 3-3',
  'M5 13h17',
].join('');

/**
 * The viewBox stays at 26 units, so size scales the stroke too: at 52 the 1.5 line is drawn 3
 * wide.
 */
export function ScannerQRCodeIcon({ color = Colors.primary, size = 26 }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none">
      <Path
        d={SCAN_PATH}
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
