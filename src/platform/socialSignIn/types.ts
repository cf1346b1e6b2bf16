/** How a Facebook Login attempt ended. */
export enum FacebookLoginStatus {
  success = 'success',
  cancelled = 'cancelled',
  operationInProgress = 'operationInProgress',
  failed = 'failed',
}

/** How Facebook Login is attempted. */
export enum FacebookLoginBehavior {
  /** The native Facebook app, else the web dialog. */
  nativeWithFallback = 'NATIVE_WITH_FALLBACK',
}

export type FacebookLoginPort = {
  /** Never rejects: an error of the service is the status `failed`. */
  logIn(permissions: readonly string[], behavior: FacebookLoginBehavior): Promise<FacebookLoginStatus>;
  /** The token text of the current access token, or null when there is none. */
  currentAccessToken(): Promise<string | null>;
};

/** The account the player picked, with the ID token obtained at sign-in. */
export type GoogleAccount = { idToken: string | null };

/** The account's authentication tokens as a refresh gives them. */
export type GoogleTokens = { idToken: string | null; accessToken: string | null };

export type GoogleSignInClient = {
  signOut(): Promise<void>;
  /** The chosen account, or null when the player closed the picker. */
  signIn(): Promise<GoogleAccount | null>;
  tokens(account: GoogleAccount): Promise<GoogleTokens>;
};

export type GoogleClientOptions = {
  /** Scopes beyond the standard sign-in's. */
  extraScopes: readonly string[];
  /** Whether a new server auth code is forced on every sign-in. */
  forceCodeForRefreshToken: boolean;
};

export type GoogleSignInPort = {
  /** A client with the standard sign-in option. */
  newClient(options: GoogleClientOptions): GoogleSignInClient;
};

export type AppleSignInPort = {
  isAvailable(): Promise<boolean>;
  /** Requests an Apple ID credential without web authentication options. */
  requestCredential(): Promise<unknown>;
};

/** The outside sign-in services. */
export type SocialSignInPort = {
  google: GoogleSignInPort;
  facebook: FacebookLoginPort;
  apple: AppleSignInPort;
};
