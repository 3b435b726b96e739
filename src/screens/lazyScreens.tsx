import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSheetLibrary } from '../components/modals/LazyBottomSheet';
import { Loader } from '../components/modals/Loader';
import { Colors } from '../components/styles';

type Screens<M, K extends keyof M> = { [P in K]: M[P] };

const loaders: (() => Promise<unknown>)[] = [];

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <Loader />
    </View>
  );
}

/**
 * The named screens of one module, loaded with it the first time one of them is drawn (the
 * module then comes in a chunk of its own). Until it is there, the screen shows the loader.
 */
export function lazyScreens<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  names: readonly K[],
): Screens<M, K> {
  let loading: Promise<M> | null = null;
  const once = () => (loading ??= load());
  loaders.push(once);
  const screens: Partial<Record<K, ComponentType<object>>> = {};
  for (const name of names) {
    const Loaded = lazy(async () => ({ default: (await once())[name] as ComponentType<object> }));
    const Screen = (props: object) => (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
    Screen.displayName = `Lazy(${name})`;
    screens[name] = Screen;
  }
  return screens as unknown as Screens<M, K>;
}

/** Fetches every screen's chunk once the first screen is up, so a later tap waits for none. */
export function preloadScreens(): void {
  for (const load of [...loaders, loadSheetLibrary]) void load().catch(() => undefined);
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
