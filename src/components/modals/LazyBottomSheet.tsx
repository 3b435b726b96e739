import { lazy, Suspense } from 'react';

import type { UniversalBottomSheetProps } from './UniversalBottomSheet';

// The sheet's library brings its animation engine, a large part of the bundle that few screens
// need: it is loaded when a sheet is first drawn.
const Sheet = lazy(() =>
  import('./UniversalBottomSheet').then((m) => ({ default: m.UniversalBottomSheet })),
);

export function UniversalBottomSheet(props: UniversalBottomSheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
