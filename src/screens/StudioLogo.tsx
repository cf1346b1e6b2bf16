/*
 * Pins the logo to the corner, inside the safe area, and lets touches pass through to what lies
 * below.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { coreLogoPath, LogoCoreTypes } from '../ui/styles/logos';
import { useSafeInsets } from './layout';
import { PackagedImage } from './LogoImage';

/** The studio's logo in the bottom-right corner. */
export function StudioLogo(props: { isTablet: boolean }): ReactElement {
  const insets = useSafeInsets();
  // Added to the safe inset: a bottom inset of 34 on a phone puts the logo 44 above the edge.
  const margin = props.isTablet ? 20 : 10;
  return (
    <View
      pointerEvents="none"
      style={[styles.corner, { right: insets.right + margin, bottom: insets.bottom + margin }]}
      testID="studio-logo"
    >
      <PackagedImage path={coreLogoPath(LogoCoreTypes.qor)} scale={props.isTablet ? 0.7 : 0.4} />
    </View>
  );
}

const styles = StyleSheet.create({ corner: { position: 'absolute' } });
