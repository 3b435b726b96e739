import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSheetLibrary } from '../components/modals/LazyBottomSheet';
import { Loader } from '../components/modals/Loader';
import { loadSliderLibrary } from '../components/slider/TrackSlider';
import { Colors } from '../components/styles';
import { lazyModule } from '../platform/lazy/lazyModule';

type Screens<M, K extends keyof M> = { [P in K]: M[P] };

const loaders: (() => Promise<unknown>)[] = [];

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen.loading">
      <Loader />
    </View>
  );
}

/**
 * The named screens of one module, loaded with it the first time one of them is drawn (the
 * module then comes in a chunk of its own). Until it is there, the screen shows the loader; once
 * it is, a screen is drawn at once, without a suspense round (which React holds back for a
 * moment before it reveals what came).
 */
export function lazyScreens<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  names: readonly K[],
): Screens<M, K> {
  return lazyScreenChunk(load, names).screens;
}

/** As `lazyScreens`, with the chunk's fetch for a start that needs it before its first screen. */
export function lazyScreenChunk<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  names: readonly K[],
): { screens: Screens<M, K>; fetch: () => Promise<M> } {
  const chunk = lazyModule(load);
  loaders.push(chunk.fetch);
  const screens: Partial<Record<K, ComponentType<object>>> = {};
  for (const name of names) {
    screens[name] = chunk.component<object>(
      name,
      (loaded) => loaded[name] as ComponentType<object>,
      () => <ScreenLoading />,
    );
  }
  return { screens: screens as unknown as Screens<M, K>, fetch: chunk.fetch };
}

/** Fetches every screen's chunk once the first screen is up, so a later tap waits for none. */
export function preloadScreens(): void {
  for (const load of [...loaders, loadSheetLibrary, loadSliderLibrary])
    void load().catch(() => undefined);
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
