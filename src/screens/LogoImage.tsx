import type { ReactElement } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

import { packagedAsset } from '../kernel/assets';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { gameLogoPath, type LogoGameType } from '../ui/styles/logos';

export type LogoImageProps = {
  type: LogoGameType;
  width?: number;
  height?: number;
  scale?: number;
  fit?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
};

/** The packaged image's own size in logical pixels, when the bundler knows it. */
export function assetSize(source: ImageSourcePropType): { width: number; height: number } | null {
  const resolved = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : undefined;
  return resolved && resolved.width > 0 && resolved.height > 0
    ? { width: resolved.width, height: resolved.height }
    : null;
}

/** Width over height, so that one given side is enough; square when unknown. */
function aspectRatioOf(source: ImageSourcePropType): number {
  const size = assetSize(source);
  return size ? size.width / size.height : 1;
}

/** A game logo of the running flavor. */
export function LogoImage(props: LogoImageProps): ReactElement {
  return <PackagedImage path={gameLogoPath(runningFlavor(), props.type)} testID={`logo-${props.type}`} {...props} />;
}

type PackagedImageProps = Omit<LogoImageProps, 'type'> & { path: string; testID?: string };

/** A packaged image at a given width and/or height, keeping its proportions. */
export function PackagedImage(props: PackagedImageProps): ReactElement {
  const source = packagedAsset(props.path);
  const { width, height, scale } = props;
  const natural = width === undefined && height === undefined ? assetSize(source) : null;
  // Without a given size a scale resizes the image itself, so that its corner stays where it is put.
  const size =
    natural !== null
      ? { width: natural.width * (scale ?? 1), height: natural.height * (scale ?? 1) }
      : width !== undefined && height !== undefined
        ? { width, height }
        : width !== undefined
          ? { width, aspectRatio: aspectRatioOf(source) }
          : height !== undefined
            ? { height, aspectRatio: aspectRatioOf(source) }
            : {};
  const transformed = scale !== undefined && natural === null;
  return (
    <Image
      source={source}
      resizeMode={props.fit ?? 'contain'}
      style={[size, transformed && { transform: [{ scale }] }, props.style]}
      testID={props.testID}
    />
  );
}
