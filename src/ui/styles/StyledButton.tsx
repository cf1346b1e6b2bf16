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
import { fitCaption } from './captionFit';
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
  /** One of a choice of buttons, this one chosen: ringed the same way in every flavor. */
  selected?: boolean;
  /** The flavor whose look to use; the running flavor when left out. */
  flavor?: string;
  testID?: string;
};

const slantedButton = slantedBarShape(50);

/** The flavor-styled text button: a gradient body, slanted in "qvo", and an upper-cased caption. */
export function StyledButton(props: StyledButtonProps): ReactElement {
  const look = styleFor(buttonStyles, props.flavor ?? runningFlavor(), 'button style');
  const testID = props.testID ?? 'styled-button';
  const shown = props.caption.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      // Read as written, not spelled out letter by letter as an upper-cased caption may be; one
      // that upper-casing changes beyond its case (Turkish "ı", German "ß") is read as shown, so
      // the name spoken to a voice control is the one on the screen.
      accessibilityLabel={shown.toLowerCase() === props.caption.toLowerCase() ? props.caption : shown}
      accessibilityState={props.selected === undefined ? undefined : { selected: props.selected }}
      // The browser's state of a toggle button (Android reads the state above).
      {...(props.selected === undefined ? {} : { 'aria-pressed': props.selected })}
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
      <Caption caption={shown} type={props.type} textStyle={props.textStyle} testID={testID} />
      {props.selected === true && <View style={styles.chosen} pointerEvents="none" testID={`${testID}-chosen`} />}
    </Pressable>
  );
}

/** Kept free left and right of a caption that has to shrink. */
const CAPTION_INSET = 4;
/** Room for the one-line measure of a caption, whatever its length. */
const MEASURE_ROOM = 2000;
const DEFAULT_CAPTION_SIZE = 14;

type CaptionProps = { caption: string; type: ButtonType; textStyle?: StyleProp<TextStyle>; testID: string };

/**
 * The caption, fitted to the button in every language: at its own size when it fits,
 * shrunk down to a minimum when it does not, and wrapped onto two lines beyond that.
 * It is first laid out on one line in a box wider than any caption, which gives its
 * natural width; the button's own width gives the room.
 */
function Caption(props: CaptionProps): ReactElement {
  const baseSize = StyleSheet.flatten(props.textStyle)?.fontSize ?? DEFAULT_CAPTION_SIZE;
  const key = `${baseSize}|${props.caption}`;
  const [room, setRoom] = useState(0);
  // The caption's one-line width at its own size, for the caption it was measured for.
  const [natural, setNatural] = useState<{ key: string; width: number } | null>(null);
  const measured = natural !== null && natural.key === key;
  const fit = measured ? fitCaption(natural.width, room - 2 * CAPTION_INSET, baseSize) : null;
  const fontSize = fit?.fontSize ?? baseSize;
  const wrapped = fit?.lines === 2;

  const onRoom = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const onCaption = (event: LayoutChangeEvent) => {
    // A wrapped caption is laid out in the button's width: that says nothing of its own.
    if (wrapped) return;
    const width = (event.nativeEvent.layout.width * baseSize) / fontSize;
    setNatural((old) => (old && old.key === key && Math.abs(old.width - width) < 0.5 ? old : { key, width }));
  };
  return (
    <View style={styles.captionBox} onLayout={onRoom} pointerEvents="none" testID={`${props.testID}-caption-room`}>
      <View style={wrapped ? styles.wrapRoom : styles.measureRoom}>
        <Text
          numberOfLines={wrapped ? 2 : 1}
          onLayout={onCaption}
          style={[
            props.textStyle,
            styles.caption,
            { color: captionColor(props.type) },
            fontSize !== baseSize && { fontSize },
            wrapped && { lineHeight: Math.round(fontSize * 1.15) },
          ]}
          testID={`${props.testID}-caption`}
        >
          {props.caption}
        </Text>
      </View>
    </View>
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
  measureRoom: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -MEASURE_ROOM,
    right: -MEASURE_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrapRoom: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: CAPTION_INSET,
    right: CAPTION_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { textAlign: 'center' },
  chosen: {
    position: 'absolute',
    top: -3,
    right: -3,
    bottom: -3,
    left: -3,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 4,
  },
  shadow: { marginLeft: SHADOW_OFFSET / 2, marginTop: SHADOW_OFFSET, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
