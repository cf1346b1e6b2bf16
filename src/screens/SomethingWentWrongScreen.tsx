/*
 * Draws a plain page with logo, message and retry button that can still show readable text when no
 * translations are available. Both texts pass through a local lookup that tries the dictionary
 * first and the built-in English second. The page keeps no state of its own; recovery is left
 * entirely to the onRetry callback.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { LogoGameTypes } from '../ui/styles/logos';
import { StyledButton } from '../ui/styles/StyledButton';
import { Text } from '../ui/text';
import { LogoImage } from './LogoImage';
import { ScreenBackground } from './ScreenBackground';
import { signInPanelStyle } from './signInLooks';

// The failure may come before the first dictionary is loaded: English then, never a raw key.
const FALLBACK: Readonly<Record<string, string>> = {
  [TranslationKeys.unexpectedError]: 'Something went wrong. Please try again.',
  [TranslationKeys.tryAgain]: 'Try again',
};

/** Shown in place of the whole app after an error while drawing it; the button starts the app's screens again. */
export function SomethingWentWrongScreen({ onRetry }: { onRetry(): void }): ReactElement {
  const translate = useTranslate();
  // A result equal to the key is taken to mean that the dictionary has no entry. If translate
  // gives back the tryAgain key itself, the button reads "Try again"; a real translation is used
  // as it is. A key missing from FALLBACK as well would be shown raw, so a new text here needs an
  // entry there.
  const t = (key: string) => {
    const text = translate(key);
    return text === key ? (FALLBACK[key] ?? key) : text;
  };
  return (
    <View style={styles.page} testID="something-went-wrong">
      <ScreenBackground />
      <View style={styles.column}>
        <LogoImage type={LogoGameTypes.standard} height={100} />
        <Text style={styles.message}>{t(TranslationKeys.unexpectedError)}</Text>
        <StyledButton
          type={signInPanelStyle(runningFlavor()).signInButton}
          caption={t(TranslationKeys.tryAgain)}
          width={225}
          height={35}
          textStyle={styles.buttonText}
          onPress={onRetry}
          testID="something-went-wrong-retry"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 20 },
  message: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  buttonText: { fontSize: 14 },
});
