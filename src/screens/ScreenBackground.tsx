/*
 * Looks up the running flavor's picture and opacity and crops the picture to cover the area; below
 * full opacity the page colour behind it shows through.
 */
import type { ReactElement } from 'react';

import { packagedAsset } from '../kernel/assets';
import { ImageFill } from '../ui/ImageBox';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { backgroundOpacity, fansBackgroundPath } from './signInLooks';

/** The flavor's fans picture behind the sign-in screens. */
export function ScreenBackground(): ReactElement {
  const flavor = runningFlavor();
  return (
    <ImageFill
      source={packagedAsset(fansBackgroundPath(flavor))}
      resizeMode="cover"
      style={{ opacity: backgroundOpacity(flavor) }}
      testID="screen-background"
    />
  );
}
