import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { packagedAsset } from '../kernel/assets';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { backgroundOpacity, fansBackgroundPath } from './signInLooks';

/** The flavor's fans picture behind the sign-in screens. */
export function ScreenBackground(): ReactElement {
  const flavor = runningFlavor();
  return (
    <Image
      source={packagedAsset(fansBackgroundPath(flavor))}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, { opacity: backgroundOpacity(flavor) }]}
      testID="screen-background"
    />
  );
}
