import { lazyModule } from '../../platform/lazy/lazyModule';

// The sheet's library brings its animation engine, a large part of the bundle that few screens
// need: it is loaded when a sheet is first drawn.
const sheetLibrary = lazyModule(() => import('./sheetLibrary'));

export const loadSheetLibrary = sheetLibrary.fetch;

export const UniversalBottomSheet = sheetLibrary.component(
  'UniversalBottomSheet',
  (m) => m.UniversalBottomSheet,
);
export const LazyLibrarySheet = sheetLibrary.component('BottomSheet', (m) => m.BottomSheet);
export const LazyLibrarySheetView = sheetLibrary.component(
  'BottomSheetView',
  (m) => m.BottomSheetView,
);
