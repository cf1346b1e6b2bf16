/*
 * Lets the player switch between allowing and refusing marketing use, and saves the choice only on
 * confirm. The options live in one state list whose first entry is the chosen one; it drives the
 * highlighted button as well as the confirm button's type and caption. Confirming hands a boolean
 * to storeMarketingChoice, which writes the record, makes it current and applies it to the
 * services, and the dialog closes after all of that has succeeded. Closing it any other way stores
 * nothing.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogFrame, useCloseDialog } from '../ui/dialogs';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { dataSettingsStyles, styleFor } from '../ui/styles/flavorStyles';
import { StyledButton } from '../ui/styles/StyledButton';
import { complianceServices } from './complianceServices';
import { storeMarketingChoice } from './consentChoices';
import { recommendReadingHtml } from './consentLinks';
import { CONSENT_FONT, consentText, consentUrls } from './consentTextStyle';
import {
  DataManagementOptions,
  initialDataSettingOptions,
  optionButtonType,
  selectDataSetting,
  type DataSettingOptions,
} from './dataSettings';
import { HtmlText } from './HtmlText';
import { launchUrl } from './launchUrl';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { Text } from '../ui/text';

/**
 * Flavors whose dialog frame is drawn with a header; any other flavor gets the frame without one.
 */
const HEADER_FLAVORS: readonly string[] = ['qvo', 'zek'];

/** The marketing choice, opened from the consent screen; it always starts at "not allowed". */
export function DataSettingsDialog(): ReactElement {
  const t = useTranslate();
  const close = useCloseDialog();
  const flavor = runningFlavor();
  const look = styleFor(dataSettingsStyles, flavor, 'data settings style');
  // Taken by position, so the style's colors must keep this order: heading, divider, link.
  const [heading, divider, linkColor] = look.colors;
  // The function form runs on the first render only, so later renders keep the player's choice
  // instead of resetting it.
  const [options, setOptions] = useState<DataSettingOptions>(() =>
    initialDataSettingOptions(look, t(TranslationKeys.confirm)),
  );
  // Guards the close in confirm: the store may finish after the player has already dismissed the
  // dialog.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Works from the current list rather than the rendered one, so two taps before a render build on
  // each other.
  const select = (type: DataManagementOptions) => setOptions((current) => selectDataSetting(current, type));
  // selectDataSetting has to leave the chosen option at index 0, since the confirm button and the
  // stored value both come from here.
  const selected = options[0];
  // Confirming without touching the options stores false, where the record may have held null;
  // marketingAllowed treats the two alike. With "allowed" chosen it stores true.
  const confirm = () => {
    const services = complianceServices();
    // A failure skips the close, so the dialog stays open and confirm can be pressed again. The
    // file is written before the choice is applied, so when only the applying fails the new choice
    // is already stored and current.
    storeMarketingChoice(selected.optionType === DataManagementOptions.allowed, services)
      .then(() => {
        if (shown.current) close();
      })
      .catch(services.report);
  };
  // Links open without touching the options, so a choice not yet confirmed survives reading the
  // documents.
  const openLink = (url: string) => {
    const { links, report } = complianceServices();
    void launchUrl(url, links, report);
  };

  return (
    <DialogFrame
      width={1000}
      title={t(TranslationKeys.dataSettingsTitle).toUpperCase()}
      header={HEADER_FLAVORS.includes(flavor)}
      close
      fit="scaleDown"
      margin={100}
      kind="dataSettings"
      footer={
        <View style={styles.column}>
          <StyledButton
            type={selected.confirmType}
            caption={selected.confirmText}
            width={250}
            height={30}
            textStyle={styles.buttonText}
            onPress={confirm}
            testID="data-settings-confirm"
          />
          <View style={{ height: 32 }} />
        </View>
      }
    >
      <View style={styles.column}>
        <View style={{ height: 60 }} />
        <Text style={[styles.toggle, { color: heading }]}>{t(TranslationKeys.dataSettingsToggle).toUpperCase()}</Text>
        <View style={{ height: 32 }} />
        <View style={styles.row}>
          <StyledButton
            type={optionButtonType(options, DataManagementOptions.allowed)}
            caption={t(TranslationKeys.allowed)}
            width={175}
            height={30}
            textStyle={styles.buttonText}
            selected={selected.optionType === DataManagementOptions.allowed}
            onPress={() => select(DataManagementOptions.allowed)}
            testID="data-settings-allowed"
          />
          <StyledButton
            type={optionButtonType(options, DataManagementOptions.notAllowed)}
            caption={t(TranslationKeys.notAllowed)}
            width={175}
            height={30}
            textStyle={styles.buttonText}
            selected={selected.optionType === DataManagementOptions.notAllowed}
            onPress={() => select(DataManagementOptions.notAllowed)}
            testID="data-settings-not-allowed"
          />
        </View>
        <View style={{ height: 32 }} />
        <Text style={[consentText.body, styles.wide]}>{t(TranslationKeys.betterExperience)}</Text>
        <View style={{ height: 40 }} />
        <View style={[styles.divider, { backgroundColor: divider }]} />
        <View style={{ height: 28 }} />
        <HtmlText
          html={recommendReadingHtml(t(TranslationKeys.recommendReading), consentUrls())}
          style={[consentText.body, styles.wide]}
          linkStyle={{ color: linkColor }}
          onLinkPress={openLink}
        />
        <View style={{ height: 28 }} />
      </View>
    </DialogFrame>
  );
}

/**
 * Full width with a cap: in a column 600 wide the texts and the divider both take 600, in one 900
 * wide they stop at 800 and 850.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // Room between the two for the ring of the chosen one.
  row: { flexDirection: 'row', gap: 8 },
  toggle: { fontSize: 20, fontWeight: 'bold', fontFamily: CONSENT_FONT, textAlign: 'center' },
  // Narrower dialogs (small screens) reflow the texts.
  wide: { width: '100%', maxWidth: 800 },
  divider: { width: '100%', maxWidth: 850, height: 1 },
  buttonText: { fontSize: 13, fontWeight: 'bold' },
});
