import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A module loaded once, on its first use or when preloaded; `current` is its value once loaded. */
export type Deferred<T> = { (): Promise<T>; current(): T | undefined };

/**
 * Keeps a module (and what only it imports) out of the start: the bundler evaluates a dynamic
 * import when it is called, and the preview's build fetches it as a chunk of its own. A load
 * that fails is tried again at the next use.
 */
export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const get = () =>
    (pending ??= load().then(
      (loaded) => (value = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.assign(get, { current: () => value });
}

/**
 * A component drawn from a deferred module: the loaded component once its module is there
 * (at once when it was preloaded), nothing until then.
 */
export function deferredComponent<P extends object>(
  load: Deferred<ComponentType<P>>,
  report: (error: unknown) => void,
): ComponentType<P> {
  function Deferred(props: P): ReactElement | null {
    const [Loaded, setLoaded] = useState(() => load.current());
    useEffect(() => {
      if (Loaded) return undefined;
      let mounted = true;
      load().then((component) => {
        if (mounted) setLoaded(() => component);
      }, report);
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? createElement(Loaded, props) : null;
  }
  return Deferred;
}
