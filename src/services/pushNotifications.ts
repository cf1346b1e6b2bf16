import { HttpMethods } from '../backend/apiClient';
import {
  NotificationAudioUsage,
  NotificationImportance,
  NotificationPriority,
  type AndroidNotificationDetails,
  type LocalNotificationsPort,
  type NotificationChannel,
} from '../platform/localNotifications/types';
import type { MessagingPort, PushMessage, PushNotificationPart } from '../platform/messaging/types';
import type { BackendRequest } from './backendRequest';

export const NOTIFICATION_CHANNEL_ID = 'android_notification_importance_channel';
export const NOTIFICATION_CHANNEL_NAME = 'High Importance Android Notification Channel';
export const NOTIFICATION_ICON = '@drawable/ic_notification';
export const SET_REGISTRATION_ID_PATH = '/api/setRegistrationId';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: NOTIFICATION_CHANNEL_NAME,
  description: null,
  groupId: null,
  showBadge: true,
  importance: NotificationImportance.high,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const ANDROID_DETAILS: AndroidNotificationDetails = {
  channelId: NOTIFICATION_CHANNEL_ID,
  channelName: NOTIFICATION_CHANNEL_NAME,
  icon: NOTIFICATION_ICON,
  importance: NotificationImportance.default,
  priority: NotificationPriority.default,
  playSound: true,
  enableVibration: true,
  showInForeground: true,
  audioUsage: NotificationAudioUsage.notification,
};

export type PushNotificationsDeps = {
  messaging: MessagingPort;
  notifications: LocalNotificationsPort;
  firebaseReady(): boolean;
  backend(): BackendRequest;
  /** Failures of steps nobody waits for. */
  report(error: unknown): void;
};

/** A 32-bit text hash (31 × h + code unit), as a platform hash code would be. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Foreground messages shown as local notifications, and the messaging token
 * registered with the backend at every sign-in.
 */
export class PushNotifications {
  private unsubscribe: (() => void) | undefined;
  private received = 0;

  constructor(private readonly deps: PushNotificationsDeps) {}

  /** The messaging set-up, its steps in order; the player's answer to the permission request is not examined. */
  async setUp(): Promise<void> {
    const { messaging, notifications } = this.deps;
    await messaging.initialize();
    await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    notifications.initialize(NOTIFICATION_ICON).catch(this.deps.report);
    if (notifications.createChannel) await notifications.createChannel(NOTIFICATION_CHANNEL);
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.unsubscribe?.();
    this.unsubscribe = messaging.onMessage((message) => this.onForegroundMessage(message));
  }

  /** Registers the device's token for the user; nothing before Firebase is up. Not awaited by sign-in. */
  async registerToken(userId: string): Promise<void> {
    if (!this.deps.firebaseReady()) return;
    const token = (await this.deps.messaging.getToken()) ?? '';
    void this.deps
      .backend()
      .request(SET_REGISTRATION_ID_PATH, HttpMethods.post, undefined, {
        fcm_token: token,
        id_user: userId,
        type: 'android',
      })
      .catch(this.deps.report);
  }

  private onForegroundMessage(message: PushMessage): void {
    const part = message.notification;
    // Data-only messages, and parts without Android details, show nothing.
    if (part === undefined || part === null || typeof part !== 'object' || !part.android) return;
    this.deps.notifications
      .show({
        id: this.notificationId(message, part),
        title: part.title ?? null,
        body: part.body ?? null,
        android: ANDROID_DETAILS,
      })
      .catch(this.deps.report);
  }

  /**
   * The id of the notification part. Like an identity hash it differs for
   * every message received, equal texts included, so no notification replaces another.
   */
  private notificationId(message: PushMessage, part: PushNotificationPart): number {
    this.received += 1;
    return textHash(`${this.received}|${message.messageId ?? ''}|${JSON.stringify(part)}`);
  }
}
