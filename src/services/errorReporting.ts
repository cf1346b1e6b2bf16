import { crashlytics } from '../platform/crashlytics';
import { firebase } from '../platform/firebase';
import { sentry } from '../platform/sentry';
import { uncaughtErrors } from '../platform/uncaughtErrors';
import { firebaseOptionsFor } from '../kernel/firebaseOptions';
import { ErrorReporter, type LogLevelName } from './errorReporter';

export { LogLevel, type LogLevelName } from './errorReporter';

/** The process-wide error reporter over the real Sentry and Crashlytics adapters. */
export const errorReporter = new ErrorReporter({ firebase, sentry, crashlytics, uncaughtErrors });

/** Starts error reporting, then runs the rest of start-up inside its capture. */
export const startWithSentry = errorReporter.startWithSentry;

export function firebaseReady(): boolean {
  return errorReporter.firebaseReady();
}

/** The first step of `startServices`: the default Firebase app with the flavor's options. */
export function initializeFirebase(): Promise<void> {
  return errorReporter.initializeFirebase(firebaseOptionsFor());
}

export function installErrorHooks(): Promise<void> {
  return errorReporter.installErrorHooks();
}

/** A non-fatal Crashlytics report "LogLevel.<level>: <text>". */
export function reportMessage(level: LogLevelName, text: string): void {
  errorReporter.reportMessage(level, text);
}

/** A condition the shell handled: a non-fatal Crashlytics record "LogLevel.<level>: <text of the error>". */
export function reportHandled(condition: unknown, level: LogLevelName = 'ERROR'): void {
  errorReporter.reportHandled(condition, level);
}

/** A warning the shell handled, such as a skipped version check: non-fatal, level WARNING. */
export function reportWarning(text: string): void {
  errorReporter.reportMessage('WARNING', text);
}

/** For the app's error boundary: an error while rendering a screen goes to Sentry, or to Crashlytics without it. */
export function reportFrameworkError(error: unknown, componentStack?: string): void {
  errorReporter.reportFrameworkError(error, componentStack);
}

export function sentryCapture(error: unknown, stack?: string): Promise<void> {
  return errorReporter.sentryCapture(error, stack);
}
