export enum NotificationImportance {
  high = 'high',
  default = 'default',
}

export enum NotificationPriority {
  default = 'default',
}

export enum NotificationAudioUsage {
  notification = 'notification',
}

/** An Android notification channel. */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string | null;
  groupId: string | null;
  showBadge: boolean;
  importance: NotificationImportance;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
};

/** The Android details of one local notification. */
export type AndroidNotificationDetails = {
  channelId: string;
  channelName: string;
  icon: string;
  importance: NotificationImportance;
  priority: NotificationPriority;
  playSound: boolean;
  enableVibration: boolean;
  showInForeground: boolean;
  audioUsage: NotificationAudioUsage;
};

export type LocalNotification = {
  id: number;
  title: string | null;
  body: string | null;
  android: AndroidNotificationDetails;
};

export type LocalNotificationsPort = {
  /** Prepares the plugin with the small icon used when a notification names none. */
  initialize(defaultIcon: string): Promise<void>;
  /** Creates the channel unless it exists; absent where the platform has no channels. */
  createChannel?: (channel: NotificationChannel) => Promise<void>;
  show(notification: LocalNotification): Promise<void>;
};
