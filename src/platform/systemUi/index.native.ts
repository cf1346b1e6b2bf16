/*
 * Controls Android's system bars through the Expo libraries and turns their events, and the
 * keyboard's, into plain booleans.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Keyboard } from 'react-native';

import type { SystemUiPort } from './types';

export const systemUi = {
  async hideBars() {
    setStatusBarHidden(true, 'none');
    await NavigationBar.setVisibilityAsync('hidden');
  },
  onBarsVisibilityChange(listener) {
    // Any visibility other than 'visible' is reported as `false`.
    const sub = NavigationBar.addVisibilityListener(({ visibility }) => listener(visibility === 'visible'));
    return () => sub.remove();
  },
  onKeyboardVisibilityChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    // One unsubscribe covers both keyboard listeners; leaving either behind would keep calling a
    // listener its owner had stopped.
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies SystemUiPort;
