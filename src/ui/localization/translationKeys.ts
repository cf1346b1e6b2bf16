import { NEWER_REASON_PHRASES, REASON_PHRASES, SUCCESS_STATUSES } from '../../platform/http/reasonPhrases';

/**
 * Keys added after the first dictionaries were written. scripts/genLang.ts keeps their
 * texts in a table of their own, so that languages whose texts are filled in later
 * can take them up in one go; until then those languages show the English texts.
 */
export const AddedTranslationKeys = {
  // connecting a login method from the game
  connectAccount: 'connect_account',
  loginMethodAdded: 'account_connected',
  // the screen after an error while drawing the app, and an account that could not be saved
  tryAgain: 'try_again',
  accountNotSaved: 'account-not-saved',
  accountNotSavedFull: 'account-not-saved-full',
  // removing a guest account that has no other way in
  removeGuestConfirm: 'remove-guest-confirm',
  replaceGuestConfirm: 'replace-guest-confirm',
  cancel: 'cancel',
  // a purchase the game server has not confirmed for a day
  purchaseWaiting: 'purchase_waiting',
  // the game view's renderer stopped for good
  gameStopped: 'game_stopped',
} as const;

/**
 * Every translation key that native code looks up. Screens name keys through
 * this table so that the dictionary test sees each one; scripts/genLang.ts
 * writes a text for each into every dictionary.
 */
export const TranslationKeys = {
  // welcome screen
  welcomeInGame: 'welcome-in-game',
  firstTime: 'first-time',
  alreadyRegistered: 'already-registred',
  signIn: 'sign_in',
  playAsGuest: 'play-as-guest',
  loginInfo: 'login-info',
  // login and lost-password forms
  loginToYourAccount: 'login_to_your_account',
  email: 'email',
  password: 'password',
  lostPassword: 'lost-pw',
  orUse: 'or_use',
  enterYourEmailAddress: 'enter_your_email_address',
  send: 'send',
  passwordResetEmailSent: 'password_reset_email_sent',
  errorEmailInvalidFormat: 'errorEmailInvalidFormat',
  errorPasswordInvalidFormat: 'errorPasswordInvalidFormat',
  // account management
  accountManagement: 'accnt-management',
  registerDifferentAccount: 'reg-dif-accnt',
  disconnect: 'disconnect',
  accountConnected: 'accnt-connect',
  // dialogs
  connectionLost: 'mt-connection-lost',
  confirm: 'mt-confirm',
  // forced update
  newVersion: 'new_version',
  download: 'download',
  // consent and data settings
  vop: 'vop',
  vopAge: 'vop_age',
  manageDataSettings: 'mt-manage-data-settings',
  accept: 'mt-accept',
  dataSettingsTitle: 'mt-data-settings-title',
  dataSettingsToggle: 'mt-data-settings-toggle',
  allowed: 'mt-allowed',
  notAllowed: 'mt-not-allowed',
  betterExperience: 'mt-better-experience',
  recommendReading: 'mt-recommend-reading',
  // failures shown by the error dialog
  noInternet: 'no-internet',
  unexpectedError: 'Unexpected error',
  passwordResetRequestTooFrequent: 'password_reset_request_too_frequent',
  connectAccountReason: 'connect_account_reason',
  error102: '102',
  // error codes of the backend
  invalidGameToken: 'invalid_game_token',
  invalidRequest: 'invalid_request',
  userNotFound: 'user_not_found',
  wrongEmailOrPassword: 'wrong_email_or_password',
  socialTokenInvalid: 'social_token_invalid',
  invalidAccessToken: 'invalid_access_token',
  emailAlreadyUsed: 'email_already_used',
  unsupportedLoginType: 'unsupported_login_type',
  socialAccountAlreadyUsed: 'social_account_already_used',
  paymentInvalid: 'payment_invalid',
  paymentSignatureInvalid: 'payment_signature_invalid',
  paymentAlreadyVerified: 'payment_already_verified',
  videoHashInvalid: 'video_hash_invalid',
  // names of controls for screen readers
  signInWithGoogle: 'a11y-sign-in-google',
  signInWithFacebook: 'a11y-sign-in-facebook',
  showPassword: 'a11y-show-password',
  hidePassword: 'a11y-hide-password',
  back: 'a11y-back',
  close: 'a11y-close',
  closeDialog: 'a11y-close-dialog',
  guestInfo: 'a11y-guest-info',
  loading: 'a11y-loading',
  ...AddedTranslationKeys,
} as const;

export type TranslationKey = (typeof TranslationKeys)[keyof typeof TranslationKeys];

export type AddedTranslationKey = (typeof AddedTranslationKeys)[keyof typeof AddedTranslationKeys];

/** How the dictionaries explain a failed request's reason phrase to the player. */
export type ReasonKind = 'server' | 'timeout' | 'busy' | 'refused' | 'notFound' | 'request';

export function reasonKind(status: number): ReasonKind {
  if (status === 408 || status === 504) return 'timeout';
  if (status === 429 || status === 509) return 'busy';
  if (status === 401 || status === 403 || status === 407 || status === 511) return 'refused';
  if ((status >= 300 && status < 400) || status === 404 || status === 410) return 'notFound';
  if (status >= 500) return 'server';
  return 'request';
}

/**
 * The reason phrases the error dialog may be given (the API client shows the phrase of a
 * failed status as its message), each a dictionary key, with the kind of its text. Also
 * added after the first dictionaries: genLang.ts keeps one text per kind and language.
 */
export const REASON_PHRASE_KEYS: Readonly<Record<string, ReasonKind>> = Object.fromEntries(
  [...Object.entries(REASON_PHRASES), ...Object.entries(NEWER_REASON_PHRASES)]
    .filter(([status]) => !SUCCESS_STATUSES.includes(Number(status)))
    .map(([status, phrase]) => [phrase, reasonKind(Number(status))]),
);

/** Every key of the dictionaries: the screens' keys, then the reason phrases. */
export const ALL_TRANSLATION_KEYS: readonly string[] = [
  ...new Set([...Object.values(TranslationKeys), ...Object.keys(REASON_PHRASE_KEYS)]),
];
