import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRootHolders } from '../ui/rootHolders';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { LogoGameTypes } from '../ui/styles/logos';
import { useHolderState } from '../kernel/useHolder';
import { GuestEntry } from './GuestEntry';
import { useIsTablet } from './layout';
import { LoadingOverlay } from './LoadingOverlay';
import { LogoImage } from './LogoImage';
import { ScreenBackground } from './ScreenBackground';
import { WelcomePanel } from './WelcomePanel';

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
  const zekGap = runningFlavor() === 'zek' ? (isTablet ? 50 : 10) : 0;
  return (
    <View style={styles.page} testID="welcome-screen">
      <ScreenBackground />
      <View style={styles.row}>
        <LogoImage type={LogoGameTypes.welcomeFigure} height={window.height} scale={0.95} style={styles.figure} />
        <View style={{ width: zekGap }} />
        <WelcomePanel scale={isTablet ? 1.5 : 0.95} />
      </View>
      <GuestEntry isTablet={isTablet} onGuestTap={onGuestTap} />
      {loading}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingRight: 10 },
  figure: { alignSelf: 'flex-end', transformOrigin: 'bottom left' },
});
