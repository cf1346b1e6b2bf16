// The browser preview: a link drawn inside a text is no element the browser activates from
// the keyboard by itself; Enter and Space open it, as they press a button.

type KeyEvent = { key: string; preventDefault(): void };

/** The props that put a link into the tab order and open it from Enter and Space. */
export function linkKeyProps(onPress: () => void): Record<string, unknown> {
  return {
    tabIndex: 0,
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
