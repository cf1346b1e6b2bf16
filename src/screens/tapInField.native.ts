import type { GestureResponderEvent } from 'react-native';

/** Android's text fields take their own taps: one that reaches the tap area is beside them. */
export function tapInField(_event: GestureResponderEvent): boolean {
  return false;
}
