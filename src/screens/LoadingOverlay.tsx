import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';

/** A full-screen barrier that swallows taps while its screen's holder is loading; nothing when hidden. */
export function LoadingOverlay(props: { visible: boolean }): ReactElement | null {
  const t = useTranslate();
  if (!props.visible) return null;
  return (
    <View
      style={styles.barrier}
      // Taking the responder keeps every tap from the content below.
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      accessibilityLabel={t(TranslationKeys.loading)}
      testID="loading-overlay"
    >
      {/* The barrier is the named progress indicator; the spinner in it is only its picture. */}
      <ActivityIndicator size="large" color="#FFFFFF" aria-hidden importantForAccessibility="no-hide-descendants" />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
