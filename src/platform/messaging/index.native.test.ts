// @react-native-firebase/messaging's and expo-notifications' own JavaScript over their Android modules:
// - NativeRNFBTurboMessaging (NativeRNFBTurboMessaging.java): getToken(appName, senderId) resolves the FCM
//   token; requestPermission is answered "authorized" by the JavaScript on Android without a native call;
//   foreground messages arrive as "rnfb_messaging_message_received" with the RemoteMessage map of
//   ReactNativeFirebaseMessagingSerializer (a notification part always carries an "android" map);
// - ExpoNotificationPermissionsModule: requestPermissionsAsync asks for POST_NOTIFICATIONS on Android 13+
//   and resolves {status, granted, canAskAgain, expires, android}.
import { installExpoNotifications } from '../../../test/native/expoNotifications';
import { firebaseSpec, installFirebaseApp } from '../../../test/native/firebase';
import { emitDeviceEvent, installBridgeModule, nativeFake } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());
// The web SDK behind the library's browser fallback, which it loads on every platform; Android never calls it.
jest.mock('firebase/app', () => ({}));

let granted = true;
let token = 'fcm-token-1';
const tokenQuestions: unknown[][] = [];

installExpoNotifications({
  ExpoNotificationPermissionsModule: {
    requestPermissionsAsync: async () => ({
      status: granted ? 'granted' : 'denied',
      granted,
      canAskAgain: !granted,
      expires: 'never',
      android: { importance: granted ? 3 : 0, interruptionFilter: 1 },
    }),
  },
});
installFirebaseApp();
installBridgeModule(
  'NativeRNFBTurboMessaging',
  nativeFake(
    'NativeRNFBTurboMessaging',
    firebaseSpec('messaging', 'android/src/main/java/io/invertase/firebase/messaging', 'NativeRNFBTurboMessaging'),
    {
      getConstants: () => ({
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isNotificationDelegationEnabled: false,
      }),
      async getToken(appName: string, senderId: string) {
        tokenQuestions.push([appName, senderId]);
        return token;
      },
      async getIsHeadless() {
        return false;
      },
      signalBackgroundMessageHandlerSet() {},
    },
  ),
);
const { messaging } = jest.requireActual<typeof Adapter>('./index.native');

const permissions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

test.each([
  [true, true],
  [false, false],
])('the player allowing notifications (%p) is what the permission answer says (%p)', async (allowed, answer) => {
  granted = allowed;
  await messaging.initialize();
  expect(await messaging.requestPermission(permissions)).toBe(answer);
});

test('the token of the default app, none when Firebase has none', async () => {
  token = 'fcm-token-1';
  expect(await messaging.getToken()).toBe('fcm-token-1');
  token = '';
  expect(await messaging.getToken()).toBeNull();
  expect(tokenQuestions[0]).toEqual(['[DEFAULT]', '1234']);
});

test('a foreground message reaches the listener with its notification part, until it stops', () => {
  const seen: unknown[] = [];
  const stop = messaging.onMessage((message) => seen.push(message));
  const message = {
    messageId: '0:1700000000000%abc',
    data: {},
    ttl: 2419200,
    sentTime: 1_700_000_000_000,
    priority: 2,
    originalPriority: 2,
    notification: {
      title: 'Match day',
      body: 'Kick-off at 18:00',
      android: { channelId: 'android_notification_importance_channel' },
    },
  };
  emitDeviceEvent('rnfb_messaging_message_received', message);
  stop();
  emitDeviceEvent('rnfb_messaging_message_received', message);
  expect(seen).toEqual([expect.objectContaining({ notification: message.notification })]);
});
