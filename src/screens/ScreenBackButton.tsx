import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { packagedAsset } from '../kernel/assets';
import { ImageBox } from '../ui/ImageBox';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { useSafeInsets } from './layout';
import { PackagedImage } from './LogoImage';
import { popRoute } from './screenNavigation';
import { onSystemBack } from './systemBack';

export type ScreenBackButtonProps = {
  isTablet: boolean;
  /** Draws the image on the flavor's back-button frame (the "zek" look). */
  frame?: boolean;
  /** Runs before the route is popped. */
  onBack?: () => void;
};

const FRAME = 40;
const FRAME_PADDING = 5;

/**
 * The back arrow in the top-left corner: runs its callback, then leaves the screen. While its
 * screen is in front the system Back does the same, so that neither way skips the callback.
 */
export function ScreenBackButton(props: ScreenBackButtonProps): ReactElement {
  const t = useTranslate();
  const flavor = runningFlavor();
  const insets = useSafeInsets();
  const margin = props.isTablet ? 20 : 10;
  const scale = flavor === 'zek' ? (props.isTablet ? 1.5 : 1.0) : props.isTablet ? 1.0 : 0.5;
  const onPress = () => {
    props.onBack?.();
    popRoute();
  };
  const back = useRef(onPress);
  useEffect(() => {
    back.current = onPress;
  });
  useFocusEffect(useCallback(() => onSystemBack(() => back.current()), []));
  const arrow = <PackagedImage path={`lib/${flavor}/assets/buttons/back-button.png`} scale={scale} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(TranslationKeys.back)}
      onPress={onPress}
      style={[styles.corner, { top: insets.top + margin, left: insets.left + margin }]}
      testID="screen-back-button"
    >
      {props.frame ? (
        <ImageBox
          source={packagedAsset(`lib/${flavor}/assets/backgrounds/bg-back-button.png`)}
          style={[styles.frame, { width: FRAME * scale, height: FRAME * scale, padding: FRAME_PADDING * scale }]}
        >
          <PackagedImage path={`lib/${flavor}/assets/buttons/back-button.png`} fit="contain" style={styles.fill} />
        </ImageBox>
      ) : (
        arrow
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', zIndex: 5 },
  frame: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
