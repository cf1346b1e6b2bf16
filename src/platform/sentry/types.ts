import type { ReportedError } from '../crashlytics/types';

/** What the shell sets when it starts Sentry; every other option keeps the SDK's default. */
export type SentryStart = {
  dsn: string;
  environment: string;
  /** Personal data (IP address, user) attached by the SDK's integrations. */
  sendDefaultPii: boolean;
  /** The list of the app's packages sent with each event. */
  reportPackages: boolean;
  /** The SDK's own log level. */
  diagnosticLevel: 'fatal';
  nativeCrashHandling: boolean;
  autoSessionTracking: boolean;
  /** Applied to every event and breadcrumb before it leaves the device: a copy with each field scrubbed. */
  scrub<T>(value: T): T;
};

export type SentryPort = {
  /**
   * Loads and starts the SDK (nothing of it runs before). Its own integrations then
   * capture errors that escape asynchronous work, until the shell's error hooks take over.
   */
  init(options: SentryStart): Promise<void>;
  /** Captures the error and resolves once the capture has been handed to the SDK. */
  capture(error: ReportedError): Promise<void>;
};
