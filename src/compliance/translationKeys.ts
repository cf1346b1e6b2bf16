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
} as const;

export type TranslationKey = (typeof TranslationKeys)[keyof typeof TranslationKeys];

export const ALL_TRANSLATION_KEYS: readonly TranslationKey[] = [...new Set(Object.values(TranslationKeys))];
