/*
 * Draws a dialog's shared surroundings and, if asked, scales the whole to the window. The first
 * layout gives the natural size, which is kept in state; the next render works out a scale from
 * it, the window and the margin. Artwork, colours and offsets come from the running flavor's frame
 * style, and the close button calls the function supplied by the dialog context.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { packagedAsset } from '../../kernel/assets';
import { ImageBox } from '../../ui/ImageBox';
import { flavor as runningFlavor } from '../../kernel/runConfig';
import { dialogFrames, styleFor, type DialogFrameStyle } from '../../ui/styles/flavorStyles';
import { useCloseDialog } from './dialogContext';
import { NineSliceImage } from './NineSliceImage';
import { Text } from '../../ui/text';

/** "none": centred at its natural size; "contain": scaled to the space; "scaleDown": only ever shrunk. */
export type DialogFit = 'none' | 'contain' | 'scaleDown';

export type DialogFrameProps = {
  children: ReactNode;
  width: number;
  /** "" for none. */
  title?: string;
  /** Draws the flavor's header bar. */
  header?: boolean;
  /** Draws the close button. */
  close?: boolean;
  fit?: DialogFit;
  /** Space kept free around the dialog. */
  margin?: number;
};

// The close icon is drawn at half its pixel size.
const CLOSE_ICON_SIZE = 32;

/** The frame every dialog is drawn in: background, header bar, close button and title per flavor. */
export function DialogFrame(props: DialogFrameProps): ReactElement {
  const flavor = runningFlavor();
  const frame = styleFor(dialogFrames, flavor, 'dialog frame');
  const close = useCloseDialog();
  const margin = props.margin ?? 20;
  const window = useWindowDimensions();
  // Null until the first layout, so a dialog with a fit is rendered once at scale 1 before its
  // real scale is known.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render. The measured size
    // is free of the scale below, because transforms take no part in layout; the scale therefore
    // can't feed back into itself.
    setNatural((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const fit = props.fit ?? 'none';
  let scale = 1;
  // An empty dialog measures 0 and stays at scale 1, which avoids a division by zero.
  if (fit !== 'none' && natural && natural.width > 0 && natural.height > 0) {
    // The tighter direction decides. In a window of 800 by 400 with margin 20, a dialog of 300 by
    // 200 has room for min(760 / 300, 360 / 200) = 1.8: "contain" enlarges it to that, "scaleDown"
    // keeps 1. At 300 by 450 both give 0.8.
    const room = Math.min((window.width - 2 * margin) / natural.width, (window.height - 2 * margin) / natural.height);
    scale = fit === 'contain' ? room : Math.min(1, room);
  }

  const title = props.title ?? '';
  // The bar is laid over the content and takes no space itself, so the padding makes room: its
  // height plus the 2 it sits below the top edge.
  const headerSpace = props.header ? frame.headerHeight + 2 : 0;
  return (
    <View style={{ margin, transform: [{ scale }] }} onLayout={onLayout} testID="dialog-frame">
      <ImageBox
        source={packagedAsset(`lib/${flavor}/assets/backgrounds/dialog_bg.png`)}
        style={[
          { width: props.width },
          frame.borderColor !== null && { borderWidth: 1, borderColor: frame.borderColor },
        ]}
      >
        {frame.tint !== null && <View style={[StyleSheet.absoluteFill, { backgroundColor: frame.tint }]} />}
        <View
          style={{
            paddingTop: frame.padding.top + headerSpace,
            paddingRight: frame.padding.right,
            paddingBottom: frame.padding.bottom,
            paddingLeft: frame.padding.left,
          }}
        >
          {props.children}
        </View>
        {props.header && <HeaderBar frame={frame} />}
        {props.close && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={[styles.close, { top: frame.close.top, right: frame.close.right }]}
            testID="dialog-close"
          >
            <Image
              source={packagedAsset(`lib/${flavor}/assets/icons/dialog_close_icon.png`)}
              style={styles.closeIcon}
            />
          </Pressable>
        )}
        {title !== '' && (
          <Text style={[styles.title, { top: frame.title.top, left: frame.title.left }]} testID="dialog-title">
            {title}
          </Text>
        )}
      </ImageBox>
    </View>
  );
}

/**
 * Draws the bar as a sliced image or as a plain coloured strip, depending on the flavor's header
 * kind. Both use the same place and height, so the space reserved by DialogFrame fits either.
 */
function HeaderBar(props: { frame: DialogFrameStyle }): ReactElement {
  const { header, headerHeight } = props.frame;
  const place = [styles.header, { height: headerHeight }];
  if (header.kind === 'image') {
    return (
      <NineSliceImage
        source={packagedAsset(header.path)}
        imageSize={header.size}
        fixed={header.fixed}
        style={StyleSheet.flatten(place)}
        testID="dialog-header"
      />
    );
  }
  return (
    <View
      style={[place, { backgroundColor: header.color, borderBottomWidth: 1, borderColor: header.borderColor }]}
      testID="dialog-header"
    />
  );
}

/**
 * With left and right both at 2 the bar follows the dialog's width: 296 in a borderless frame of
 * 300.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', left: 2, top: 2, right: 2 },
  close: { position: 'absolute' },
  closeIcon: { width: CLOSE_ICON_SIZE, height: CLOSE_ICON_SIZE },
  title: { position: 'absolute', color: '#FFFFFF', fontSize: 20 },
});
