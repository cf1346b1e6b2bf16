import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSplash } from './appSplash';

// The platform registers one root component at load; start-up fills it in when ready.
let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

export function mountRoot(element: ReactElement): void {
  mounted = element;
  for (const listener of listeners) listener();
}

/** The splash stage, and above it the app root once start-up has mounted it. */
export function ShellRoot(): ReactElement {
  const root = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => mounted,
    () => mounted,
  );
  return (
    <View style={styles.root}>
      <appSplash.Stage />
      {root}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
