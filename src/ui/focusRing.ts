// The browser preview: the keyboard's focus is shown by a ring in the flavor's accent colour
// instead of the browser's own, on every control (the screens' and the dialogs').

const STYLE_ID = 'flavor-focus-ring';

/** Sets the colour of the focus ring; a dark edge keeps it visible on light art too. */
export function showFocusRing(color: string): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px; box-shadow: 0 0 0 5px rgba(0, 0, 0, 0.6) !important; }`;
}
