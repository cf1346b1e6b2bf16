import { useState, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

export type NineSliceImageProps = {
  source: ImageSourcePropType;
  /** The image's size in pixels. */
  imageSize: { width: number; height: number };
  /** The rectangle that stretches; the border outside it keeps its size. */
  fixed: { left: number; top: number; right: number; bottom: number };
  style?: ViewStyle;
  testID?: string;
};

type Span = { from: number; to: number };

/** Three source spans and three target spans along one axis. */
function spans(imageLength: number, start: number, end: number, boxLength: number): [Span, Span][] {
  const tail = imageLength - end;
  return [
    [
      { from: 0, to: start },
      { from: 0, to: start },
    ],
    [
      { from: start, to: end },
      { from: start, to: Math.max(start, boxLength - tail) },
    ],
    [
      { from: end, to: imageLength },
      { from: Math.max(start, boxLength - tail), to: boxLength },
    ],
  ];
}

/**
 * An image stretched like a frame: corners keep their size, edges stretch along
 * one axis, the middle along both. Android's image view has no cap insets, so
 * the nine parts are cut out with clipping views.
 */
export function NineSliceImage(props: NineSliceImageProps): ReactElement {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const { imageSize, fixed } = props;
  const cells: ReactElement[] = [];
  if (box) {
    for (const [sy, dy] of spans(imageSize.height, fixed.top, fixed.bottom, box.height)) {
      for (const [sx, dx] of spans(imageSize.width, fixed.left, fixed.right, box.width)) {
        const width = dx.to - dx.from;
        const height = dy.to - dy.from;
        if (width <= 0 || height <= 0) continue;
        const scaleX = width / (sx.to - sx.from);
        const scaleY = height / (sy.to - sy.from);
        cells.push(
          <View key={`${dx.from},${dy.from}`} style={[styles.cell, { left: dx.from, top: dy.from, width, height }]}>
            <Image
              source={props.source}
              resizeMode="stretch"
              style={{
                position: 'absolute',
                left: -sx.from * scaleX,
                top: -sy.from * scaleY,
                width: imageSize.width * scaleX,
                height: imageSize.height * scaleY,
              }}
            />
          </View>,
        );
      }
    }
  }
  return (
    <View style={props.style} onLayout={onLayout} testID={props.testID}>
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({ cell: { position: 'absolute', overflow: 'hidden' } });
