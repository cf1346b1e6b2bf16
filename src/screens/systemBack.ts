// The browser preview has no system Back key.
export function onSystemBack(_onBack: () => void): () => void {
  return () => {};
}
