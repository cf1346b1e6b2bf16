import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { flavor as runningFlavor } from '../../kernel/runConfig';
import { buttonGradients, captionColor, type ButtonType } from './buttonTypes';
import { buttonStyles, HAIRLINE, styleFor, type ButtonStyle } from './flavorStyles';
import { slantedBarShape } from './slantedBarShape';
import { Text } from '../text';

export type StyledButtonProps = {
  type: ButtonType;
  caption: string;
  /** A number, a percentage, or the full width of the parent when left out. */
  width?: DimensionValue;
  height: number;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** The flavor whose look to use; the running flavor when left out. */
  flavor?: string;
  testID?: string;
};

const slantedButton = slantedBarShape(50);

/** The flavor-styled text button: a gradient body, slanted in "qvo", and an upper-cased caption. */
export function StyledButton(props: StyledButtonProps): ReactElement {
  const look = styleFor(buttonStyles, props.flavor ?? runningFlavor(), 'button style');
  const testID = props.testID ?? 'styled-button';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={{ width: props.width ?? '100%', height: props.height }}
      testID={testID}
    >
      {look.slanted ? (
        <SlantedBody
          type={props.type}
          look={look}
          testID={testID}
          initialWidth={typeof props.width === 'number' ? props.width : null}
          height={props.height}
        />
      ) : (
        <LinearGradient
          colors={buttonGradients[props.type]}
          start={look.from}
          end={look.to}
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: look.radius },
            look.border !== null && { borderWidth: HAIRLINE, borderColor: look.border },
          ]}
          testID={`${testID}-body`}
        />
      )}
      <View style={styles.captionBox}>
        <Text
          numberOfLines={1}
          style={[props.textStyle, styles.caption, { color: captionColor(props.type) }]}
          testID={`${testID}-caption`}
        >
          {props.caption.toUpperCase()}
        </Text>
      </View>
    </Pressable>
  );
}

const SHADOW_OFFSET = 2;

type SlantedBodyProps = {
  type: ButtonType;
  look: ButtonStyle;
  testID: string;
  /** Known before layout when the width is a number, so the first frame is drawn. */
  initialWidth: number | null;
  height: number;
};

function SlantedBody(props: SlantedBodyProps): ReactElement {
  const [size, setSize] = useState(
    props.initialWidth === null ? null : { width: props.initialWidth, height: props.height },
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const shape = size ? slantedButton(size.width, size.height) : null;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {shape && (
        <>
          <View style={[shape, styles.shadow]} />
          <LinearGradient
            colors={buttonGradients[props.type]}
            start={props.look.from}
            end={props.look.to}
            style={shape}
            testID={`${props.testID}-body`}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  captionBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  caption: { textAlign: 'center' },
  shadow: { marginLeft: SHADOW_OFFSET / 2, marginTop: SHADOW_OFFSET, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
