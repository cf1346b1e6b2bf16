import type { ReactElement, ReactNode } from 'react';
import {
  Image,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export type ImageFillProps = {
  source: ImageSourcePropType;
  /** "stretch" unless given: the whole picture is squeezed into the box. */
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

// Both sides are given as well as the four edges: the browser renderer otherwise
// draws an image at the file's own size, where Android stretches it to the edges.
// Below its siblings by stacking order: the browser paints an absolutely placed
// element over every sibling that is not positioned (a text input, for one), where
// Android draws children in order; -1 puts it under them in both renderers.
const fill: ImageStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: -1 };

/** An image that covers its parent's box exactly, behind the parent's other children. */
export function ImageFill(props: ImageFillProps): ReactElement {
  return (
    <Image
      source={props.source}
      resizeMode={props.resizeMode ?? 'stretch'}
      style={[fill, props.style]}
      testID={props.testID}
    />
  );
}

export type ImageBoxProps = {
  source: ImageSourcePropType;
  /** The box; the image fills it, whatever size the file has. */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
  testID?: string;
  pointerEvents?: ViewProps['pointerEvents'];
};

/**
 * A box drawn on an image, the same in both renderers: the image fills exactly the
 * box its style gives. The image carries the box's test id with "-fill" appended.
 */
export function ImageBox(props: ImageBoxProps): ReactElement {
  const fillId = props.testID === undefined ? 'image-box-fill' : `${props.testID}-fill`;
  return (
    <View style={props.style} testID={props.testID} pointerEvents={props.pointerEvents}>
      <ImageFill source={props.source} resizeMode={props.resizeMode} style={props.imageStyle} testID={fillId} />
      {props.children}
    </View>
  );
}
