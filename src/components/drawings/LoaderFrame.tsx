/*
 * Draws one still frame of a six-dot loader; a caller animates it by stepping index.
 */
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '../styles';

export const LOADER_FRAME_COUNT = 6;

const DOTS = Array.from({ length: LOADER_FRAME_COUNT }, (_, i) => {
  // The quarter turn back puts dot 0 at the top, at 12, 4.
  const angle = (i / LOADER_FRAME_COUNT) * 2 * Math.PI - Math.PI / 2;
  return { cx: 12 + 8 * Math.cos(angle), cy: 12 + 8 * Math.sin(angle) };
});

// The leading dot of frame N is dot N; the trail behind it fades out.
export function LoaderFrame({
  index,
  size = 17,
  color = Colors.primary,
}: {
  index: number;
  size?: number;
  color?: string;
}) {
  // Wraps any whole index into 0 to 5, negatives included: 7 gives 1 and -1 gives 5.
  const lead = ((Math.trunc(index) % LOADER_FRAME_COUNT) + LOADER_FRAME_COUNT) % LOADER_FRAME_COUNT;
  return (
    <Svg testID={`loader.frame.${lead}`} width={size} height={size} viewBox="0 0 24 24">
      {DOTS.map((dot, i) => {
        // With dot 1 leading, dot 5 is 2 behind and gets opacity 0.7.
        const behind = (lead - i + LOADER_FRAME_COUNT) % LOADER_FRAME_COUNT;
        return (
          <Circle
            key={i}
            cx={dot.cx}
            cy={dot.cy}
            r={2.6}
            fill={color}
            opacity={1 - behind * 0.15}
          />
        );
      })}
    </Svg>
  );
}
