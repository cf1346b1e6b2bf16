import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  type Messaging,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { MessagingPort } from './types';

let instance: Messaging | undefined;

function messagingInstance(): Messaging {
  instance ??= getMessaging(getApp());
  return instance;
}

export const messaging = {
  async initialize() {
    messagingInstance();
  },
  async requestPermission(permissions) {
    const status = await requestPermission(messagingInstance(), permissions);
    // Firebase answers "authorized" on Android without asking; Android 13 and later need the runtime permission.
    const android = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
    });
    return android.granted && status !== AuthorizationStatus.DENIED;
  },
  async setForegroundPresentationOptions() {
    // The Firebase SDK sets them on iOS only; the local notifications' handler presents them on Android.
  },
  async getToken() {
    const token = await getToken(messagingInstance());
    return token === '' ? null : token;
  },
  onMessage(listener) {
    return onMessage(messagingInstance(), (message) => listener(message));
  },
} satisfies MessagingPort;
