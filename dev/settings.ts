/**
 * Settings of the browser preview, shared by the preview server, the backend
 * simulator and the shell's preview build. None of them is a deployment value:
 * they exist so that the preview's simulated services and the shell agree.
 */

/** The port `npm start` serves on unless told otherwise. */
export const DEFAULT_PREVIEW_PORT = 8080;

/** The port of the backend simulator's HTTPS server unless told otherwise. */
export const DEFAULT_BACKEND_PORT = 8443;

/**
 * The origin written into the preview run configurations ("game_url", "rules", ...).
 * The preview server replaces it in the files of the web build by the origin it
 * is actually reached at, so a server on another port still serves the game page
 * on the shell's own origin.
 */
export const CONFIG_ORIGIN = `http://127.0.0.1:${DEFAULT_PREVIEW_PORT}`;

/**
 * The reward salt of the preview build (12 ASCII letters and digits). The shell
 * mixes it into the rewarded-video hash; the simulator checks the hash with it.
 * The preview build receives it as SHELL_REWARD_SALT (app config `extra.rewardSalt`).
 */
export const PREVIEW_REWARD_SALT = 'PreviewSalt0';

/**
 * The key of the preview store. The simulated store signs each purchase with
 * HMAC-SHA256(key, purchase JSON text) as lowercase hex; "api/paymentVerification"
 * checks that signature. The preview build receives it as EXPO_PUBLIC_SHELL_STORE_KEY.
 */
export const PREVIEW_STORE_KEY = 'preview-store-key';

/** The store product ids that "api/getPacks" names. */
export const PREVIEW_PACKS: Readonly<Record<string, string>> = {
  '1': 'preview.gold.small',
  '2': 'preview.gold.large',
  '3': 'preview.vip',
};

/**
 * Minimum time between two password-reset requests for one address, unless the simulator is
 * given another (`lostPasswordIntervalMs`): the 60 minutes that the shell's refusal text names.
 */
export const LOST_PASSWORD_INTERVAL_MS = 60 * 60_000;

export type SeededAccount = {
  id: number;
  email: string;
  password: string;
  name: string;
  lang: string;
  country: string;
  level: number;
  music: boolean;
};

/** E-mail accounts that exist in every fresh simulator (documented in docs/preview.md). */
export const SEEDED_ACCOUNTS: readonly SeededAccount[] = [
  {
    id: 501,
    email: 'alex@preview.test',
    password: 'preview-pass',
    name: 'Alex Preview',
    lang: 'en',
    country: 'GB',
    level: 12,
    music: true,
  },
  {
    id: 502,
    email: 'sam@preview.test',
    password: 'sample-pass',
    name: 'Sam Sample',
    lang: 'de',
    country: 'DE',
    level: 3,
    music: false,
  },
];

/** The build variables that give the preview build the settings above. */
export const PREVIEW_BUILD_VARIABLES: Readonly<Record<string, string>> = {
  SHELL_REWARD_SALT: PREVIEW_REWARD_SALT,
  EXPO_PUBLIC_SHELL_STORE_KEY: PREVIEW_STORE_KEY,
};
