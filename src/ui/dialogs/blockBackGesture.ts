import { Keyboard } from 'react-native';

import { backButton } from '../../platform/backButton';

/** While it holds, the back gesture only takes the keyboard focus away; returns the release. */
export function blockBackGesture(): () => void {
  return backButton.onBack(() => {
    Keyboard.dismiss();
    return true;
  });
}
