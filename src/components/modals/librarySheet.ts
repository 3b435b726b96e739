// The bottom sheet's library for screens that draw it themselves; the browser gets it lazily.
export { default as BottomSheet, BottomSheetView } from '@gorhom/bottom-sheet';
