import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import { backButton } from '../../platform/backButton';

type Hold = { close: () => void };

const holds: Hold[] = [];
let release: (() => void) | null = null;

/**
 * While a dialog is open the system Back closes the top one (every dialog of the app also
 * closes by a tap beside it), and TalkBack's focus moves into it; returns the release.
 */
export function holdModalFocus(_id: string, close: () => void, target?: { current: View | null }): () => void {
  const hold: Hold = { close };
  holds.push(hold);
  release ??= backButton.onBack(() => {
    const top = holds[holds.length - 1];
    if (!top) return false;
    top.close();
    return true;
  });
  const node = target?.current ? findNodeHandle(target.current) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  return () => {
    const at = holds.indexOf(hold);
    if (at >= 0) holds.splice(at, 1);
    if (holds.length === 0) {
      release?.();
      release = null;
    }
  };
}
