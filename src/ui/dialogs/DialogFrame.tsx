/*
 * Draws the box that dialogs put their content in, styled by the running flavor. The content's and
 * the footer's heights are measured after layout and kept as state; the next render hands their
 * sum to placeDialog, whose margins, scale and size limits are then applied. Only the content
 * scrolls: the footer, header bar, title and close button stay in place. Closing and the
 * accessibility label id come from the dialog's context, so the frame has to be drawn within an
 * open dialog to be closed and named.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '../localization/LocalizationProvider';
import { TranslationKeys } from '../localization/translationKeys';
import { packagedAsset } from '../../kernel/assets';
import { ImageBox } from '../ImageBox';
import { placeDialog, type DialogFit } from '../layout/fit';
import { flavor as runningFlavor } from '../../kernel/runConfig';
import { dialogFrames, styleFor, type DialogFrameStyle, type DialogKind } from '../styles/flavorStyles';
import { useCloseDialog, useDialogLabelId } from './dialogContext';
import { NineSliceImage } from './NineSliceImage';
import { Text } from '../text';

export type { DialogFit };

export type DialogFrameProps = {
  children: ReactNode;
  /** Drawn under the content, always inside the frame (the dialog's buttons): the content above scrolls. */
  footer?: ReactNode;
  /**
   * The width asked for; the box is drawn with the boxWidth that placeDialog makes of it.
   */
  width: number;
  /** "" for none. */
  title?: string;
  /** Draws the flavor's header bar. */
  header?: boolean;
  /** Draws the close button. */
  close?: boolean;
  /**
   * "none" unless given.
   */
  fit?: DialogFit;
  /** Space kept free around the dialog. */
  margin?: number;
  /** Which of the flavor's frames: "message" unless given. */
  kind?: DialogKind;
};

// The close icon is drawn at half its pixel size.
const CLOSE_ICON_SIZE = 32;

/** The frame every dialog is drawn in: background, header bar, close button and title per flavor. */
export function DialogFrame(props: DialogFrameProps): ReactElement {
  const flavor = runningFlavor();
  const frame = styleFor(dialogFrames, flavor, 'dialog frame');
  const close = useCloseDialog();
  const t = useTranslate();
  const window = useWindowDimensions();
  const title = props.title ?? '';
  // Null for a frame without a tint; no layer is then laid over the background image.
  const tint = frame.tint[props.kind ?? 'message'];
  // The header bar is placed absolutely and takes no room in the layout, so the content is pushed
  // down by its height and its 2 units of distance from the top: a bar 40 high gives 42.
  const headerSpace = props.header ? frame.headerHeight + 2 : 0;
  // Used twice: as the width of the drawn border, and in the measured height, which must count it
  // at the top and at the bottom.
  const border = frame.borderColor !== null ? 1 : 0;
  // The box's own height: its scrolling content's, paddings included, and the border.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  // Stays 0 for a dialog without a footer, and until the footer has been laid out for the first
  // time.
  const [footerHeight, setFooterHeight] = useState(0);
  // Null, not 0, until the content has been measured, so placeDialog can tell an unknown height
  // from an empty dialog. Content of 200 in a bordered frame is kept as 202; with a footer of 50
  // the natural height is 252.
  const naturalHeight = contentHeight === null ? null : contentHeight + footerHeight;
  // The height passed in is that of the full scrolling content, not of the limited box, so a
  // smaller maxBoxHeight does not change its own input.
  const place = placeDialog(props.fit ?? 'none', props.width, props.margin ?? 20, naturalHeight, window);
  // Given to the title when there is one, otherwise to the view around the content, so one element
  // carries it.
  const labelId = useDialogLabelId();
  return (
    <View
      style={{
        marginHorizontal: place.marginHorizontal,
        marginVertical: place.marginVertical,
        transform: [{ scale: place.scale }],
      }}
      testID="dialog-frame"
    >
      <ImageBox
        source={packagedAsset(`lib/${flavor}/assets/backgrounds/dialog_bg.png`)}
        style={[
          { width: place.boxWidth, maxHeight: place.maxBoxHeight },
          frame.borderColor !== null && { borderWidth: border, borderColor: frame.borderColor },
        ]}
        testID="dialog-box"
      >
        {tint !== null && <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />}
        {/* First in reading order, drawn above the header bar: a screen reader reads the title first. */}
        {title !== '' && (
          <Text
            nativeID={labelId}
            style={[styles.title, { top: frame.title.top, left: frame.title.left }]}
            testID="dialog-title"
          >
            {title}
          </Text>
        )}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={{
            paddingTop: frame.padding.top + headerSpace,
            paddingRight: frame.padding.right,
            paddingBottom: props.footer === undefined ? frame.padding.bottom : 0,
            paddingLeft: frame.padding.left,
          }}
          onContentSizeChange={(_width, height) => setContentHeight(height + 2 * border)}
          testID="dialog-content"
        >
          {/* Without a title the dialog is named by its content. */}
          <View nativeID={title === '' ? labelId : undefined}>{props.children}</View>
        </ScrollView>
        {props.footer !== undefined && (
          <View
            style={{
              paddingRight: frame.padding.right,
              paddingBottom: frame.padding.bottom,
              paddingLeft: frame.padding.left,
            }}
            onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
            testID="dialog-footer"
          >
            {props.footer}
          </View>
        )}
        {props.header && <HeaderBar frame={frame} />}
        {props.close && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(TranslationKeys.close)}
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
      </ImageBox>
    </View>
  );
}

/**
 * The flavor's header bar, an image or a plain colour. It comes after the scroll view in the box,
 * so content scrolled up passes behind it.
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
  // The bottom border is drawn inside headerHeight, so both kinds of bar take the same space.
  return (
    <View
      style={[place, { backgroundColor: header.color, borderBottomWidth: 1, borderColor: header.borderColor }]}
      testID="dialog-header"
    />
  );
}

/**
 * "scroll" does not grow but may shrink: a short dialog is as high as its content, and at the
 * box's maxHeight the scroll view gives way instead of the footer. The header's top of 2 is the 2
 * added in headerSpace. The title comes before the header bar in the tree and needs its zIndex to
 * be seen above it.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', left: 2, top: 2, right: 2 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  close: { position: 'absolute' },
  closeIcon: { width: CLOSE_ICON_SIZE, height: CLOSE_ICON_SIZE },
  title: { position: 'absolute', color: '#FFFFFF', fontSize: 20, zIndex: 2 },
});
