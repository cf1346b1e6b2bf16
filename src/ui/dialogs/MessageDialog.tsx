import { useEffect, type ReactElement } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { reportFailure } from '../../kernel/failureReports';
import { useTranslate, useTranslateMessage } from '../localization/LocalizationProvider';
import { TranslationKeys, type TranslationKey } from '../localization/translationKeys';
import { packagedAsset } from '../../kernel/assets';
import { flavor as runningFlavor } from '../../kernel/runConfig';
import { dialogStyles, styleFor } from '../styles/flavorStyles';
import { StyledButton } from '../styles/StyledButton';
import { useCloseDialog } from './dialogContext';
import { DialogFrame } from './DialogFrame';
import { showAppDialog } from './dialogStack';
import { Text } from '../text';

/** The message dialog's look: a lost connection shows the Wi-Fi icon and its own title. */
export type MessageDialogType = 'normal' | 'connection';

export type MessageDialogProps = {
  /** A translation key ("no-internet", a backend error code) or a server's sentence, shown as it is. */
  message: string;
  type?: MessageDialogType;
  /** The button's caption key; "mt-confirm" when absent. */
  caption?: TranslationKey;
};

// The Wi-Fi icon is drawn at two thirds of its pixel size.
const WIFI_ICON_SIZE = 64;

/** A failure or a short confirmation with one button that closes it. */
export function MessageDialog(props: MessageDialogProps): ReactElement {
  const flavor = runningFlavor();
  const look = styleFor(dialogStyles, flavor, 'dialog style');
  const t = useTranslate();
  const translateMessage = useTranslateMessage();
  const close = useCloseDialog();
  const window = useWindowDimensions();
  const connection = props.type === 'connection';
  const message = translateMessage(props.message);
  const unknownKey = message.unknownKey;
  useEffect(() => {
    // A new backend code needs a translation: the player sees the general failure meanwhile.
    if (unknownKey) reportFailure('WARNING', `No translation for the error "${props.message}"`);
  }, [unknownKey, props.message]);
  const title = connection && look.connectionTitle ? t(TranslationKeys.connectionLost).toUpperCase() : '';
  return (
    // A header bar only where it carries a title: an empty bar reads as something missing.
    <DialogFrame
      width={window.width / 2}
      title={title}
      header={title !== ''}
      footer={
        <View style={[styles.footer, { paddingHorizontal: look.sideInset }]}>
          <StyledButton
            type={look.button}
            caption={t(props.caption ?? TranslationKeys.confirm)}
            width={look.buttonWidth === 'full' ? '100%' : look.buttonWidth}
            height={30}
            textStyle={styles.buttonText}
            onPress={close}
            testID="message-dialog-confirm"
          />
          <View style={{ height: look.spaceBelow }} />
        </View>
      }
    >
      <View style={[styles.content, { paddingHorizontal: look.sideInset }]}>
        {connection && (
          <Image
            source={packagedAsset(`lib/${flavor}/assets/icons/wifi_icon.png`)}
            style={styles.wifi}
            testID="wifi-icon"
          />
        )}
        <View style={styles.gap} />
        <Text style={[styles.message, { color: look.textColor }]}>{message.text}</Text>
        <View style={styles.gap} />
      </View>
    </DialogFrame>
  );
}

/** Shows a `MessageDialog`; usable from code outside React, such as the API client. */
export function showErrorDialog(message: string, type: MessageDialogType = 'normal'): Promise<void> {
  return showAppDialog(<MessageDialog message={message} type={type} />);
}

const styles = StyleSheet.create({
  content: { paddingTop: 60, alignItems: 'center' },
  footer: { alignItems: 'center' },
  wifi: { width: WIFI_ICON_SIZE, height: WIFI_ICON_SIZE },
  gap: { height: 15 },
  message: { fontSize: 16, textAlign: 'center', alignSelf: 'stretch' },
  buttonText: { fontSize: 13, fontWeight: 'bold' },
});
