import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/** The shortest window side, in logical pixels, from which the tablet layout is used. */
export const TABLET_SHORTEST_SIDE = 600;

export function isTabletSize(size: { width: number; height: number }): boolean {
  return Math.min(size.width, size.height) >= TABLET_SHORTEST_SIDE;
}

/**
 * The `isTablet` flag of the window the screen is shown in, recomputed when the
 * window changes; null while the platform has not reported a size yet, when the
 * screen shows only its loading overlay.
 */
export function useIsTablet(): boolean | null {
  const window = useWindowDimensions();
  return window.width > 0 && window.height > 0 ? isTabletSize(window) : null;
}

/**
 * The sign-in forms are never drawn smaller than this: their smallest text (11.6) stays at
 * 11 pixels on a phone, and a form that is then taller than the window scrolls.
 */
export const FORM_MIN_SCALE = 0.95;

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets; none when the tree has no safe-area provider (tests, previews). */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
