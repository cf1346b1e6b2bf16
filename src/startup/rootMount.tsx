import { useSyncExternalStore, type ReactElement } from 'react';

// The platform registers one root component at load; start-up fills it in when ready.
let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

export function mountRoot(element: ReactElement): void {
  mounted = element;
  for (const listener of listeners) listener();
}

export function ShellRoot(): ReactElement | null {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => mounted,
    () => mounted,
  );
}
