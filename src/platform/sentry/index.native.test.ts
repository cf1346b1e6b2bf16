// @sentry/react-native's own JavaScript over RNSentry as RNSentryModule.java (new architecture) declares it
// and RNSentryModuleImpl.java answers: initNativeSdk starts the Android SDK with the options it is handed
// and resolves true; events leave through captureEnvelope (the envelope as base64), which the Android
// SDK sends. The native side answers the start-up questions (release, SDK info, device contexts) as an
// installed app does.
import { androidSource, installBridgeModule, nativeFake, specOverrides } from '../../../test/native/nativeFake';
import type * as SentrySdk from '@sentry/react-native';

import { holdSecret } from '../secrets/liveSecrets';
import { scrubReportData } from '../secrets/scrubber';
import type * as Adapter from './index.native';

const started: Record<string, unknown>[] = [];
const envelopes: string[] = [];

installBridgeModule(
  'RNSentry',
  nativeFake(
    'RNSentry',
    specOverrides(
      androidSource('@sentry/react-native', 'android/src/newarch/java/io/sentry/react/RNSentryModule.java'),
    ),
    {
      async initNativeSdk(options: Record<string, unknown>) {
        started.push(options);
        return true;
      },
      async captureEnvelope(base64: string) {
        envelopes.push(Buffer.from(base64, 'base64').toString('utf8'));
        return true;
      },
      fetchNativeRelease: async () => ({ id: 'com.studio.yob', version: '1.4.0', build: '57' }),
      fetchNativeSdkInfo: async () => ({ name: 'sentry.java.android.react-native', version: '8.0.0' }),
      fetchNativeDeviceContexts: async () => ({}),
      fetchNativePackageName: () => 'com.studio.yob',
      fetchModules: async () => null,
      fetchNativeAppStart: async () => null,
      fetchNativeFrames: async () => null,
      fetchNativeLogAttributes: async () => ({}),
      crashedLastRun: async () => false,
      getCurrentReplayId: () => null,
      getNewScreenTimeToDisplay: async () => null,
      popTimeToDisplayFor: async () => null,
      fetchNativeStackFramesBy: () => null,
      addBreadcrumb() {},
      clearBreadcrumbs() {},
      setContext() {},
      setExtra() {},
      setTag() {},
      setUser() {},
      setActiveSpanId() {},
      enableNativeFramesTracking() {},
      disableNativeFramesTracking() {},
      initNativeReactNavigationNewFrameTracking: async () => undefined,
      addListener() {},
      removeListeners() {},
    },
  ),
);
// Loading the SDK starts a 5-s cleanup interval (its time-to-display map) that would keep the
// test worker alive after the last test; loaded under fake timers, that interval never runs.
jest.useFakeTimers();
const sdkModule = jest.requireActual<typeof SentrySdk>('@sentry/react-native');
jest.useRealTimers();
const { sentry } = jest.requireActual<typeof Adapter>('./index.native');

async function sent(): Promise<string[]> {
  for (let turn = 0; turn < 100 && envelopes.length === 0; turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  return envelopes;
}

test('the Android SDK starts without native crash handling or sessions, and no field of an event carries a secret', async () => {
  await sentry.init({
    dsn: 'https://public@sentry.example.com/1',
    environment: 'live',
    sendDefaultPii: false,
    reportPackages: false,
    diagnosticLevel: 'fatal',
    nativeCrashHandling: false,
    autoSessionTracking: false,
    scrub: scrubReportData,
  });
  holdSecret('test bearer', 'live-bearer-4711');
  sdkModule.setExtra('lastRequest', { url: '/api/login?pw=hunter2', body: '{"password":"hunter3"}' });
  sdkModule.setContext('session', { cookie: 'sid=cookie-secret-1', account: 'alex@preview.test' });
  sdkModule.setTag('page', 'https://qvo.example/set-login/qvo-token-9/registration=false');
  sdkModule.addBreadcrumb({
    category: 'fetch',
    message: 'POST /api/login {"access_token":"access-secret-2"}',
    data: { url: '/cb?data=%7B%22purchaseToken%22%3A%22purchase-secret-3%22%7D', authorizationCode: 'apple-code-4' },
  });
  sdkModule.addBreadcrumb({ category: 'console', message: 'sent with live-bearer-4711' });
  sdkModule.withScope((scope) => {
    scope.setSDKProcessingMetadata({
      normalizedRequest: { headers: { Authorization: 'Bearer header-secret-5' } },
    });
    scope.addEventProcessor((event) => ({
      ...event,
      request: { url: '/x?token=url-secret-6', headers: { cookie: 'sid=header-secret-7' }, cookies: { sid: 'jar-8' } },
    }));
    void sentry.capture({ name: 'TypeError', message: 'failed for tokenId=google-secret-9' });
  });
  const [envelope = ''] = await sent();
  holdSecret('test bearer');

  expect(started).toEqual([
    expect.objectContaining({
      dsn: 'https://public@sentry.example.com/1',
      environment: 'live',
      sendDefaultPii: false,
      enableNativeCrashHandling: false,
      enableAutoSessionTracking: false,
    }),
  ]);
  // The fields are there, scrubbed.
  for (const scrubbed of [
    'failed for tokenId=[redacted]',
    '/api/login?pw=[redacted]',
    'sent with [redacted]',
    '"cookies":{"sid":"[redacted]"}',
  ])
    expect(envelope).toContain(scrubbed);
  const leaked = [
    'hunter2',
    'hunter3',
    'cookie-secret-1',
    'alex@preview.test',
    'qvo-token-9',
    'access-secret-2',
    'purchase-secret-3',
    'apple-code-4',
    'live-bearer-4711',
    'header-secret-5',
    'url-secret-6',
    'header-secret-7',
    'jar-8',
    'google-secret-9',
  ].filter((secret) => envelope.includes(secret));
  expect(leaked).toEqual([]);
});
