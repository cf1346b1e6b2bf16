/*
 * Publishes each call to the preview console as a 'notification' and displays nothing itself; the
 * key in the detail (`initialized`, `channel` or `shown`) tells the calls apart.
 */
import { previewConsole } from '../previewConsole/index.web';
import type { LocalNotificationsPort } from './types';

// The preview shows local notifications in the console.
export const localNotifications = {
  async initialize(defaultIcon) {
    previewConsole.publish('notification', { initialized: true, defaultIcon });
  },
  async createChannel(channel) {
    previewConsole.publish('notification', { channel });
  },
  async show(notification) {
    previewConsole.publish('notification', { shown: notification });
  },
} satisfies LocalNotificationsPort;
