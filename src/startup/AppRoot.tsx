import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OldVortaRouter } from './router';
import { config } from './runConfig';

export type AppRootProps = { router: OldVortaRouter };

/** The app's root: providers, navigator and the overlays drawn above it. */
export function AppRoot(props: AppRootProps): ReactElement {
  void props.router;
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>{config.title()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 24 },
});
