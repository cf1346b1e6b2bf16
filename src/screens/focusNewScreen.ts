// The browser preview: a screen that comes in where the focus was lost (the game page it
// replaces was hidden, or the screen before it went) gives the focus to its first field, or to
// its first control when it has no field, as TalkBack moves to a new window on the phone.

const FIELDS = 'input, textarea, select';
const FOCUSABLE = `button, [href], ${FIELDS}, [tabindex]:not([tabindex="-1"])`;
// A route screen may come from a chunk loaded on demand: wait for it a while, not a few frames.
const WAIT_MS = 5000;
const RETRY_MS = 50;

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

/** The controls of the screen on show: not inert, not hidden, not under a screen that is not shown. */
function onShow(root: Element, selector: string): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(
    (control) =>
      !inInert(control) &&
      !control.closest('[aria-hidden="true"]') &&
      control.checkVisibility?.({ visibilityProperty: true }) !== false,
  );
}

/** Drawn where it can be seen: laid out, and not faded out. */
function drawn(control: HTMLElement): boolean {
  return control.checkVisibility?.({ opacityProperty: true }) !== false && control.getBoundingClientRect().width > 0;
}

/** The first field of the screen on show, once drawn; on a screen without fields its first control. */
function firstControl(root: Element): HTMLElement | null {
  const fields = onShow(root, FIELDS);
  // A screen may lay its form out a while after its first frame: wait for the field, not the back button.
  if (fields.length > 0) return fields.find(drawn) ?? null;
  return onShow(root, FOCUSABLE).find(drawn) ?? null;
}

/** Called when the route changed: moves a lost focus to the new screen's first control once it is drawn. */
export function focusNewScreen(): void {
  if (typeof document === 'undefined') return;
  const since = Date.now();
  // The route may be drawn only after a while (the screen comes from a chunk, or the push came from a
  // promise): until then the old screen may still hold the focus, so look again rather than give up.
  const attempt = () => {
    const root = document.getElementById('root') ?? document.body;
    const control = focusLost() ? firstControl(root) : null;
    if (control) control.focus();
    else if (Date.now() - since < WAIT_MS) setTimeout(attempt, RETRY_MS);
  };
  // Timers, not animation frames: a page the browser does not draw (a background tab) gets no frames.
  setTimeout(attempt, 0);
}
