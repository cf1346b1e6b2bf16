/*
 * Shows the terms texts with their links and turns a press on accept into a stored consent
 * followed by a change of screen. The press runs strictly in order: the acceptance is written from
 * the loaded start-up check, the consent-dependent services start, then nextRoute replaces the
 * page. A failure in one of these steps is reported and frees the button for another try. The
 * handlers look up complianceServices when pressed, so setComplianceServices must have run by
 * then.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAppDialog } from '../ui/dialogs';
import { LoadingOverlay } from '../screens/LoadingOverlay';
import { LogoImage } from '../screens/LogoImage';
import { packagedAsset } from '../kernel/assets';
import { ImageFill } from '../ui/ImageBox';
import { useRootHolders } from './rootHolders';
import { config, flavor as runningFlavor } from '../kernel/runConfig';
import { CONSENT_TEXT_BACKING, consentStyles, styleFor } from '../ui/styles/flavorStyles';
import { LogoGameTypes } from '../ui/styles/logos';
import { StyledButton } from '../ui/styles/StyledButton';
import { complianceServices } from './complianceServices';
import { acceptTerms } from './consentChoices';
import { vopAgeHtml, vopHtml } from './consentLinks';
import { consentText, consentUrls } from './consentTextStyle';
import { DataSettingsDialog } from './DataSettingsDialog';
import { FitToScreen } from './FitToScreen';
import { HtmlText } from './HtmlText';
import { launchUrl } from './launchUrl';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { STANDARD_LOGO_SIZE } from './standardLogo';
import { TranslationKeys } from '../ui/localization/translationKeys';

export type ConsentScreenProps = {
  /** The route that replaces this screen once the terms are accepted. */
  nextRoute: string;
};

/** Asks the player to accept the terms of service and the privacy policy before the game may start. */
export function ConsentScreen({ nextRoute }: ConsentScreenProps): ReactElement {
  const t = useTranslate();
  const { startupCheck } = useRootHolders();
  const flavor = runningFlavor();
  const look = styleFor(consentStyles, flavor, 'consent style');
  const urls = consentUrls();
  const [busy, setBusy] = useState(false);
  // The flag itself is read synchronously, so a second tap before the rebuild is turned away too.
  const busyNow = useRef(false);
  // Tells whether the screen is still mounted; accept reads it after its awaits, when the page may
  // already be gone.
  const shown = useRef(true);
  // Mounting sets the flag again because React may run the cleanup and then the effect once more
  // on the same component, as Strict Mode does in development. With the initial value alone it
  // would then stay false and accept would never navigate.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // After a success busy stays set, so the overlay remains and further presses are ignored until
  // the next route takes over.
  const accept = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    const services = complianceServices();
    try {
      // The check's state is read at the press, not at render. In any state but Loaded acceptTerms
      // throws before it writes, so nothing is stored and the catch reports it.
      await acceptTerms(startupCheck.state, services);
      // Comes after acceptTerms, which also sets the current consent record, so the services start
      // with the new one in place. If starting fails, the acceptance stays on file and another
      // press writes it again.
      await services.startServices();
      // goToRoute replaces whichever screen is current, so it is skipped once this one has gone.
      if (shown.current) await services.goToRoute(nextRoute);
    } catch (error) {
      services.report(error);
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };
  const openLink = (url: string) => {
    const { links, report } = complianceServices();
    void launchUrl(url, links, report);
  };
  const linkStyle = { color: look.accent };

  // The overlay is the last child, so it is drawn above the texts and buttons.
  return (
    <View style={styles.page} testID="consent-screen">
      <ImageFill
        source={packagedAsset(`lib/${flavor}/assets/backgrounds/fans_background.jpg`)}
        style={{ opacity: look.backgroundOpacity }}
        resizeMode="cover"
      />
      <FitToScreen>
        <View style={styles.box}>
          <LogoImage type={LogoGameTypes.standard} {...STANDARD_LOGO_SIZE} />
          <View style={{ height: 50 }} />
          <View style={styles.backing}>
            <HtmlText
              html={vopHtml(t(TranslationKeys.vop), config.title(), urls)}
              style={[consentText.body, styles.text]}
              linkStyle={linkStyle}
              onLinkPress={openLink}
              testID="consent-vop"
            />
            <View style={{ height: 25 }} />
            <HtmlText
              html={vopAgeHtml(t(TranslationKeys.vopAge), urls)}
              style={[consentText.body, styles.text]}
              linkStyle={linkStyle}
              onLinkPress={openLink}
              testID="consent-vop-age"
            />
          </View>
          <View style={{ height: 50 }} />
          <View style={styles.row}>
            <StyledButton
              type={look.manageButton}
              caption={t(TranslationKeys.manageDataSettings)}
              width={250}
              height={40}
              textStyle={styles.buttonText}
              onPress={() => void showAppDialog(<DataSettingsDialog />)}
              testID="consent-data-settings"
            />
            <View style={{ width: 20 }} />
            <StyledButton
              type={look.acceptButton}
              caption={t(TranslationKeys.accept)}
              width={250}
              height={40}
              textStyle={styles.buttonText}
              onPress={() => void accept()}
              testID="consent-accept"
            />
          </View>
        </View>
      </FitToScreen>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * The box's 820 include its padding: 820 - 2 * 100 leaves 620 for the content, and the button row
 * takes 250 + 20 + 250 = 520 of it. The page's black shows through the picture wherever
 * backgroundOpacity is below 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  box: { width: 820, paddingHorizontal: 100, paddingVertical: 40, alignItems: 'center' },
  text: { maxWidth: 820 },
  backing: { backgroundColor: CONSENT_TEXT_BACKING, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row' },
  buttonText: { fontSize: 13, fontWeight: 'bold' },
});
