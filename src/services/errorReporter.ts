import type { CrashlyticsPort, ReportedError } from '../platform/crashlytics/types';
import type { FirebaseAppOptions, FirebasePort } from '../platform/firebase/types';
import type { SentryPort } from '../platform/sentry/types';
import type { UncaughtErrorsPort } from '../platform/uncaughtErrors/types';
import { scrubReportData, scrubReportText } from '../platform/secrets/scrubber';

export type SentryOptions = { dsn: string; environment: string };

/** Runs `runner` once error reporting is ready, inside its error capture. */
export type StartWithSentry = (options: SentryOptions, runner: () => Promise<void>) => Promise<void>;

/** The level of a reported message: the levels of the web view's console messages. */
export enum LogLevel {
  DEBUG = 'DEBUG',
  ERROR = 'ERROR',
  LOG = 'LOG',
  TIP = 'TIP',
  WARNING = 'WARNING',
}

/** A level as the enum or as its name ("ERROR"), which is what callers elsewhere pass. */
export type LogLevelName = LogLevel | `${LogLevel}`;

export type ErrorReporterPorts = {
  firebase: FirebasePort;
  sentry: SentryPort;
  crashlytics: CrashlyticsPort;
  uncaughtErrors: UncaughtErrorsPort;
  /** Where a failure of the reporting itself is written; the console on the device. */
  log?: (text: string) => void;
};

/** The exception text of a non-fatal message report: "LogLevel.ERROR: " and the text. */
export function reportText(level: LogLevelName, text: string): string {
  return `LogLevel.${level}: ${text}`;
}

/** The error as it is handed to a crash service, without secrets; a thrown non-error becomes its text. */
export function reportedError(error: unknown, stack?: string): ReportedError {
  if (error instanceof Error) {
    const reported: ReportedError = { name: error.name, message: scrubReportText(error.message) };
    const trace = stack ?? error.stack;
    if (trace !== undefined) reported.stack = scrubReportText(trace);
    return reported;
  }
  const reported: ReportedError = { message: scrubReportText(describe(error)) };
  if (stack !== undefined) reported.stack = scrubReportText(stack);
  return reported;
}

/** "TypeError: x is not a function" for an error, the text of anything else. */
function conditionText(condition: unknown): string {
  if (condition instanceof Error)
    return condition.name && condition.name !== 'Error' ? `${condition.name}: ${condition.message}` : condition.message;
  return describe(condition);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Sentry for uncaught errors (when a DSN is configured) and Crashlytics for
 * fatal errors and non-fatal messages. Nothing it sends carries a token or a
 * cookie: every text goes through the scrubber first.
 */
export class ErrorReporter {
  private dsn = '';
  private firebaseIsReady = false;

  constructor(private readonly ports: ErrorReporterPorts) {}

  /** Starts Sentry when there is a DSN, then runs the rest of start-up inside its capture. */
  readonly startWithSentry: StartWithSentry = async (options: SentryOptions, runner) => {
    if (options.dsn !== '') {
      try {
        await this.ports.sentry.init({
          dsn: options.dsn,
          environment: options.environment,
          sendDefaultPii: false,
          reportPackages: false,
          diagnosticLevel: 'fatal',
          nativeCrashHandling: false,
          autoSessionTracking: false,
          scrub: scrubReportData,
        });
        this.dsn = options.dsn;
      } catch {
        this.log('Error in options configuration.');
      }
    }
    try {
      await runner();
    } catch (error) {
      // The guarded zone: a failing start-up is captured instead of escaping.
      if (this.dsn === '') throw error;
      await this.sentryCapture(error);
    }
  };

  /** Creates the default Firebase app; `firebaseReady` is true from then on. */
  async initializeFirebase(options: FirebaseAppOptions | undefined): Promise<void> {
    await this.ports.firebase.initialize(options);
    this.firebaseIsReady = true;
  }

  firebaseReady(): boolean {
    return this.firebaseIsReady;
  }

  /** Captures the error in Sentry and waits for it; without a DSN does nothing. */
  async sentryCapture(error: unknown, stack?: string): Promise<void> {
    if (this.dsn === '') return;
    try {
      await this.ports.sentry.capture(reportedError(error, stack));
    } catch {
      // Errors of the reporting are not reported again.
    }
  }

  /** A non-fatal Crashlytics record "LogLevel.<level>: <text>"; the SDK takes the current stack. */
  reportMessage(level: LogLevelName, text: string): void {
    const record: ReportedError = { message: scrubReportText(reportText(level, text)) };
    this.ports.crashlytics.recordError(record, false).catch(() => undefined);
  }

  /**
   * A condition the shell handled (a failed set-up, a lost event, an operation that failed
   * and was given up): a non-fatal record like `reportMessage`, the text being the error's.
   * Only errors that nothing caught are fatal.
   */
  reportHandled(condition: unknown, level: LogLevelName = LogLevel.ERROR): void {
    this.reportMessage(level, conditionText(condition));
  }

  /** A console message of the game page: errors and warnings are reported, other levels are not. */
  reportConsoleMessage(level: LogLevelName, text: string): void {
    if (level === LogLevel.ERROR || level === LogLevel.WARNING) this.reportMessage(level, text);
  }

  /**
   * An error of the UI framework (a screen failing to render): Sentry when it is set up, else a
   * non-fatal Crashlytics record, so that a build without a DSN (every shipped one) reports it too.
   */
  reportFrameworkError(error: unknown, stack?: string): void {
    if (this.dsn !== '') {
      void this.sentryCapture(error, stack);
      return;
    }
    this.ports.crashlytics.recordError(reportedError(error, stack), false).catch(() => undefined);
  }

  /** An error nothing caught: a fatal Crashlytics record, then Sentry. */
  async reportUncaughtError(error: unknown, stack?: string): Promise<void> {
    try {
      await this.ports.crashlytics.recordError(reportedError(error, stack), true);
    } catch {
      // Errors of the reporting are not reported again.
    }
    await this.sentryCapture(error, stack);
  }

  /** Sends uncaught errors to `reportUncaughtError` from now on. Run at every start of the services. */
  async installErrorHooks(): Promise<void> {
    await this.ports.crashlytics.initialize();
    this.ports.uncaughtErrors.setHandler((error, stack) => void this.reportUncaughtError(error, stack));
  }

  private log(text: string): void {
    (this.ports.log ?? console.warn)(text);
  }
}
