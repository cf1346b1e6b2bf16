import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { READABLE_SCALE } from '../ui/layout/fit';
import { ScaledBox } from '../ui/layout/ScaledBox';

export type FitToScreenProps = {
  children: ReactNode;
  /** Space kept free left and right. */
  horizontal?: number;
  /** Space kept free above and below. */
  vertical?: number;
};

/**
 * Lays its content out at its natural size, then scales it to fill the screen's free
 * space, keeping its proportions; never below a readable size: content that is then
 * too tall scrolls.
 */
export function FitToScreen(props: FitToScreenProps): ReactElement {
  const window = useWindowDimensions();
  const horizontal = props.horizontal ?? 0;
  const vertical = props.vertical ?? 0;
  const room = { width: window.width - 2 * horizontal, height: window.height - 2 * vertical };
  return (
    <View style={styles.room} pointerEvents="box-none">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingHorizontal: horizontal, paddingVertical: vertical }]}
      >
        <ScaledBox scale={Number.POSITIVE_INFINITY} room={room} minScale={READABLE_SCALE} testID="fit-to-screen">
          {props.children}
        </ScaledBox>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
