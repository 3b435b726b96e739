import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type SheetBackgroundProps = Pick<ViewProps, 'pointerEvents'> & { style?: StyleProp<ViewStyle> };

// The library's background is an adjustable "Bottom Sheet" too: a browser reads it as a slider
// without a value. Ours only draws.
function SheetBackground({ pointerEvents, style }: SheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/**
 * The sheet library calls a sheet an adjustable "Bottom Sheet", which a browser reads as a
 * slider without a value around the sheet's controls: a sheet is a named region instead.
 */
export function sheetAccessibility(label: string) {
  return {
    accessibilityRole: 'summary' as const,
    accessibilityLabel: label,
    backgroundComponent: SheetBackground,
  };
}
