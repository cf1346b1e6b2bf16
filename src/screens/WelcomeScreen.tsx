import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRootHolders } from './rootHolders';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { LogoGameTypes } from '../ui/styles/logos';
import { useHolderState } from '../kernel/useHolder';
import { GuestEntry } from './GuestEntry';
import { FORM_MIN_SCALE, useIsTablet } from './layout';
import { LoadingOverlay } from './LoadingOverlay';
import { LogoImage } from './LogoImage';
import { ScreenBackground } from './ScreenBackground';
import { WelcomePanel } from './WelcomePanel';
import { ScaledBox } from '../ui/layout/ScaledBox';

/** The first screen without an account: guest entry, social sign-ins and the way to the e-mail form. */
export function WelcomeScreen(): ReactElement {
  const { session } = useRootHolders();
  const state = useHolderState(session);
  const isTablet = useIsTablet();
  const window = useWindowDimensions();
  const guestTapped = useRef(false);

  useEffect(
    () =>
      session.subscribe((next) => {
        if (next.type === 'Error') guestTapped.current = false;
      }),
    [session],
  );

  const onGuestTap = () => {
    if (guestTapped.current) return;
    guestTapped.current = true;
    session.add({ type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: false });
  };

  const loading = <LoadingOverlay visible={isTablet === null || state.type === 'Loading'} />;
  if (isTablet === null) return <View style={styles.page}>{loading}</View>;
  const flavor = runningFlavor();
  const zekGap = flavor === 'zek' ? (isTablet ? 50 : 10) : 0;
  // The panel shares the row with the figure, which is as high as the screen.
  const figureWidth = window.height * WELCOME_FIGURE_ASPECT;
  const room = { width: window.width - figureWidth - zekGap - ROW_PADDING, height: window.height - 2 * EDGE };
  return (
    <View style={styles.page} testID="welcome-screen">
      <ScreenBackground />
      <View style={styles.row}>
        <LogoImage
          type={LogoGameTypes.welcomeFigure}
          width={figureWidth}
          height={window.height}
          scale={0.95}
          style={styles.figure}
        />
        <View style={{ width: zekGap }} />
        {/* A panel of long texts that would only fit smaller than readable scrolls instead. */}
        <ScrollView style={[styles.panelArea, { maxWidth: room.width }]} contentContainerStyle={styles.panelScroll}>
          <ScaledBox scale={isTablet ? 1.5 : 0.95} room={room} minScale={FORM_MIN_SCALE} testID="welcome-scaled">
            <WelcomePanel />
          </ScaledBox>
        </ScrollView>
      </View>
      <GuestEntry isTablet={isTablet} onGuestTap={onGuestTap} />
      {loading}
    </View>
  );
}

/**
 * Width over height of the welcome figures (420 × 600 pixels), given because the
 * preview cannot read an image's size before it has loaded.
 */
const WELCOME_FIGURE_ASPECT = 420 / 600;
const ROW_PADDING = 10;
/** Kept free above and below the panel. */
const EDGE = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingRight: ROW_PADDING },
  panelArea: { alignSelf: 'stretch' },
  panelScroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: EDGE },
  figure: { alignSelf: 'flex-end', transformOrigin: 'bottom left' },
});
