/*
 * Fills the screen with a notice that a newer version is needed and one button that opens the
 * store listing. The page keeps no state and offers no route onward: a press builds the listing
 * address from the run configuration and passes it to launchUrl with the links port and the error
 * reporter. Those come from complianceServices, which must be installed before the press.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoImage } from '../screens/LogoImage';
import { packagedAsset } from '../kernel/assets';
import { ImageFill } from '../ui/ImageBox';
import { config, configString, flavor as runningFlavor } from '../kernel/runConfig';
import { ButtonTypes } from '../ui/styles/buttonTypes';
import { LogoGameTypes } from '../ui/styles/logos';
import { StyledButton } from '../ui/styles/StyledButton';
import { complianceServices } from './complianceServices';
import { FitToScreen } from './FitToScreen';
import { launchUrl } from './launchUrl';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { STANDARD_LOGO_SIZE } from './standardLogo';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { Text } from '../ui/text';

/**
 * Only "qvo" has a picture of its own for this page; other flavors reuse the one the consent
 * screen shows. "qvo" gives lib/qvo/assets/backgrounds/force_update_background.jpg, "zek" gives
 * lib/zek/assets/backgrounds/fans_background.jpg.
 */
export function forceUpdateBackground(flavor: string): string {
  const name = flavor === 'qvo' ? 'force_update_background.jpg' : 'fans_background.jpg';
  return `lib/${flavor}/assets/backgrounds/${name}`;
}

/** The store listing of this app. */
export function storeListingUrl(): string {
  // The two parts are joined with nothing between them, so the configured address must end exactly
  // where the app id begins.
  return configString('android_store_url') + config.androidAppId();
}

/** Shown when the backend requires a newer version: the only way on is the store. No back button. */
export function ForceUpdateScreen(): ReactElement {
  const t = useTranslate();
  const flavor = runningFlavor();
  const download = () => {
    const { links, report } = complianceServices();
    void launchUrl(storeListingUrl(), links, report);
  };
  // The margins count on both sides: a window of 1000 by 500 leaves 800 by 420 for the scaled
  // column.
  return (
    <View style={styles.page} testID="force-update-screen">
      <ImageFill source={packagedAsset(forceUpdateBackground(flavor))} resizeMode="cover" />
      <FitToScreen horizontal={100} vertical={40}>
        <View style={styles.column}>
          <View style={{ height: 50 }} />
          <LogoImage type={LogoGameTypes.standard} {...STANDARD_LOGO_SIZE} />
          <View style={{ height: 50 }} />
          <Text style={styles.message}>{t(TranslationKeys.newVersion).toUpperCase()}</Text>
          <View style={{ height: 100 }} />
          <StyledButton
            type={ButtonTypes.yellow}
            caption={t(TranslationKeys.download)}
            width={250}
            height={30}
            textStyle={styles.buttonText}
            onPress={download}
            testID="force-update-download"
          />
        </View>
      </FitToScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  column: { alignItems: 'center' },
  message: { color: '#FFFFFF', fontSize: 20, textAlign: 'center' },
  buttonText: { fontSize: 13, fontWeight: 'bold' },
});
