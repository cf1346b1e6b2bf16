/** Receives an error that nothing caught, with its stack when the platform gives one. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** Errors and rejections that escaped every handler of the app. */
export type UncaughtErrorsPort = {
  /** Replaces the handler set before; the platform's default display is kept where there is one. */
  setHandler(handler: UncaughtErrorHandler): void;
};
