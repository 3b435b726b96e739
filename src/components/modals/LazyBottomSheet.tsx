import { type ComponentType, lazy, Suspense, useState } from 'react';

type SheetLibrary = typeof import('./sheetLibrary');

// The sheet's library brings its animation engine, a large part of the bundle that few screens
// need: it is loaded when a sheet is first drawn.
let library: SheetLibrary | null = null;
let loading: Promise<SheetLibrary> | null = null;

export function loadSheetLibrary(): Promise<SheetLibrary> {
  loading ??= import('./sheetLibrary').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      // A failed fetch is tried again on the next draw.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function fromLibrary<P extends object>(
  name: string,
  pick: (loaded: SheetLibrary) => ComponentType<P>,
) {
  const Loaded = lazy(async () => ({ default: pick(await loadSheetLibrary()) }));
  function Drawn(props: P) {
    // Chosen once, so a sheet first drawn while loading is not remounted when it arrives.
    const [ready] = useState(() => library !== null);
    if (ready && library) {
      const Component = pick(library);
      return <Component {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Drawn.displayName = `Lazy(${name})`;
  return Drawn;
}

export const UniversalBottomSheet = fromLibrary(
  'UniversalBottomSheet',
  (m) => m.UniversalBottomSheet,
);
export const LazyLibrarySheet = fromLibrary('BottomSheet', (m) => m.BottomSheet);
export const LazyLibrarySheetView = fromLibrary('BottomSheetView', (m) => m.BottomSheetView);
