/**
 * @jest-environment jsdom
 */
import { holdModalFocus } from './modalFocus';

// The preview's dialogs over a screen, as the app draws them: the screen, then one layer per dialog.
function drawScreen(): void {
  // The screen and the host are siblings, and so are the two layers, so a hold has to make
  // elements inert at both levels.
  document.body.innerHTML = `
    <div id="root">
      <div id="screen"><button id="screen-button">Sign in</button></div>
      <div id="host">
        <div id="dialog-a"><button id="a-button">Confirm A</button></div>
        <div id="dialog-b"><button id="b-button">Confirm B</button></div>
      </div>
    </div>`;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/** Whether a tap or a key can reach the element: nothing around it is inert. */
function usable(id: string): boolean {
  // An element's own `inert` stays false when only an ancestor is inert, hence the walk up to the
  // root.
  for (let node: HTMLElement | null = byId(id); node; node = node.parentElement) if (node.inert) return false;
  return true;
}
/**
 * Frame callbacks run in the order requested, so awaiting this after a hold resumes once that hold
 * has moved the focus.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

beforeEach(drawScreen);

// The second case puts the earlier layer in the document on top: the order of the holds decides,
// not the order of the elements.
test.each([
  ['a below b', ['dialog-a', 'dialog-b']],
  ['b opened first, a on top', ['dialog-b', 'dialog-a']],
])('two dialogs opened in one frame (%s): the top one takes taps and the focus, then the other', async (_, order) => {
  const [lower, upper] = order as [string, string];
  byId('screen-button').focus();
  // No frame passes between the two holds, so both remember the screen's button as the place to
  // return to.
  const releaseLower = holdModalFocus(lower, () => {});
  const releaseUpper = holdModalFocus(upper, () => {});
  await frame();
  // "dialog-a" gives "a-button".
  const button = (layer: string) => `${layer.slice(-1)}-button`;
  expect({ upper: usable(button(upper)), lower: usable(button(lower)), screen: usable('screen-button') }).toEqual({
    upper: true,
    lower: false,
    screen: false,
  });
  expect(document.activeElement?.id).toBe(button(upper));

  // The remembered screen button is still inert under the lower dialog, so focus falls to that
  // dialog's first control.
  releaseUpper();
  expect({ lower: usable(button(lower)), screen: usable('screen-button') }).toEqual({ lower: true, screen: false });
  expect(document.activeElement?.id).toBe(button(lower));

  releaseLower();
  expect(usable('screen-button')).toBe(true);
  expect(document.activeElement?.id).toBe('screen-button');
});

test('focus goes back to the field the player left with Enter before the answer opened its dialog', async () => {
  byId('screen-button').focus();
  // After the blur the active element is the body, so the hold falls back on the last element that
  // received `focusin`.
  byId('screen-button').blur();
  const release = holdModalFocus('dialog-a', () => {});
  await frame();
  expect(document.activeElement?.id).toBe('a-button');
  release();
  expect(document.activeElement?.id).toBe('screen-button');
});
