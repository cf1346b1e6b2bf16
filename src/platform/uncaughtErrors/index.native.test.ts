// The Android adapter over React Native's own error plumbing: ErrorUtils (the error-guard polyfill through
// which every uncaught JavaScript error passes; its default handler reports to the native ExceptionsManager,
// which ends a release app on a fatal error) and Hermes' promise rejection tracker
// (HermesInternal.enablePromiseRejectionTracker, the one tracker of the runtime: the last caller wins).
import type * as Adapter from './index.native';

type Tracker = { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void };

const defaultHandler = jest.fn();
let tracker: Tracker | undefined;

function load(): typeof Adapter.uncaughtErrors {
  let adapter!: typeof Adapter.uncaughtErrors;
  ErrorUtils.setGlobalHandler(defaultHandler);
  Object.assign(globalThis, {
    HermesInternal: { enablePromiseRejectionTracker: (options: Tracker) => void (tracker = options) },
  });
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof Adapter>('./index.native').uncaughtErrors;
  });
  return adapter;
}

const platformHandler = ErrorUtils.getGlobalHandler();
afterAll(() => {
  ErrorUtils.setGlobalHandler(platformHandler);
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

test.each([
  [true, 1],
  [false, 0],
])(
  'development build %p: an uncaught error reaches the handler set last; the platform default runs %p times',
  (dev, shown) => {
    const wasDev = __DEV__;
    Object.assign(globalThis, { __DEV__: dev });
    defaultHandler.mockClear();
    const adapter = load();
    const first: unknown[] = [];
    const seen: [unknown, string | undefined][] = [];
    adapter.setHandler((error) => first.push(error));
    adapter.setHandler((error, stack) => seen.push([error, stack]));
    const error = new TypeError('undefined is not a function');
    ErrorUtils.getGlobalHandler()(error, true);
    Object.assign(globalThis, { __DEV__: wasDev });

    expect(seen).toEqual([[error, error.stack]]);
    expect(first).toEqual([]);
    expect(defaultHandler).toHaveBeenCalledTimes(shown);
  },
);

test('an unhandled rejection reported by Hermes reaches the handler; a failing handler does not throw back', () => {
  const adapter = load();
  const seen: unknown[] = [];
  adapter.setHandler((error) => {
    seen.push(error);
    throw new Error('the report failed');
  });
  expect(tracker?.allRejections).toBe(true);
  expect(() => tracker?.onUnhandled(1, 'rejected')).not.toThrow();
  expect(seen).toEqual(['rejected']);
});
