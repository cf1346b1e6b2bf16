import { useEffect, useState, type ReactElement } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { FADE_IN_MS } from './fadeInMs';

/** A view that fades in once, as it is first drawn. */
export function FadeInView(props: ViewProps): ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View {...props} style={[props.style, { opacity }]} />;
}
