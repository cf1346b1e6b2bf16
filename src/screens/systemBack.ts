import { backButton } from '../platform/backButton';

/**
 * While it holds, the system Back runs `onBack` instead of the navigator's own back; returns the
 * release. The same Back path on Android and in the preview (whose console has the Back control).
 */
export function onSystemBack(onBack: () => void): () => void {
  return backButton.onBack(() => {
    onBack();
    return true;
  });
}
