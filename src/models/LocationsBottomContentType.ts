// Kept with the models so that LocationsStore need not import a screen module; the locations
// sheet re-exports it.
export const LocationsBottomContentType = {
  LIST: 'LIST',
  NEW_FORM: 'NEW_FORM',
  EDIT_FORM: 'EDIT_FORM',
} as const;
export type LocationsBottomContentType =
  (typeof LocationsBottomContentType)[keyof typeof LocationsBottomContentType];
