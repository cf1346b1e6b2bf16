// expo-crypto's own JavaScript over ExpoCrypto as CryptoModule.kt declares it: getRandomValues fills the
// typed array from java.security.SecureRandom.
import { androidSource, expoModuleFake, installExpoModule } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

let next = 0;
installExpoModule(
  'ExpoCrypto',
  expoModuleFake(androidSource('expo-crypto', 'android/src/main/java/expo/modules/crypto/CryptoModule.kt'), {
    getRandomValues(array: Uint8Array) {
      for (let i = 0; i < array.length; i++) array[i] = (next++ * 37) & 0xff;
    },
  }),
);
// Loaded with expo-crypto: its AES classes, which the library extends at load.
installExpoModule(
  'ExpoCryptoAES',
  expoModuleFake(androidSource('expo-crypto', 'android/src/main/java/expo/modules/crypto/aes/AesCryptoModule.kt'), {
    EncryptionKey: class EncryptionKey extends globalThis.expo.SharedObject {},
    SealedData: class SealedData extends globalThis.expo.SharedObject {},
  }),
);
const { random } = jest.requireActual<typeof Adapter>('./index.native');

test('the bytes come from the platform generator, in development builds too', () => {
  // expo-crypto's getRandomBytes uses Math.random in development builds without a synchronous bridge hook.
  const mathRandom = jest.spyOn(Math, 'random');
  expect([...random.bytes(4)]).toEqual([0, 37, 74, 111]);
  expect(random.bytes(16)).toHaveLength(16);
  expect(mathRandom).not.toHaveBeenCalled();
});
