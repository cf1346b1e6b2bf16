import { BackHandler, Keyboard } from 'react-native';

/** While it holds, the back gesture only takes the keyboard focus away; returns the release. */
export function blockBackGesture(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    Keyboard.dismiss();
    return true;
  });
  return () => subscription.remove();
}
