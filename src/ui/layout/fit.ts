/** The smallest text, in pixels on the screen, that a player can still read. */
export const READABLE_TEXT_PX = 12;

/** The captions of the dialogs and forms are 13 points: below this scale they no longer read. */
export const READABLE_SCALE = READABLE_TEXT_PX / 13;

export type Size = { readonly width: number; readonly height: number };

/**
 * The scale of content laid out at `natural` size, shown in `room`: the wanted scale,
 * but never more than lets the whole content fit, and never less than `minScale`
 * (content that does not fit then scrolls).
 */
export function cappedScale(wanted: number, natural: Size, room: Size, minScale = 0): number {
  if (natural.width <= 0 || natural.height <= 0) return wanted;
  const fits = Math.min(room.width / natural.width, room.height / natural.height);
  return Math.max(Math.min(minScale, wanted), Math.min(wanted, fits));
}

/** "none": centred at its natural size; "contain": scaled to the space; "scaleDown": only ever shrunk. */
export type DialogFit = 'none' | 'contain' | 'scaleDown';

/** The smallest space kept around a dialog when the screen is too small for its own margin. */
const MIN_MARGIN = 20;

export type DialogPlacement = {
  scale: number;
  /** The width the box is laid out at, before scaling. */
  boxWidth: number;
  marginHorizontal: number;
  marginVertical: number;
  /** The box's height is bounded by this, before scaling; its content scrolls beyond. */
  maxBoxHeight: number;
};

/**
 * Where a dialog goes on the screen. A fitted dialog is scaled to the width it has,
 * never above its own size ("scaleDown") and never below a readable size: a dialog
 * that is then too wide is laid out narrower (its content reflows), and one too high
 * scrolls. Its margin gives way, down to 20, before that. The scale follows from the
 * widths only, so the content's height never feeds back into it.
 */
export function placeDialog(
  fit: DialogFit,
  width: number,
  margin: number,
  naturalHeight: number | null,
  window: { width: number; height: number },
): DialogPlacement {
  const fitted = fit !== 'none';
  const floor = fitted ? READABLE_SCALE : 1;
  const marginHorizontal = Math.min(margin, Math.max(MIN_MARGIN, (window.width - width * floor) / 2));
  const roomWidth = window.width - 2 * marginHorizontal;
  const widest = fit === 'contain' ? Number.POSITIVE_INFINITY : 1;
  const scale = fitted ? Math.max(floor, Math.min(widest, roomWidth / width)) : 1;
  const boxWidth = Math.min(width, roomWidth / scale);
  const marginVertical =
    naturalHeight === null
      ? margin
      : Math.min(margin, Math.max(MIN_MARGIN, (window.height - naturalHeight * scale) / 2));
  return {
    scale,
    boxWidth,
    marginHorizontal,
    marginVertical,
    maxBoxHeight: (window.height - 2 * marginVertical) / scale,
  };
}
