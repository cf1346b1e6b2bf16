import { useState, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { cappedScale, type Size } from './fit';

export type ScaledBoxProps = {
  children: ReactNode;
  /** The scale the layout asks for (1.5 on tablets, for example). */
  scale: number;
  /** The space the scaled content must fit in. */
  room: Size;
  /** Never scaled below this; content that is then too large scrolls in the screen's scroll view. */
  minScale?: number;
  /** Applied to the inner box, at the content's own size. */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Content laid out at its own size and drawn scaled, taking the scaled size in its
 * parent's layout (a transform alone keeps the unscaled size, so scaled-up content
 * would run off the screen). The scale is capped so the content fits `room`.
 */
export function ScaledBox(props: ScaledBoxProps): ReactElement {
  const [natural, setNatural] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setNatural((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const measured = natural !== null && natural.width > 0 && natural.height > 0;
  const scale = measured ? cappedScale(props.scale, natural, props.room, props.minScale) : 1;
  return (
    <View
      style={[props.style, measured && { width: natural.width * scale, height: natural.height * scale }]}
      testID={props.testID}
    >
      {/* Keeps its measured width and overflows the scaled box, which the transform then fills;
          hidden until measured, so that no frame is drawn at the wrong size. */}
      <View
        onLayout={onLayout}
        style={[
          props.contentStyle,
          measured && { width: natural.width },
          { transform: [{ scale }], transformOrigin: 'top left', opacity: measured ? 1 : 0 },
        ]}
        testID={props.testID === undefined ? undefined : `${props.testID}-content`}
      >
        {props.children}
      </View>
    </View>
  );
}
