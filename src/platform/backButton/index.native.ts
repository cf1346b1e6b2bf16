/*
 * Hands each `hardwareBackPress` handler to React Native's BackHandler and returns the
 * subscription's removal.
 */
import { BackHandler } from 'react-native';

import type { BackButtonPort } from './types';

export const backButton = {
  onBack(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButtonPort;
