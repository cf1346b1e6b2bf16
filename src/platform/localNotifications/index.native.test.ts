import * as Notifications from 'expo-notifications';

import { localNotifications } from './index.native';
import {
  NotificationAudioUsage,
  NotificationImportance,
  NotificationPriority,
  type NotificationChannel,
} from './types';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6, DEFAULT: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
}));

const sdk = jest.mocked(Notifications);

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

test('the channel is created with high importance, default sound and vibration, no lights, once', async () => {
  sdk.getNotificationChannelAsync.mockResolvedValueOnce(null);
  await localNotifications.createChannel(CHANNEL);
  sdk.getNotificationChannelAsync.mockResolvedValueOnce({ id: CHANNEL.id } as Notifications.NotificationChannel);
  await localNotifications.createChannel(CHANNEL);
  expect(sdk.setNotificationChannelAsync.mock.calls).toEqual([
    [
      'android_notification_importance_channel',
      {
        name: 'High Importance Android Notification Channel',
        description: null,
        groupId: null,
        showBadge: true,
        importance: 6,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: 5 },
      },
    ],
  ]);
});

test('a notification is shown at once on its channel, and the handler presents it in the foreground', async () => {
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
  expect(sdk.scheduleNotificationAsync.mock.calls).toEqual([
    [
      {
        identifier: '-12345',
        content: { title: 'Match day', body: 'Kick-off at 18:00', sound: 'default', priority: 'default' },
        trigger: { channelId: CHANNEL.id },
      },
    ],
  ]);
  const handler = sdk.setNotificationHandler.mock.calls[0]?.[0];
  await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
  });
});
