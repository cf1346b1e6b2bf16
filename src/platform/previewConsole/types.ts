/**
 * The browser preview's console: the shell's preview adapters tell it what
 * happens (page messages, evaluated scripts, ads, purchases, reports ...) and
 * take the outcomes the developer picks there (connection lost, app paused, ad
 * and store results, push messages). On Android it does nothing.
 */

import type { PreviewControlName } from './controls';

export type { PreviewControl } from './controls';

/** What an event is about; the console groups and filters by it. */
export type PreviewConsoleKind =
  | 'pageMessage'
  | 'script'
  | 'pageConsole'
  | 'pageError'
  | 'webView'
  | 'ad'
  | 'store'
  | 'analytics'
  | 'report'
  | 'notification'
  | 'lifecycle'
  | 'signIn'
  | 'note';

export type PreviewConsolePort = {
  /** Whether there is a console to tell: callers skip work that only the console would see. */
  readonly active: boolean;
  /** Lists an event; `detail` must be JSON-serialisable. */
  publish(kind: PreviewConsoleKind, detail: Readonly<Record<string, unknown>>): void;
  /**
   * Offers the control named `name` (its label and choices are in
   * `PREVIEW_CONTROLS`) and calls `listener` when the developer, a browser test
   * or the control API uses it, with the chosen value for a control with choices.
   * Returns the unsubscribe function, which also removes the control.
   */
  onControl(name: PreviewControlName, listener: (value: string | undefined) => void): () => void;
};

/**
 * The window events between the adapters and the console script that the
 * preview server puts into the shell's page. Browser tests may dispatch
 * `control` themselves.
 */
export const PREVIEW_CONSOLE_EVENTS = {
  /** adapter → console: detail {kind, detail} */
  publish: 'preview-console:publish',
  /** adapter → console: detail {name, label?, choices?, group?} */
  register: 'preview-console:register',
  /** adapter → console: detail {name} */
  unregister: 'preview-console:unregister',
  /** console → adapters: detail {name, value?} */
  control: 'preview-console:control',
  /** console → adapters: the console has (re)started; controls announce themselves again */
  hello: 'preview-console:hello',
} as const;
