/** The smallest caption size, in points, before a caption wraps instead of shrinking further. */
export function minCaptionSize(fontSize: number): number {
  return Math.min(fontSize, Math.max(10, fontSize * 0.75));
}

export type CaptionFit = { readonly fontSize: number; readonly lines: 1 | 2 };

/**
 * How a caption fits its button: at its own size when it fits on one line, else
 * shrunk until it does, down to the minimum; longer captions wrap onto a second
 * line at the minimum size. `natural` is the caption's one-line width at `fontSize`.
 */
export function fitCaption(natural: number, available: number, fontSize: number): CaptionFit {
  if (natural <= available || natural <= 0 || available <= 0) return { fontSize, lines: 1 };
  const smallest = minCaptionSize(fontSize);
  // Glyph widths grow with the size; a little is kept back for rounding.
  const shrunk = Math.floor(((fontSize * available) / natural) * 0.98 * 10) / 10;
  return shrunk >= smallest ? { fontSize: shrunk, lines: 1 } : { fontSize: smallest, lines: 2 };
}
