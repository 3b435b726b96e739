import {
  type ComponentType,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useState,
} from 'react';

/**
 * A module that comes in a chunk of its own, fetched the first time it is asked for; a failed
 * fetch is tried again at the next ask. `component` makes a stand-in for one of its components,
 * drawn by the module's own once it is there.
 */
export function lazyModule<M>(load: () => Promise<M>) {
  let module: M | null = null;
  let loading: Promise<M> | null = null;

  const fetch = (): Promise<M> => {
    loading ??= load().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function component<P extends object>(
    name: string,
    pick: (loaded: M) => ComponentType<P>,
    fallback: (props: P) => ReactNode = () => null,
  ): { (props: P): ReactElement; displayName?: string } {
    const Loaded = lazy(async () => ({ default: pick(await fetch()) }));
    function Drawn(props: P) {
      // Chosen once, so one first drawn while loading is not remounted when the module comes.
      const [ready] = useState(() => module !== null);
      if (ready && module) {
        const Component = pick(module);
        return <Component {...props} />;
      }
      return (
        <Suspense fallback={fallback(props)}>
          <Loaded {...props} />
        </Suspense>
      );
    }
    Drawn.displayName = `Lazy(${name})`;
    return Drawn;
  }

  return { fetch, loaded: () => module, component };
}
