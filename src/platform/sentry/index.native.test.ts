// @sentry/react-native's own JavaScript over RNSentry as RNSentryModule.java (new architecture) declares it
// and RNSentryModuleImpl.java answers: initNativeSdk starts the Android SDK with the options it is handed
// and resolves true; events leave through captureEnvelope (the envelope as base64), which the Android
// SDK sends. The native side answers the start-up questions (release, SDK info, device contexts) as an
// installed app does.
import { androidSource, installBridgeModule, nativeFake, specOverrides } from '../../../test/native/nativeFake';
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
jest.requireActual('@sentry/react-native');
jest.useRealTimers();
const { sentry } = jest.requireActual<typeof Adapter>('./index.native');

async function sent(): Promise<string[]> {
  for (let turn = 0; turn < 100 && envelopes.length === 0; turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  return envelopes;
}

test('the Android SDK starts without native crash handling or sessions, and a captured error leaves scrubbed', async () => {
  await sentry.init({
    dsn: 'https://public@sentry.example.com/1',
    environment: 'live',
    sendDefaultPii: false,
    reportPackages: false,
    diagnosticLevel: 'fatal',
    nativeCrashHandling: false,
    autoSessionTracking: false,
    scrub: (text) => text.replace(/token=\w+/g, 'token=[removed]'),
  });
  await sentry.capture({ name: 'TypeError', message: 'failed with token=abc123' });
  const [envelope = ''] = await sent();

  expect(started).toEqual([
    expect.objectContaining({
      dsn: 'https://public@sentry.example.com/1',
      environment: 'live',
      sendDefaultPii: false,
      enableNativeCrashHandling: false,
      enableAutoSessionTracking: false,
    }),
  ]);
  expect(envelope).toContain('failed with token=[removed]');
  expect(envelope).not.toContain('abc123');
});
