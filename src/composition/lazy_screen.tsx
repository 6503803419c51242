import { createElement, useEffect, useState, type ComponentType } from 'react';

/** A screen whose code arrives on first use; `prefetch` starts (or joins) the fetch ahead of time. */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  prefetch(): Promise<ComponentType<P>>;
  /** The screen once its code has arrived. */
  readonly loaded: ComponentType<P> | undefined;
};

/**
 * Wraps a screen loaded with `import()`. Unlike `React.lazy` it needs no `Suspense`, which holds a
 * revealed page back for a while: a prefetched screen draws in the very render that mounts it, and one
 * still on its way draws nothing until it arrives. A failed fetch is thrown to the page's error
 * boundary, and the next attempt fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const prefetch = () => {
    pending ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyRoute(props: P) {
    const [state, setState] = useState<{ screen?: ComponentType<P>; error?: unknown }>(() => ({ screen }));
    const waiting = state.screen === undefined && state.error === undefined;
    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      prefetch().then(
        (loaded) => mounted && setState({ screen: loaded }),
        (error: unknown) => mounted && setState({ error: error ?? new Error('The screen could not be loaded') }),
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);
    if (state.error !== undefined) throw state.error;
    return state.screen ? createElement(state.screen, props) : null;
  }

  return Object.defineProperties(LazyRoute, {
    prefetch: { value: prefetch },
    loaded: { get: () => screen },
  }) as LazyScreen<P>;
}
