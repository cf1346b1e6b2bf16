import type { UncaughtErrorHandler, UncaughtErrorsPort } from '../../src/platform/uncaughtErrors/types';

/** The platform's uncaught-error hook; `escape` plays an error that nothing caught. */
export function fakeUncaughtErrors() {
  let handler: UncaughtErrorHandler | undefined;
  const port: UncaughtErrorsPort = {
    setHandler(next) {
      handler = next;
    },
  };
  return {
    port,
    escape(error: unknown, stack?: string) {
      handler?.(error, stack ?? (error instanceof Error ? error.stack : undefined));
    },
  };
}
