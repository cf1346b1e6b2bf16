/**
 * react-native-nitro-modules for contract tests: `NitroModules.createHybridObject(name)` hands
 * out the hybrid object a test installed (a fake built from the Kotlin `Hybrid<Name>` class),
 * and fails as an unregistered one does otherwise. Use it as
 * `jest.mock('react-native-nitro-modules', () => jest.requireActual('<path>/test/native/nitro').modules())`.
 */
const installed = new Map<string, object>();

export function installHybridObject(name: string, object: object): void {
  installed.set(name, object);
}

export function modules(): object {
  return {
    NitroModules: {
      createHybridObject(name: string) {
        const object = installed.get(name);
        if (object === undefined)
          throw new Error(`HybridObject "${name}" has not been registered in the HybridObjectRegistry!`);
        return object;
      },
    },
  };
}
