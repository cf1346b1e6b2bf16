import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { hasPackagedAsset, packagedAsset } from '../kernel/assets';
import type { Flavor } from '../kernel/runConfig';
import { coreLogoPath, gameLogoPath, LogoCoreTypes, LogoGameTypes } from '../ui/styles/logos';
import { GameLoadingBar } from './GameLoadingBar';
import { useGameHost } from './GameHostContext';
import { ImageFill } from '../ui/ImageBox';
import { useIsTablet } from '../screens/layout';
import { Text } from '../ui/text';

/** A packaged image, or nothing while the build has no such file. */
function image(path: string): ImageSourcePropType | undefined {
  return hasPackagedAsset(path) ? packagedAsset(path) : undefined;
}

function backgroundPath(flavor: Flavor): string {
  const file = flavor === 'qvo' ? 'loading-background.jpg' : 'fans_background.jpg';
  return `lib/${flavor}/assets/backgrounds/${file}`;
}

/**
 * The app version and build, with the environment when the run is not live: "1.4.2(142) preview";
 * without a build number (the preview has none) just the version.
 */
export function versionLabel(info: { version: string; buildNumber: string }, live: boolean, env: string): string {
  const label = info.buildNumber === '' ? info.version : `${info.version}(${info.buildNumber})`;
  return live ? label : `${label} ${env}`;
}

/**
 * The native screen behind the game page while it loads: background, the game
 * logo with the loading bar, the version and the studio logo.
 */
export function GameLoadingScreen(props: { opacity: number }): ReactElement {
  const { flavor, live, env, packageInfo } = useGameHost();
  const { width } = useWindowDimensions();
  const isTablet = useIsTablet();
  const [label, setLabel] = useState<string | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    packageInfo()
      .then((info) => {
        if (mounted) setLabel(versionLabel(info, live, env));
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [packageInfo, live, env]);

  // Until the label and the window size are known the phone layout is drawn, unscaled and without the label.
  const known = label !== undefined && isTablet !== null;
  const tablet = known && isTablet;
  const scale = known ? (isTablet ? 1.5 : 0.7) : 1;
  const qvo = flavor === 'qvo';
  const background = image(backgroundPath(flavor));
  const bottom = image(`lib/${flavor}/assets/backgrounds/loading-bottom-ovarlay.png`);
  const logo = image(gameLogoPath(flavor, qvo ? LogoGameTypes.sportsmen : LogoGameTypes.standard));
  const studio = image(coreLogoPath(LogoCoreTypes.qor));
  const logoStyle = qvo ? { width: width / 1.5, height: width / 3 } : { width: 300, height: 150, marginBottom: 50 };
  const margin = tablet ? 20 : 10;

  return (
    <View
      pointerEvents="none"
      // Once it is transparent over the game, screen readers must not read it out either.
      aria-hidden={props.opacity === 0}
      importantForAccessibility={props.opacity === 0 ? 'no-hide-descendants' : 'auto'}
      style={[StyleSheet.absoluteFill, { opacity: props.opacity }]}
      testID="game-loading-screen"
    >
      {background ? <ImageFill resizeMode="cover" source={background} /> : null}
      {bottom ? <Image resizeMode="stretch" source={bottom} style={styles.bottom} /> : null}
      <View style={styles.centre}>
        <View style={[styles.block, { transform: [{ scale }] }]}>
          {logo ? <Image resizeMode="contain" source={logo} style={logoStyle} /> : null}
          <View style={styles.barAtLogoBottom}>
            <GameLoadingBar />
          </View>
        </View>
      </View>
      {known ? (
        <Text
          style={[styles.version, { fontSize: tablet ? 20 : 12, left: margin, bottom: margin }]}
          testID="game-version-label"
        >
          {label}
        </Text>
      ) : null}
      {studio ? (
        <Image resizeMode="contain" source={studio} style={[styles.studio, { right: margin, bottom: margin }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 120 },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { alignItems: 'center' },
  barAtLogoBottom: { alignItems: 'center' },
  version: { position: 'absolute', color: '#fff' },
  studio: { position: 'absolute', width: 80, height: 40 },
});
