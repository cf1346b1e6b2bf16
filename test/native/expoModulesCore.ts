/**
 * expo-modules-core for contract tests: `requireNativeModule` finds the modules a test
 * installed with `installExpoModule` first, never the package's own jest mock of them;
 * modules the test does not install (those of other packages that a library loads on
 * the way) come from jest-expo's generic stand-ins. Use it as
 * `jest.mock('expo-modules-core', () => jest.requireActual('<path>/test/native/expoModulesCore').core())`.
 */
export function core(): object {
  const actual = jest.requireActual<Record<string, unknown>>('expo-modules-core');
  const { EventEmitter, NativeModule, SharedObject, SharedRef } = globalThis.expo;
  const fallback = actual['requireOptionalNativeModule'] as (name: string) => unknown;
  const installed = globalThis.expo.modules as Record<string, unknown>;
  // The shell is a built app, never Expo Go, whose module only Expo Go registers.
  if (!('ExpoGo' in installed)) installed['ExpoGo'] = null;
  // Installed as null: the platform has no such module.
  const find = (name: string): unknown => (name in installed ? installed[name] : fallback(name)) ?? null;
  return {
    ...actual,
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    requireOptionalNativeModule: find,
    requireNativeModule(name: string) {
      const module = find(name);
      if (module === null) throw new Error(`Cannot find native module '${name}'`);
      return module;
    },
  };
}
