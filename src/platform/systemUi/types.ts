export type Unsubscribe = () => void;

/** Full-screen control of the status and navigation bars. */
export type SystemUiPort = {
  /** Hides both system bars (an empty list of enabled overlays). */
  hideBars(): Promise<void>;
  /** Called with `true` whenever the bars became visible, `false` when hidden. */
  onBarsVisibilityChange(listener: (visible: boolean) => void): Unsubscribe;
  /** Keyboard shown / hidden events. */
  onKeyboardVisibilityChange(listener: (visible: boolean) => void): Unsubscribe;
};
