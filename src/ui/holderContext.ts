import { createContext, useContext, type Provider } from 'react';

/** A context for state holders that the app root provides to the tree below it. */
export type HolderContext<T> = {
  Provider: Provider<T | null>;
  /** The provided holders; throws outside of the app root. */
  use(): T;
};

/**
 * Each floor above names the holders it reads in a context of its own; the composition
 * root provides them all, so no floor names another's holders.
 */
export function holderContext<T>(name: string): HolderContext<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function useHolders(): T {
    const holders = useContext(Context);
    if (!holders) throw new Error(`The app root provides the ${name}; this component is outside it`);
    return holders;
  }
  return { Provider: Context.Provider, use: useHolders };
}
