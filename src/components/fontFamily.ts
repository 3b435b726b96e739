/**
 * Maps three weights to family names, kept as literal types.
 */
export const FontFamily = {
  regular: 'GothamPro',
  medium: 'GothamPro-Medium',
  bold: 'GothamPro-Bold',
} as const;
