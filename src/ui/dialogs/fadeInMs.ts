/** How long a dialog takes to fade in. */
export const FADE_IN_MS = 150;
