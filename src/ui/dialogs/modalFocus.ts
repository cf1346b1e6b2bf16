// The browser preview: a dialog is modal for the keyboard and screen readers. Everything
// beside it is made inert (no focus, no clicks, not read out), focus moves into it, Escape
// and the system Back (the console's control) close the top one, as Back does on Android,
// and focus goes back to where it was when it closes.

import { backButton } from '../../platform/backButton';

type Hold = { id: string; close: () => void };

const holds: Hold[] = [];
let releaseBack: (() => void) | null = null;

function closeTop(): boolean {
  const top = holds[holds.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the dialog's controls instead of leaving it for the browser's. */
function keepTab(event: KeyboardEvent, layer: HTMLElement): void {
  const controls = Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((c) => !c.closest('[inert]'));
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const outside = !(active instanceof HTMLElement) || !layer.contains(active);
  if (outside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

function onKey(event: KeyboardEvent): void {
  const top = holds[holds.length - 1];
  if (!top) return;
  if (event.key === 'Tab') {
    const layer = document.getElementById(top.id);
    if (layer) keepTab(event, layer);
    return;
  }
  if (event.key !== 'Escape') return;
  event.preventDefault();
  top.close();
}

/** Takes the focus into the dialog drawn with the element id `id`; returns the release. */
export function holdModalFocus(id: string, close: () => void, _target?: unknown): () => void {
  if (typeof document === 'undefined') return () => {};
  const hold: Hold = { id, close };
  holds.push(hold);
  if (holds.length === 1) document.addEventListener('keydown', onKey);
  releaseBack ??= backButton.onBack(closeTop);
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert: HTMLElement[] = [];
  let cancelled = false;

  // The layer is in the document after this commit; the layout pass has run by the next frame.
  const frame = requestAnimationFrame(() => {
    const layer = document.getElementById(id);
    if (cancelled || !layer) return;
    // The layer's siblings (the dialogs below) and those of each ancestor (the screens, the web views).
    for (let node: HTMLElement | null = layer; node && node !== document.body; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement?.children ?? [])) {
        // An element marked "data-above-app" stands for a window of the system's above the app (a full-screen ad,
        // the store's sheet, an account chooser): the app's dialog lies below it and leaves it usable.
        if (sibling instanceof HTMLElement && sibling.dataset['aboveApp'] !== undefined) continue;
        if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
          sibling.inert = true;
          madeInert.push(sibling);
        }
      }
    }
    const first = layer.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? layer).focus();
  });

  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    for (const element of madeInert) element.inert = false;
    const at = holds.indexOf(hold);
    if (at >= 0) holds.splice(at, 1);
    if (holds.length === 0) {
      document.removeEventListener('keydown', onKey);
      releaseBack?.();
      releaseBack = null;
    }
    if (previous?.isConnected) previous.focus();
  };
}
