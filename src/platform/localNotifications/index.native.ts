/*
 * Creates Android channels and shows local notifications through expo-notifications. show()
 * schedules with a trigger that names only a channel, which presents at once; the library then
 * asks the handler registered by initialize() how to present it in the foreground. The two share
 * the module variable `showInForeground`, which show() writes and the handler reads, so
 * initialize() has to run before the first foreground notification.
 */
import * as Notifications from 'expo-notifications';

import {
  NotificationImportance,
  type AndroidNotificationDetails,
  type LocalNotificationsPort,
  type NotificationChannel,
} from './types';

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  [NotificationImportance.high]: Notifications.AndroidImportance.HIGH,
  [NotificationImportance.default]: Notifications.AndroidImportance.DEFAULT,
};

function channelInput(channel: NotificationChannel): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    groupId: channel.groupId,
    showBadge: channel.showBadge,
    importance: IMPORTANCE[channel.importance],
    // "default" is the platform's default sound; leaving out the vibration pattern keeps the default one.
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  };
}

/**
 * Held for the module, not per notification: the handler uses the value of the latest show(), and
 * true until there has been one.
 */
let showInForeground = true;

function content(title: string | null, body: string | null, android: AndroidNotificationDetails) {
  return { title, body, sound: android.playSound ? 'default' : false, priority: 'default' };
}

export const localNotifications = {
  async initialize() {
    // The small icon is the build's default notification icon (config plugin); it cannot be set at run time.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: showInForeground,
        shouldShowList: showInForeground,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async createChannel(channel) {
    // Null means that the channel does not exist. An existing one is left as it is, so a changed
    // name or importance under the same id is not applied.
    if ((await Notifications.getNotificationChannelAsync(channel.id)) !== null) return;
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
  },
  async show({ id, title, body, android }) {
    // Set before scheduling, since the handler can be asked before the awaited call resumes.
    showInForeground = android.showInForeground;
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: content(title, body, android),
      trigger: { channelId: android.channelId },
    });
  },
} satisfies LocalNotificationsPort;
