import type { GestureResponderEvent } from 'react-native';

// The browser preview: a click on a text field reaches the tap area around it too (the
// browser's field takes no touch of its own), where it would take the focus straight away.

/** Whether the tap landed in a text field, which keeps its focus. */
export function tapInField(event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  return target instanceof Element && target.closest('input, textarea') !== null;
}
