/*
 * Draws a caption between two thin lines, as a heading or separator within a form.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../ui/text';

/**
 * Without a width the row fills its parent; `style` is applied last and can override that width.
 */
export type CaptionDividerProps = {
  caption: string;
  lineColor: string;
  upperCase?: boolean;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
};

/** A line, a caption and another line; the lines share the room the caption leaves. */
export function CaptionDivider(props: CaptionDividerProps): ReactElement {
  const line = [styles.line, { backgroundColor: props.lineColor }];
  return (
    <View style={[styles.row, { width: props.width ?? '100%' }, props.style]}>
      <View style={line} />
      <Text style={styles.caption}>{props.upperCase ? props.caption.toUpperCase() : props.caption}</Text>
      <View style={line} />
    </View>
  );
}

/**
 * Both lines flex equally: in a row 250 wide, a caption taking 130 leaves 60 for each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1.5 },
  caption: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', paddingHorizontal: 15, maxWidth: 230 },
});
