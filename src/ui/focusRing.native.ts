/** Android draws its own focus highlight. */
export function showFocusRing(_color: string): void {}
