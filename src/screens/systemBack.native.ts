import { BackHandler } from 'react-native';

/** While it holds, the system Back runs `onBack` instead of the navigator's own back; returns the release. */
export function onSystemBack(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
