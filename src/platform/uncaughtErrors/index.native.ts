import type { UncaughtErrorHandler, UncaughtErrorsPort } from './types';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

// Taken before any SDK wraps it: in development it shows the red box.
const platformDefault = ErrorUtils.getGlobalHandler();

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let current: UncaughtErrorHandler | undefined;

function deliver(error: unknown): void {
  try {
    current?.(error, stackOf(error));
  } catch {
    // A failing report is not reported again.
  }
}

let hooked = false;

function hook(): void {
  if (hooked) return;
  hooked = true;
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    deliver(error);
    // In a release build the default handler ends the app; the shell keeps running instead.
    if (__DEV__) platformDefault(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => deliver(rejection),
    onHandled: () => {},
  });
}

export const uncaughtErrors = {
  setHandler(handler) {
    current = handler;
    hook();
  },
} satisfies UncaughtErrorsPort;
