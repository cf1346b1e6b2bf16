/**
 * Process-wide flags of the game host. They are single global values because
 * several owners read and write them (the bridge, the game screen, the root's
 * navigation); `resetGameHostFlags` returns them to their start values for tests.
 */
let locked = false;
let accountOpened = false;
let loaded = false;
let relaunched = false;

/** While set, every page message is ignored (from a logout command until the game view closes). */
export function bridgeLocked(): boolean {
  return locked;
}

export function setBridgeLocked(value: boolean): void {
  locked = value;
}

/** Set while the screen of "login" or "connectAccount" is open over the game; those commands are then ignored. */
export function accountScreenOpened(): boolean {
  return accountOpened;
}

export function setAccountScreenOpened(value: boolean): void {
  accountOpened = value;
}

/** The page has reported "loadingDone" for the current game view. */
export function gameLoaded(): boolean {
  return loaded;
}

export function setGameLoaded(value: boolean): void {
  loaded = value;
}

/**
 * The game view was launched again after its renderer died too often: if that one stops the
 * same way before the page loads, the player goes back to the home screen instead.
 */
export function gameRelaunched(): boolean {
  return relaunched;
}

export function setGameRelaunched(value: boolean): void {
  relaunched = value;
}

export function resetGameHostFlags(): void {
  locked = false;
  accountOpened = false;
  loaded = false;
  relaunched = false;
}
