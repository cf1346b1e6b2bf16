import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

export type FitToScreenProps = {
  children: ReactNode;
  /** Space kept free left and right. */
  horizontal?: number;
  /** Space kept free above and below. */
  vertical?: number;
};

/** Lays its content out at its natural size, then scales it to fill the screen's free space, keeping its proportions. */
export function FitToScreen(props: FitToScreenProps): ReactElement {
  const window = useWindowDimensions();
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setNatural((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const roomWidth = window.width - 2 * (props.horizontal ?? 0);
  const roomHeight = window.height - 2 * (props.vertical ?? 0);
  const measured = natural !== null && natural.width > 0 && natural.height > 0;
  const scale = measured ? Math.max(0, Math.min(roomWidth / natural.width, roomHeight / natural.height)) : 1;
  return (
    <View style={styles.room} pointerEvents="box-none">
      {/* Hidden until measured, so the first frame is not drawn at the wrong size. */}
      <View onLayout={onLayout} style={{ transform: [{ scale }], opacity: measured ? 1 : 0 }}>
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
