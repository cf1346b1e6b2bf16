/*
 * Plays the push messaging and local notification services. Both can write their set-up calls into
 * one `steps` array, which shows the order across the two, while shown notifications and created
 * channels are kept in lists of their own.
 */
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from '../../src/platform/localNotifications/types';
import type { MessagingPort, PushMessage } from '../../src/platform/messaging/types';

/** Cloud Messaging: `receive` plays a foreground message; `steps` records the set-up calls in order. */
export function fakeMessaging(token: string | null = 'fcm-token-1') {
  const steps: string[] = [];
  const listeners = new Set<(message: PushMessage) => void>();
  const port: MessagingPort = {
    async initialize() {
      steps.push('messaging');
    },
    async requestPermission(permissions) {
      steps.push(`permission ${JSON.stringify(permissions)}`);
      // Permission is answered with false, so code under test has to carry on without a grant.
      return false;
    },
    async setForegroundPresentationOptions(options) {
      steps.push(`presentation ${JSON.stringify(options)}`);
    },
    async getToken() {
      return token;
    },
    onMessage(listener) {
      // Subscribing counts as a set-up step, which lets a test check what came before it.
      steps.push('listen');
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    port,
    steps,
    receive(message: PushMessage) {
      // With no listener registered the message is lost; nothing is queued for later.
      listeners.forEach((listener) => listener(message));
    },
  };
}

/** Local notifications recording what is shown; set-up calls go to the shared `steps`. */
export function fakeLocalNotifications(steps: string[] = []) {
  // Pass the `steps` of fakeMessaging to get one sequence; the default array is not returned, so
  // its entries can't be read.
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const port: LocalNotificationsPort = {
    async initialize(icon) {
      steps.push(`notifications ${icon}`);
    },
    async createChannel(channel) {
      steps.push(`channel ${channel.id}`);
      channels.push(channel);
    },
    async show(notification) {
      shown.push(notification);
    },
  };
  return { port, shown, channels };
}
