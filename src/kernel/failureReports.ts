export type FailureLevel = 'WARNING' | 'ERROR';

export type FailureReporter = (level: FailureLevel, text: string) => void;

// Nowhere until the app installs error reporting.
let reporter: FailureReporter = () => {};

/** Installs where the app's own findings go (a non-fatal report with a level). */
export function setFailureReporter(next: FailureReporter): void {
  reporter = next;
}

/** Reports something that went wrong without stopping anything; a failing reporter is ignored. */
export function reportFailure(level: FailureLevel, text: string): void {
  try {
    reporter(level, text);
  } catch {
    // Reporting must never take its caller down.
  }
}
