// The browser preview has no back gesture to hold back.
export function blockBackGesture(): () => void {
  return () => {};
}
