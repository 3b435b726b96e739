// All the app draws of the bottom sheet's library, in one chunk: the kit's sheet and the
// locations screen share it, so it never lands in the bundle every page loads.
export { default as BottomSheet, BottomSheetView } from '@gorhom/bottom-sheet';
export { UniversalBottomSheet } from './UniversalBottomSheet';
