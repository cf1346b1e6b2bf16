import { createContext, useContext, useSyncExternalStore, type Context } from 'react';

import type { StateHolder } from './stateHolder';

/** The current state of a holder, re-rendering on every emitted state. */
export function useHolderState<S>(holder: StateHolder<unknown, S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** A context for one kind of holder, provided by the app root. */
export function createHolderContext<H>(name: string): Context<H | null> {
  const context = createContext<H | null>(null);
  context.displayName = name;
  return context;
}

/** The holder provided above this component; throws when none is. */
export function useProvidedHolder<H>(context: Context<H | null>): H {
  const holder = useContext(context);
  if (holder === null) throw new Error(`${context.displayName ?? 'A holder'} is not provided`);
  return holder;
}
