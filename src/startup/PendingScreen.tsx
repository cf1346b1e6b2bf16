import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen of a route until that screen is built. */
export function pendingScreen(name: string): () => ReactElement {
  const Pending = () => (
    <View style={styles.page} testID={`pending-${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
  Pending.displayName = `Pending(${name})`;
  return Pending;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#ffffff', fontSize: 18 },
});
