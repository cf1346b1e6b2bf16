/**
 * The TurboModules of @react-native-firebase as their Android sources declare them: the
 * generated TurboModule classes (…/generated/java/com/facebook/fbreact/specs/NativeRNFBTurbo*Spec.java)
 * name the methods, the modules' `getTypedExportedConstants` the constants.
 */
import { androidSource, installBridgeModule, nativeFake, reactMethods } from './nativeFake';

const SPECS = 'generated/java/com/facebook/fbreact/specs';

/** The methods of a module's generated TurboModule class, and `getConstants` when it exports constants. */
export function firebaseSpec(library: string, folder: string, module: string): string[] {
  const source = androidSource(`@react-native-firebase/${library}`, `${folder}/${SPECS}/${module}Spec.java`);
  return [...reactMethods(source), ...(source.includes('getTypedExportedConstants') ? ['getConstants'] : [])];
}

/** RCTConvertFirebase.firebaseAppToMap of the app that google-services.json creates at start. */
export const DEFAULT_NATIVE_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: {
    apiKey: 'AIzaFake',
    appId: '1:1234:android:abcd',
    projectId: 'shell-test',
    databaseURL: null,
    measurementId: null,
    messagingSenderId: '1234',
    storageBucket: 'shell-test.appspot.com',
  },
};

/**
 * NativeRNFBTurboApp (NativeRNFBTurboApp.java): the apps that exist at start are its
 * constants; `initializeApp` answers the new app's map.
 */
export function installFirebaseApp(nativeApps: unknown[] = [DEFAULT_NATIVE_APP]) {
  const initialized: unknown[][] = [];
  installBridgeModule(
    'NativeRNFBTurboApp',
    nativeFake(
      'NativeRNFBTurboApp',
      firebaseSpec('app', 'android/src/reactnative/java/io/invertase/firebase/app', 'NativeRNFBTurboApp'),
      {
        getConstants: () => ({ NATIVE_FIREBASE_APPS: nativeApps, FIREBASE_RAW_JSON: '{}' }),
        async initializeApp(options: Record<string, unknown>, appConfig: Record<string, unknown>) {
          initialized.push([options, appConfig]);
          return { options, appConfig };
        },
        eventsNotifyReady() {},
        eventsAddListener() {},
        eventsRemoveListener() {},
        addListener() {},
        removeListeners() {},
        setLogLevel() {},
        setAutomaticDataCollectionEnabled() {},
      },
    ),
  );
  return { initialized };
}
