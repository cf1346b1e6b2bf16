/** Loading-bar colour (ARGB) and public web host of a flavor. */
export type FlavorSite = { color: number; url: string };

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
};
