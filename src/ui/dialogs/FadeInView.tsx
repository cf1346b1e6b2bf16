import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { FADE_IN_MS } from './fadeInMs';

// A CSS animation in the browser: react-native-web's Animated (about 65 KB of scripts, and the
// classes they build at the start) would be loaded for this one fade. Animated.timing's own
// easing, in and out.
const fadeIn = {
  opacity: 1,
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationDuration: `${FADE_IN_MS}ms`,
  animationTimingFunction: 'ease-in-out',
} as ViewStyle;
const styles = StyleSheet.create({ fadeIn });

/** A view that fades in once, as it is first drawn. */
export function FadeInView(props: ViewProps): ReactElement {
  return <View {...props} style={[props.style, styles.fadeIn]} />;
}
