/*
 * Forwards uncaught window errors and promise rejections to one replaceable handler.
 */
import type { UncaughtErrorHandler, UncaughtErrorsPort } from './types';

let current: UncaughtErrorHandler | undefined;

function deliver(error: unknown): void {
  try {
    current?.(error, error instanceof Error ? error.stack : undefined);
  } catch {
    // A failing report is not reported again.
  }
}

let hooked = false;

function hook(): void {
  // The window listeners are added once; later `setHandler` calls only swap `current`, so no error
  // is delivered twice.
  if (hooked) return;
  hooked = true;
  // `event.error` can be null, as for a cross-origin script error; the message text is then
  // delivered, without a stack.
  window.addEventListener('error', (event) => deliver(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => deliver(event.reason));
}

export const uncaughtErrors = {
  setHandler(handler) {
    current = handler;
    hook();
  },
} satisfies UncaughtErrorsPort;
