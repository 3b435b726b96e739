// In the browser the sheet's library comes in the chunk the kit's sheet shares.
import type LibrarySheet from '@gorhom/bottom-sheet';

export {
  LazyLibrarySheet as BottomSheet,
  LazyLibrarySheetView as BottomSheetView,
} from './LazyBottomSheet';
export type BottomSheet = LibrarySheet;
