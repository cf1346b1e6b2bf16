import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { packagedAsset } from '../startup/assets';
import { flavor } from '../startup/runConfig';
import { gameLogoPath, LogoGameTypes } from '../startup/styles/logos';

// The standard logo is 600 × 240 pixels, drawn at scale 2.
const WIDTH = 300;
const HEIGHT = 120;

/** The flavor's standard game logo at half its pixel size. */
export function StandardLogo(): ReactElement {
  return (
    <Image
      source={packagedAsset(gameLogoPath(flavor(), LogoGameTypes.standard))}
      style={{ width: WIDTH, height: HEIGHT }}
      resizeMode="contain"
      testID="logo-standard"
    />
  );
}
