/*
 * Draws a text button and an information icon in the top-right corner, inside the safe insets.
 * Tapping the text runs the caller's handler; tapping the icon shows a tooltip and starts a
 * countdown that hides it again. Text and icon sit in one box that is scaled up on tablets, while
 * the tooltip is an unscaled sibling whose position is worked out from the scaled icon.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { TOOLTIP_BORDER_WIDTH, tooltipStyleFor } from '../ui/styles/flavorStyles';
import { useSafeInsets } from './layout';
import { PackagedImage } from './LogoImage';
import { Text } from '../ui/text';

/** How long the guest information stays up after a tap on the icon. */
export const GUEST_TOOLTIP_MS = 10_000;

/**
 * Side of the icon before scaling. The tooltip's top is derived from it too: with no inset that is
 * 10 + 25 + 20 = 55 on a phone and 10 + 37.5 + 20 + 10 = 77.5 on a tablet.
 */
const ICON_SIZE = 25;

export type GuestEntryProps = {
  isTablet: boolean;
  onGuestTap: () => void;
};

/** "Play as guest" and its information icon, in the top-right corner. */
export function GuestEntry(props: GuestEntryProps): ReactElement {
  const t = useTranslate();
  const flavor = runningFlavor();
  const insets = useSafeInsets();
  const [tooltipShown, setTooltipShown] = useState(false);
  // Null while no countdown runs. A ref, because changing the handle needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount, so a pending countdown cannot set
  // state on a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const showTooltip = () => {
    // A repeated tap restarts the full time: after taps at 0 and 8 seconds the tooltip goes at 18,
    // not at 10.
    if (timer.current !== null) clearTimeout(timer.current);
    setTooltipShown(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setTooltipShown(false);
    }, GUEST_TOOLTIP_MS);
  };

  // The box scales from its top right corner, so the offsets from the screen edges stay as given
  // and it grows to the left and downwards.
  const scale = props.isTablet ? 1.5 : 1.0;
  const look = tooltipStyleFor(flavor);
  return (
    <>
      <View
        style={[styles.corner, { top: insets.top + 10, right: insets.right + 20, transform: [{ scale }] }]}
        testID="guest-entry"
      >
        <Pressable accessibilityRole="button" onPress={props.onGuestTap} testID="guest-entry-play">
          <Text style={styles.play}>{t(TranslationKeys.playAsGuest)}</Text>
          <View style={styles.underline} />
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(TranslationKeys.guestInfo)}
          onPress={showTooltip}
          testID="guest-info"
        >
          <PackagedImage path={`lib/${flavor}/assets/icons/tooltip_icon.png`} width={ICON_SIZE} height={ICON_SIZE} />
        </Pressable>
      </View>
      {tooltipShown && (
        <View
          pointerEvents="none"
          style={[
            styles.tooltip,
            {
              top: insets.top + 10 + ICON_SIZE * scale + 20 + (props.isTablet ? 10 : 0),
              right: insets.right + (props.isTablet ? 25 : 10),
              backgroundColor: look.fill,
              borderColor: look.border,
            },
          ]}
          testID="guest-tooltip"
        >
          <Text style={{ color: look.text, fontSize: props.isTablet ? 16 : 12 }}>{t(TranslationKeys.loginInfo)}</Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', flexDirection: 'row', alignItems: 'center', transformOrigin: 'top right', zIndex: 5 },
  play: { color: '#FFFFFF', fontSize: 14 },
  // Drawn as a line of its own: a text decoration can set neither thickness nor distance.
  underline: { height: 2, marginTop: 3, backgroundColor: '#FFFFFF' },
  gap: { width: 10 },
  tooltip: {
    position: 'absolute',
    maxWidth: 300,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderWidth: TOOLTIP_BORDER_WIDTH,
    borderRadius: 4,
    zIndex: 6,
  },
});
