/**
 * The sheet library calls a sheet an adjustable "Bottom Sheet", which a browser reads as a
 * slider without a value around the sheet's controls: a sheet is a named region instead.
 */
export function sheetAccessibility(label: string) {
  return { accessibilityRole: 'summary' as const, accessibilityLabel: label };
}
