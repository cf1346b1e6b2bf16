// expo-notifications' own JavaScript over its Android modules: ExpoNotificationChannelManager
// (getNotificationChannelAsync resolves null for a channel that does not exist), ExpoNotificationScheduler
// (scheduleNotificationAsync with a channel trigger presents at once), and ExpoNotificationsHandlerModule,
// which sends "onHandleNotification" {id, notification} for each presented notification and waits for
// handleNotificationAsync(id, behavior) to decide how it is shown.
import { installExpoNotifications } from '../../../test/native/expoNotifications';
import type * as Adapter from './index.native';
import {
  NotificationAudioUsage,
  NotificationImportance,
  NotificationPriority,
  type NotificationChannel,
} from './types';

jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

/**
 * Outlives each test: beforeEach clears only the call log, so a channel created in one test still
 * exists in the next.
 */
const channels = new Map<string, unknown>();
/**
 * Calls in order of arrival, each as the function's name followed by its arguments. The tests
 * compare the whole list, so one recorded call too many fails them as well.
 */
const native: unknown[][] = [];
/**
 * Not reset between tests; 'task-1' below holds because only one test schedules a notification.
 */
let tasks = 0;

const modules = installExpoNotifications({
  ExpoNotificationsHandlerModule: {
    async handleNotificationAsync(id: string, behavior: unknown) {
      native.push(['handleNotificationAsync', id, behavior]);
    },
  },
  ExpoNotificationChannelManager: {
    // This lookup is not recorded, so the first test's log shows the creation alone although the
    // adapter asks twice.
    getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
    async setNotificationChannelAsync(id: string, input: Record<string, unknown>) {
      native.push(['setNotificationChannelAsync', id, input]);
      // Stored so that the next lookup of the id is no longer null, which is what makes a second
      // createChannel return early.
      channels.set(id, { id, ...input });
      return channels.get(id);
    },
  },
  ExpoNotificationScheduler: {
    async scheduleNotificationAsync(identifier: string, content: unknown, trigger: unknown) {
      native.push(['scheduleNotificationAsync', identifier, content, trigger]);
      // NotificationManager presents it, and the handler module asks JavaScript how.
      const id = `task-${++tasks}`;
      const notification = { request: { identifier, content, trigger }, date: 1_700_000_000_000 };
      // Looked up when a call arrives, because `modules` gets its value only after
      // installExpoNotifications has returned.
      const handler = modules['ExpoNotificationsHandlerModule'] as { emit(name: string, event: unknown): void };
      // Queued so that the question reaches JavaScript as an event of its own and not from inside
      // the scheduling call.
      queueMicrotask(() => handler.emit('onHandleNotification', { id, notification }));
      return identifier;
    },
  },
});
const { localNotifications } = jest.requireActual<typeof Adapter>('./index.native');

const CHANNEL: NotificationChannel = {
  id: 'android_notification_importance_channel',
  name: 'High Importance Android Notification Channel',
  description: null,
  groupId: null,
  showBadge: true,
  importance: NotificationImportance.high,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

beforeEach(() => {
  native.length = 0;
});

test('the channel is created once, with high importance, default sound and vibration, no lights', async () => {
  await localNotifications.createChannel(CHANNEL);
  await localNotifications.createChannel(CHANNEL);
  // CHANNEL arrives translated: importance high as 6 and playSound true as sound 'default'. Usage
  // 5 comes from no field of CHANNEL; channelInput sets the notification usage for every channel.
  expect(native).toEqual([
    [
      'setNotificationChannelAsync',
      'android_notification_importance_channel',
      expect.objectContaining({
        name: 'High Importance Android Notification Channel',
        showBadge: true,
        importance: 6,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: expect.objectContaining({ usage: 5 }),
      }),
    ],
  ]);
});

test('a notification is presented at once on its channel and shown in the foreground', async () => {
  // Has to come before show(): it registers the handler, and without one nothing would answer the
  // event and the second entry would never be logged.
  await localNotifications.initialize();
  await localNotifications.show({
    id: -12345,
    title: 'Match day',
    body: 'Kick-off at 18:00',
    android: {
      channelId: CHANNEL.id,
      channelName: CHANNEL.name,
      icon: '@drawable/ic_notification',
      importance: NotificationImportance.default,
      priority: NotificationPriority.default,
      playSound: true,
      enableVibration: true,
      showInForeground: true,
      audioUsage: NotificationAudioUsage.notification,
    },
  });
  // show() resolves once scheduling is done, while the handler's answer arrives later. The loop
  // yields up to ten timer turns and stops as soon as both entries are there; if the answer never
  // comes, the comparison below fails and shows what is missing.
  for (let turn = 0; turn < 10 && native.length < 2; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(native).toEqual([
    [
      'scheduleNotificationAsync',
      '-12345',
      expect.objectContaining({ title: 'Match day', body: 'Kick-off at 18:00', sound: 'default' }),
      expect.objectContaining({ type: 'channel', channelId: CHANNEL.id }),
    ],
    [
      'handleNotificationAsync',
      'task-1',
      expect.objectContaining({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true }),
    ],
  ]);
});
