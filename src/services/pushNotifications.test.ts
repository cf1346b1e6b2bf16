import { fakeBackend } from '../../test/fakes/backendRequest';
import { fakeLocalNotifications, fakeMessaging } from '../../test/fakes/messaging';
import { HttpMethods } from '../backend/apiClient';
import type { LocalNotificationsPort } from '../platform/localNotifications/types';
import { PushNotifications } from './pushNotifications';

function setUp(options: { firebaseReady?: boolean; token?: string | null } = {}) {
  const messaging = fakeMessaging(options.token === undefined ? 'fcm-token-1' : options.token);
  const notifications = fakeLocalNotifications(messaging.steps);
  const backend = fakeBackend({ '/api/setRegistrationId': {} });
  const errors: unknown[] = [];
  const state = { firebaseReady: options.firebaseReady ?? true };
  const deps = {
    messaging: messaging.port,
    notifications: notifications.port as LocalNotificationsPort,
    firebaseReady: () => state.firebaseReady,
    backend: () => backend.backend,
    report: (error: unknown) => errors.push(error),
  };
  return { push: () => new PushNotifications(deps), deps, messaging, notifications, backend, errors, state };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the set-up asks for alert, badge and sound, creates the channel and then listens, in that order', async () => {
  const { push, messaging, notifications } = setUp();
  await push().setUp();
  expect(messaging.steps).toEqual([
    'messaging',
    'permission {"alert":true,"badge":true,"sound":true,"announcement":false,"carPlay":false,"criticalAlert":false,"provisional":false}',
    'notifications @drawable/ic_notification',
    'channel android_notification_importance_channel',
    'presentation {"alert":true,"badge":true,"sound":true}',
    'listen',
  ]);
  expect(notifications.channels).toEqual([
    {
      id: 'android_notification_importance_channel',
      name: 'High Importance Android Notification Channel',
      description: null,
      groupId: null,
      showBadge: true,
      importance: 'high',
      playSound: true,
      enableVibration: true,
      enableLights: false,
    },
  ]);
});

test('without a channel implementation the set-up skips the channel and still listens', async () => {
  const { deps, messaging } = setUp();
  const { createChannel: _createChannel, ...withoutChannels } = deps.notifications;
  await new PushNotifications({ ...deps, notifications: withoutChannels }).setUp();
  expect(messaging.steps.filter((step) => step.startsWith('channel'))).toEqual([]);
  expect(messaging.steps.at(-1)).toBe('listen');
});

describe('foreground messages', () => {
  test('a data-only message, or a notification part without Android details, shows nothing', async () => {
    const { push, messaging, notifications, errors } = setUp();
    await push().setUp();
    messaging.receive({ messageId: 'm1', data: { score: '3' } });
    messaging.receive({ messageId: 'm2', notification: { title: 'iOS only', body: 'x' } });
    await flush();
    expect(notifications.shown).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('every message with a notification part shows its own notification on the channel', async () => {
    const { push, messaging, notifications } = setUp();
    await push().setUp();
    const part = { title: 'Match day', body: 'Your team plays at 18:00', android: {} };
    messaging.receive({ messageId: 'm1', notification: part });
    messaging.receive({ messageId: 'm1', notification: part });
    messaging.receive({ messageId: 'm3', notification: { title: 'Transfer', body: 'An offer arrived', android: {} } });
    await flush();
    expect(notifications.shown.map(({ title, body }) => [title, body])).toEqual([
      ['Match day', 'Your team plays at 18:00'],
      ['Match day', 'Your team plays at 18:00'],
      ['Transfer', 'An offer arrived'],
    ]);
    expect(new Set(notifications.shown.map((shown) => shown.id)).size).toBe(3);
    expect(notifications.shown[0]?.android).toEqual({
      channelId: 'android_notification_importance_channel',
      channelName: 'High Importance Android Notification Channel',
      icon: '@drawable/ic_notification',
      importance: 'default',
      priority: 'default',
      playSound: true,
      enableVibration: true,
      showInForeground: true,
      audioUsage: 'notification',
    });
  });

  test('a second set-up replaces the listener, so a message is not shown twice', async () => {
    const { push, messaging, notifications } = setUp();
    const service = push();
    await service.setUp();
    await service.setUp();
    messaging.receive({ notification: { title: 'Once', android: {} } });
    await flush();
    expect(notifications.shown.map((shown) => shown.title)).toEqual(['Once']);
  });
});

describe('token registration', () => {
  test('a sign-in before Firebase is initialised sends no registration', async () => {
    const { push, backend } = setUp({ firebaseReady: false });
    await push().registerToken('41');
    await flush();
    expect(backend.requests).toEqual([]);
  });

  test('a guest sign-in and then another account register the token twice, once per user id', async () => {
    const { push, backend } = setUp();
    const service = push();
    await service.registerToken('41');
    await service.registerToken('42');
    await flush();
    expect(backend.requests).toEqual([
      {
        path: '/api/setRegistrationId',
        method: HttpMethods.post,
        body: { fcm_token: 'fcm-token-1', id_user: '41', type: 'android' },
      },
      {
        path: '/api/setRegistrationId',
        method: HttpMethods.post,
        body: { fcm_token: 'fcm-token-1', id_user: '42', type: 'android' },
      },
    ]);
  });

  test('without a token the registration carries the empty text', async () => {
    const { push, backend } = setUp({ token: null });
    await push().registerToken('41');
    await flush();
    expect(backend.requests.map((request) => request.body)).toEqual([
      { fcm_token: '', id_user: '41', type: 'android' },
    ]);
  });
});
