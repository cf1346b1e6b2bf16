// The browser preview: a dialog is modal for the keyboard and screen readers. Everything
// beside the top dialog is made inert (no focus, no clicks, not read out), focus moves into
// it, Escape and the system Back (the console's control) close the top one, as Back does on
// Android, and focus goes back to where it was when it closes.

import { backButton } from '../../platform/backButton';

type Hold = { id: string; close: () => void; previous: HTMLElement | null; shown: boolean };

const holds: Hold[] = [];
let releaseBack: (() => void) | null = null;

function closeTop(): boolean {
  const top = holds[holds.length - 1];
  if (!top) return false;
  top.close();
  return true;
}
/** What the holds made inert, left as it is found by the next pass. */
let madeInert: HTMLElement[] = [];

/**
 * The control that had the focus last: a form's Enter ends the edit (the field lets the focus
 * go) before the answer opens its dialog, and that field is where the focus goes back to.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  });
}

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Whether the element lies in an inert part of the page. */
function inInert(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) if (node.inert) return true;
  return false;
}

const firstControl = (layer: HTMLElement) =>
  Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).find((c) => !c.closest('[inert]')) ?? null;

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

/**
 * Makes everything beside the top dialog inert, from scratch: the dialogs below it and the
 * siblings of each of its ancestors (the screens, the web views). Run whenever a dialog is
 * drawn or goes, so that dialogs opened in one frame, in any order, leave the top one usable.
 */
function refresh(): void {
  for (const element of madeInert) element.inert = false;
  madeInert = [];
  const top = holds[holds.length - 1];
  const layer = top ? document.getElementById(top.id) : null;
  if (!layer) return;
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
}

/** Takes the focus into the dialog drawn with the element id `id`; returns the release. */
export function holdModalFocus(id: string, close: () => void, _target?: unknown): () => void {
  if (typeof document === 'undefined') return () => {};
  const hold: Hold = {
    id,
    close,
    previous:
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body
        ? document.activeElement
        : lastFocused,
    shown: false,
  };
  holds.push(hold);
  if (holds.length === 1) document.addEventListener('keydown', onKey);
  releaseBack ??= backButton.onBack(closeTop);

  // The layer is in the document after this commit; the layout pass has run by the next frame.
  const frame = requestAnimationFrame(() => {
    hold.shown = true;
    refresh();
    const layer = document.getElementById(id);
    if (!layer || holds[holds.length - 1] !== hold) return;
    // Not scrolled to: the dialog opens showing its top, its title and heading.
    (firstControl(layer) ?? layer).focus({ preventScroll: true });
  });

  return () => {
    cancelAnimationFrame(frame);
    const at = holds.indexOf(hold);
    const wasTop = at === holds.length - 1;
    if (at >= 0) holds.splice(at, 1);
    if (holds.length === 0) {
      document.removeEventListener('keydown', onKey);
      releaseBack?.();
      releaseBack = null;
    }
    refresh();
    if (!wasTop) return;
    const next = holds[holds.length - 1];
    // Focus goes back to where it was, or, where that is now out of reach, into the dialog left on top.
    const back = [hold.previous, ...holds.map((h) => h.previous).reverse()].find(
      (element) => element?.isConnected && !inInert(element),
    );
    if (back) back.focus();
    else if (next?.shown) {
      const layer = document.getElementById(next.id);
      if (layer) (firstControl(layer) ?? layer).focus();
    }
  };
}
