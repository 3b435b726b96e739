/*
 * Draws the logo as vector shapes in a fixed 175 by 60 coordinate space, which the view box fits
 * into the requested width and height. Proportions are kept, so a box of another shape is not
 * filled: at 350 by 60 the drawing stays 175 wide and is centred.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { FontFamily } from '../../../components/fonts';
import { Colors } from '../../../components/styles';

export type LogoProps = { width?: number; height?: number };

// A map pin holding a watch face, then the name; drawn, so it scales to any box.
export function Logo({ width = 175, height = 60 }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 175 60" testID="logo">
      <Path
        d="M24 4C13.5 4 5 12.3 5 22.6 5 36.5 24 56 24 56s19-19.5 19-33.4C43 12.3 34.5 4 24 4z"
        fill={Colors.primary}
      />
      <Circle cx={24} cy={22} r={10} fill={Colors.white} />
      <Path
        d="M24 15v7l5 3"
        stroke={Colors.primary}
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
      <SvgText x={52} y={40} fontSize={28} fontFamily={FontFamily.bold} fill={Colors.black}>
        Wendro
      </SvgText>
    </Svg>
  );
}
