import Svg, { Circle } from 'react-native-svg';

type Props = { size: number; color: string };

// A soft ring pattern behind the tile's drawing, in the tile's own colour.
export function GenderBackground({ size, color }: Props) {
  const centre = size / 2;
  return (
    <Svg width={size} height={size} style={{ position: 'absolute' }}>
      <Circle cx={centre} cy={centre} r={size * 0.42} fill={color} opacity={0.6} />
      <Circle cx={centre} cy={centre} r={size * 0.3} fill="#FFFFFF" opacity={0.12} />
    </Svg>
  );
}
