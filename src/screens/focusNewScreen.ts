// The browser preview: a screen that comes in where the focus was lost (the game page it
// replaces was hidden, or the screen before it went) gives the focus to its first control,
// as TalkBack moves to a new window on the phone.

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';
// A route screen may come from a chunk loaded on demand: wait for it a while, not a few frames.
const WAIT_MS = 5000;

function inInert(element: Element): boolean {
  for (let node: HTMLElement | null = element as HTMLElement; node; node = node.parentElement)
    if (node.inert) return true;
  return false;
}

/** Whether the focus is nowhere a player can see it. */
function focusLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active.tagName === 'IFRAME') return true;
  return inInert(active) || !active.checkVisibility?.({ visibilityProperty: true });
}

function firstShownControl(root: Element): HTMLElement | null {
  for (const control of Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (inInert(control) || control.closest('[aria-hidden="true"]')) continue;
    if (control.checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) === false) continue;
    if (control.getBoundingClientRect().width === 0) continue;
    return control;
  }
  return null;
}

/** Called when the route changed: moves a lost focus to the new screen's first control once it is drawn. */
export function focusNewScreen(): void {
  if (typeof document === 'undefined') return;
  const since = Date.now();
  const attempt = () => {
    if (!focusLost()) return;
    const root = document.getElementById('root') ?? document.body;
    const control = firstShownControl(root);
    if (control) control.focus();
    else if (Date.now() - since < WAIT_MS) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
