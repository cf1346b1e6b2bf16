/** Android's links are reached by TalkBack's own gestures: nothing to add. */
export function linkKeyProps(_onPress: () => void): Record<string, unknown> {
  return {};
}
