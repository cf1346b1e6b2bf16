import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { config, flavor as runningFlavor } from '../kernel/runConfig';
import { signInPanelStyle } from './signInLooks';
import { Text } from '../ui/text';

/**
 * The two halves of the welcome text: before the first "{", and after it with
 * "game}" replaced by the upper-cased title. A text without "{" is all first half.
 */
export function splitHeadline(text: string, title: string): [string, string] {
  const [first = '', second = ''] = text.split('{');
  return [first, second.replaceAll('game}', title.toUpperCase())];
}

/** "Welcome to" in white, then the game's name in the flavor's accent colour. */
export function WelcomeHeadline(): ReactElement {
  const t = useTranslate();
  const [first, second] = splitHeadline(t(TranslationKeys.welcomeInGame), config.title());
  const accent = signInPanelStyle(runningFlavor()).headlineAccent;
  return (
    <View style={styles.row} testID="welcome-headline">
      <Text style={[styles.text, styles.first]}>{first}</Text>
      {second !== '' && <Text style={[styles.text, styles.second, { color: accent }]}>{second}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 3 },
  text: {
    fontSize: 18,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  first: { color: '#FFFFFF' },
  second: { fontWeight: '700' },
});
