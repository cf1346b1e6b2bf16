/** The visible part of a push message. */
export type PushNotificationPart = {
  title?: string;
  body?: string;
  /** The Android details of the part; absent when the message has none. */
  android?: Readonly<Record<string, unknown>>;
};

/** A push message received while the app is in the foreground. */
export type PushMessage = {
  messageId?: string;
  /** Absent for data-only messages. */
  notification?: PushNotificationPart;
  data?: Readonly<Record<string, unknown>>;
};

/** What to ask the player to allow. */
export type NotifyPermissions = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
};

/** How a message arriving in the foreground is presented by the platform (iOS only). */
export type ForegroundPresentation = { alert: boolean; badge: boolean; sound: boolean };

/** Firebase Cloud Messaging of the default app. */
export type MessagingPort = {
  /** Gets the messaging instance of the default app. */
  initialize(): Promise<void>;
  /** Asks the player; resolves with whether notifications may be shown. */
  requestPermission(permissions: NotifyPermissions): Promise<boolean>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages received in the foreground; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
};
