/**
 * The game page's interface, in one place: the fields a page message may carry,
 * the commands the page may post, and the functions the shell calls in the
 * page. The shell's decoder and dispatcher and the page SDK (dev/page-sdk) are
 * both built on these tables, so the two cannot drift apart. No imports: the
 * SDK bundles this file into the page.
 */

/** A JSON object, as a page message's "data". */
export type PageJsonObject = { [key: string]: unknown };

/** The JSON type of each field; the map form lists the fields in this order. */
export const PAGE_MESSAGE_FIELDS = {
  event: 'text',
  place: 'text',
  eventName: 'text',
  level: 'integer',
  gold: 'integer',
  eurosSpent: 'integer',
  hasClub: 'bool',
  clubName: 'text',
  productId: 'text',
  enabled: 'bool',
  language: 'text',
  af_level: 'integer',
  af_revenue: 'real',
  af_currency: 'text',
  af_quantity: 'integer',
  af_adrev_ad_type: 'text',
  url: 'text',
  data: 'object',
} as const;

export type PageFieldType = (typeof PAGE_MESSAGE_FIELDS)[keyof typeof PAGE_MESSAGE_FIELDS];
export type PageMessageKey = keyof typeof PAGE_MESSAGE_FIELDS;

type ValueOf = { text: string; integer: number; real: number; bool: boolean; object: PageJsonObject };

/** Every field of a page message, each optional. */
export type PageMessageFields = { -readonly [K in PageMessageKey]?: ValueOf[(typeof PAGE_MESSAGE_FIELDS)[K]] };

const ANALYTICS_VALUES = [
  'eventName',
  'place',
  'level',
  'gold',
  'eurosSpent',
  'hasClub',
  'clubName',
  'af_level',
  'af_revenue',
  'af_currency',
  'af_quantity',
  'af_adrev_ad_type',
] as const;

type CommandSpec = {
  /** The fields the command reads. */
  readonly fields: readonly Exclude<PageMessageKey, 'event'>[];
  /** Fields without which the command does nothing. */
  readonly required?: readonly Exclude<PageMessageKey, 'event'>[];
  /** What the shell does, for the SDK's documentation. */
  readonly does: string;
};

/** The page commands ("event"), in the order the shell matches them. */
export const PAGE_COMMANDS = {
  playInterstitial: { fields: [], does: 'plays an interstitial video ad' },
  playRewarded: {
    fields: [],
    does: 'plays a rewarded video ad; the shell calls rewardedVideoEnd() after the ad was put on screen, then rewardedVideoEarned() once if the reward was earned and proved (also when the SDK reports it after the close), or failedToLoadVideoAds() alone when no ad could be loaded or the video start failed',
  },
  analyticsEvent: { fields: ANALYTICS_VALUES, does: 'logs an analytics event named eventName with the other values' },
  buyProduct: {
    fields: ['productId'],
    does: 'buys a store product; the shell calls purchaseFinished(productId, result) once: "true" when the backend credited it (a paid purchase of it the store still holds is restored and answered so), "false" when the backend refused it, the store failed, or no purchase could start (another one open, an unknown pack, no player); nothing while it is pending, after a cancel, or until the backend decides',
  },
  showATT: { fields: [], does: 'nothing on Android' },
  connectAccount: { fields: [], does: 'opens the account screen to connect a sign-in method (once)' },
  logout: { fields: [], does: 'signs out and opens the account management screen' },
  disconnect: { fields: [], does: 'like logout' },
  showAccounts: { fields: [], does: 'like logout' },
  login: { fields: [], does: 'opens the account screen (once)' },
  setMusic: { fields: ['enabled'], does: 'turns the background music on or off (off when enabled is absent)' },
  setNotifications: { fields: ['enabled'], does: 'nothing' },
  setLanguage: { fields: ['language'], does: "switches the shell's language and stores it with the account" },
  inAppReview: { fields: [], does: "asks for the store's review prompt" },
  loadingDone: {
    fields: [],
    does: 'the page has loaded: the shell shows it with "TAP TO CONTINUE" (only after a progress event, once)',
  },
  firstTimeClicked: { fields: [], does: 'the first tap: the loading screen goes and purchases are restored' },
  openMinigame: { fields: ['url'], required: ['url'], does: 'opens a minigame at url over the game' },
  closeMinigame: {
    fields: ['data'],
    does: 'closes the minigame; the game page receives data as a window message',
  },
} as const satisfies Record<string, CommandSpec>;

export type PageCommandName = keyof typeof PAGE_COMMANDS;

type Spec<C extends PageCommandName> = (typeof PAGE_COMMANDS)[C];
type Required<C extends PageCommandName> = Spec<C> extends { required: readonly (infer R)[] } ? R : never;

/** The fields a command takes: those it reads, the required ones not optional. */
export type PageCommandFields<C extends PageCommandName> = Pick<
  PageMessageFields,
  Exclude<Spec<C>['fields'][number], Required<C>>
> & { [K in Required<C> & PageMessageKey]-?: NonNullable<PageMessageFields[K]> };

/** The functions the shell calls in the game page, with their arguments. */
export type PageCallbacks = {
  /** Every 10 seconds while the shell still waits for "loadingDone". */
  isWebLoaded(): void;
  /** The app went to the background, and came back. */
  visibilitySocketHandler(): void;
  /**
   * A rewarded video earned its reward: once per ad, always after its rewardedVideoEnd(), whichever
   * order the SDK reported reward and close in. Flavor "zek" passes the hash of the ad's video token
   * (nothing when the token was empty); flavors that confirm with the backend call it once confirmed.
   */
  rewardedVideoEarned(value?: string): void;
  /** A rewarded video was put on screen and its show step ended (also when it then failed to show). */
  rewardedVideoEnd(): void;
  /** No rewarded video could be shown: none could be loaded, or its video start failed. No rewardedVideoEnd() follows. */
  failedToLoadVideoAds(): void;
  /**
   * A purchase ended, once: "true" credited by the backend; "false" refused by it, failed in the store, or
   * not started. Not called while the payment is pending, after a cancel, or while the backend has not decided.
   */
  purchaseFinished(productId: string, success: 'true' | 'false'): void;
};

export type PageCallbackName = keyof PageCallbacks;

/** The callback names; the mapped type makes a missing or extra name a type error. */
const CALLBACKS: { [K in PageCallbackName]: K } = {
  isWebLoaded: 'isWebLoaded',
  visibilitySocketHandler: 'visibilitySocketHandler',
  rewardedVideoEarned: 'rewardedVideoEarned',
  rewardedVideoEnd: 'rewardedVideoEnd',
  failedToLoadVideoAds: 'failedToLoadVideoAds',
  purchaseFinished: 'purchaseFinished',
};

export const PAGE_CALLBACK_NAMES = Object.values(CALLBACKS);

/** The channels the shell defines in the pages: "handleJs" in the game page, "handleJs2" in a minigame. */
export const PAGE_CHANNELS = ['handleJs', 'handleJs2'] as const;
export type PageChannel = (typeof PAGE_CHANNELS)[number];
