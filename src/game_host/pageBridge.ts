import { AccountType } from '../backend/session/sessionController';
import type { Flavor } from '../kernel/runConfig';
import {
  accountScreenOpened,
  bridgeLocked,
  gameLoaded,
  setAccountScreenOpened,
  setBridgeLocked,
  setGameLoaded,
} from './gameHostFlags';
import type { GameLoadProgress } from './gameLoadProgress';
import type { MinigameController } from './minigameController';
import type { MusicController } from './musicController';
import type { PageCommandName } from '../services/pageCommands';
import {
  decodePageMessage,
  pageMessageMap,
  whyNotAPageMessage,
  type PageMessage,
  type PageMessageMap,
} from './pageMessage';

/**
 * The navigator of the view's context: view "1" uses the root navigator's
 * context taken at launch, view "2" the game screen's. Both calls throw for a
 * route the router does not define; `knows` tells beforehand.
 */
export interface BridgeNavigator {
  knows(route: string): boolean;
  pushNamed(route: string, args?: Readonly<Record<string, unknown>>): void;
  replaceNamed(route: string): void;
}

/** Hides the game view "1" (both channels hide it). */
export type HideAction = () => void | Promise<void>;

/**
 * Closes the view the message came from by its own close path before an account command
 * acts (the minigame's channel has one: the command then acts as from the game).
 */
export type CloseViewAction = () => Promise<unknown>;

/** The platform's in-app review service. */
export interface InAppReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The `EnterWithAccount` event for the session controller. */
export type EnterWithAccount<Account> = {
  account: Account;
  keepGameView: boolean;
  stayOnScreen: boolean;
};

/** A result that may be awaited; the bridge starts such operations and does not wait for them. */
type Started = void | Promise<unknown>;

/**
 * The owners of the operations the page asks for. `Account` is the stored
 * account type as the account store returns it (including "none").
 */
export interface BridgeDeps<Account = unknown> {
  /** The running flavor code; decides the logout handling and the account routes. */
  flavor: Flavor;
  /** Video ads: plays an interstitial ad. */
  playInterstitial(): Started;
  /** Video ads: plays a rewarded ad; the owner evaluates its callbacks in the page. */
  playRewarded(): Started;
  /** Analytics: logs an event with the message's 18-key map form as values. */
  logAnalyticsEvent(name: string, values: PageMessageMap): Started;
  /** Purchases: starts the purchase of a product; the owner evaluates "purchaseFinished(...)". */
  startPurchase(productId: string): Started;
  /** Account store: the active stored account, or none. */
  readActiveAccount(): Promise<Account>;
  /** Account store: the active account's "lang" becomes the text and accounts.json is rewritten. */
  setActiveAccountLanguage(language: string): Promise<unknown>;
  /** Session controller: adds the `EnterWithAccount` event. */
  enterWithAccount(event: EnterWithAccount<Account>): void;
  /** API client: forgets the session cookie and the "auth-token" value. */
  clearSession(): Started;
  /** Whether the root navigator exists and is mounted. */
  rootNavigatorMounted(): boolean;
  /** The root's one way to change the app locale, with a language code. */
  setAppLocale(languageCode: string): void;
  /** The store's review prompt. */
  inAppReview: InAppReviewService;
  /** The game screen's holders, provided by the app root. */
  gameLoadProgress: GameLoadProgress;
  musicController: MusicController;
  minigameController: MinigameController;
  /** Receives what an owner threw or rejected with; nothing escapes to the page's channel. */
  reportError(error: unknown): void;
  /** Told what became of each message (the preview console); absent, the bridge does no extra work. */
  observeMessages?: PageMessageObserver;
}

/** What became of a page message: run as a command (perhaps ignored, with the reason), or dropped and why. */
export type PageMessageOutcome =
  { command: PageCommandName; message: PageMessage; ignored?: string } | { dropped: string };

export type PageMessageObserver = (channel: string, text: string, outcome: PageMessageOutcome) => void;

/** Where a message came from: the view's navigator, hide action and close action. */
type Origin = { navigator: BridgeNavigator; hide: HideAction; closeView: CloseViewAction | undefined };

/** Runs a command; returns why it did nothing, when it did nothing on purpose. */
type Command = (message: PageMessage, origin: Origin) => string | void;

/** Asks for the review prompt when the service says one is available; nothing goes back to the page. */
export async function requestInAppReview(review: InAppReviewService): Promise<void> {
  let available = false;
  try {
    available = (await review.isAvailable()) === true;
  } catch {
    available = false;
  }
  if (available) await review.requestReview();
}

/** Decodes the page's messages and dispatches them by command name to their owners. */
export class PageBridge<Account = unknown> {
  /** The command table: one entry for each command of the page interface. */
  private readonly commands: ReadonlyMap<string, Command>;

  constructor(private readonly deps: BridgeDeps<Account>) {
    const table: Record<PageCommandName, Command> = {
      playInterstitial: () => this.start(() => deps.playInterstitial()),
      playRewarded: () => this.start(() => deps.playRewarded()),
      analyticsEvent: (message) =>
        this.start(() => deps.logAnalyticsEvent(message.eventName ?? '', pageMessageMap(message))),
      buyProduct: (message) => {
        deps.musicController.add({ type: 'reset' });
        deps.musicController.add({ type: 'pause' });
        this.start(() => deps.startPurchase(message.productId ?? ''));
      },
      showATT: () => 'the command does nothing',
      connectAccount: (_m, origin) => this.openAccountScreen(origin, { accountType: AccountType.connect }),
      logout: (_m, origin) => this.logout('logout', origin),
      disconnect: (_m, origin) => this.logout('disconnect', origin),
      showAccounts: (_m, origin) => this.logout('showAccounts', origin),
      login: (_m, origin) => this.openAccountScreen(origin),
      setMusic: (message) => {
        deps.musicController.add({ type: 'reset' });
        deps.musicController.add({ type: 'music', value: message.enabled ?? false });
      },
      setNotifications: () => 'the command does nothing',
      setLanguage: (message) => this.start(() => this.changeLanguage(message)),
      inAppReview: () => this.start(() => requestInAppReview(deps.inAppReview)),
      loadingDone: () => this.loadingDone(),
      firstTimeClicked: () => deps.gameLoadProgress.add({ type: 'firstTap' }),
      openMinigame: (message) => {
        if (message.url === undefined) return 'no "url"';
        deps.minigameController.add({ type: 'open', url: message.url });
        return undefined;
      },
      closeMinigame: (message) => deps.minigameController.add({ type: 'close', result: message.data ?? {} }),
    };
    this.commands = new Map(Object.entries(table));
  }

  /**
   * The channel handler: decodes the text and dispatches it. Returns whether the
   * message was handled; empty and undecodable texts are not.
   */
  handleMessage(
    text: string,
    navigator: BridgeNavigator,
    hide: HideAction,
    channel = 'handleJs',
    closeView?: CloseViewAction,
  ): boolean {
    const observe = this.deps.observeMessages;
    if (typeof text !== 'string') {
      observe?.(channel, String(text), { dropped: 'the message is not a text' });
      return false;
    }
    const message = decodePageMessage(text);
    if (message === undefined) {
      observe?.(channel, text, { dropped: whyNotAPageMessage(text) ?? 'the text is not a message' });
      return false;
    }
    const origin: Origin = { navigator, hide, closeView };
    if (observe === undefined) this.run(origin, message);
    else observe(channel, text, this.dispatchSeen(origin, message));
    return true;
  }

  /**
   * A handler for one view's channel, bound to that view's navigator, hide action and, for a view
   * that closes before an account command acts (the minigame), its close action.
   */
  channelHandler(
    navigator: BridgeNavigator,
    hide: HideAction,
    channel = 'handleJs',
    closeView?: CloseViewAction,
  ): (text: string) => boolean {
    return (text) => this.handleMessage(text, navigator, hide, channel, closeView);
  }

  /** Runs the command named by the message's "event"; ignored while the bridge is locked. */
  dispatch(navigator: BridgeNavigator, hide: HideAction, message: PageMessage): void {
    this.run({ navigator, hide, closeView: undefined }, message);
  }

  private run(origin: Origin, message: PageMessage): void {
    if (bridgeLocked()) return;
    const command = message.event === undefined ? undefined : this.commands.get(message.event);
    if (command === undefined) return;
    try {
      command(message, origin);
    } catch (error) {
      this.report(error);
    }
  }

  /** `dispatch`, telling what became of the message. */
  private dispatchSeen(origin: Origin, message: PageMessage): PageMessageOutcome {
    if (bridgeLocked()) return { dropped: 'the bridge is locked (a logout command) until the game view closes' };
    const name = message.event;
    if (name === undefined) return { dropped: 'the message has no "event"' };
    const command = this.commands.get(name);
    if (command === undefined) return { dropped: `"${name}" is not a command` };
    let ignored: string | void = undefined;
    try {
      ignored = command(message, origin);
    } catch (error) {
      this.report(error);
      ignored = `the command failed: ${error instanceof Error ? error.message : String(error)}`;
    }
    const seen = { command: name as PageCommandName, message };
    return typeof ignored === 'string' ? { ...seen, ignored } : seen;
  }

  /** Starts an operation without waiting for it; its failure goes to the error report. */
  private start(operation: () => Started): void {
    try {
      const started = operation();
      // Only a promise needs a handler; a plain result costs nothing more.
      if (started !== undefined && typeof started.then === 'function') {
        Promise.resolve(started).catch((error: unknown) => this.report(error));
      }
    } catch (error) {
      this.report(error);
    }
  }

  private report(error: unknown): void {
    try {
      this.deps.reportError(error);
    } catch {
      // A failing reporter must not take the channel down with it.
    }
  }

  /** A route nobody defines leaves the game as it is: no flag, no lock, only a report. */
  private unknownRoute(navigator: BridgeNavigator, route: string): boolean {
    if (navigator.knows(route)) return false;
    this.report(new Error(`No route is named "${route}"`));
    return true;
  }

  private openAccountScreen(origin: Origin, args?: Record<string, unknown>): string | void {
    const { navigator, hide, closeView } = origin;
    if (accountScreenOpened()) return 'the account screen was opened before';
    const route = `/${this.deps.flavor}-account`;
    if (this.unknownRoute(navigator, route)) return `no route is named "${route}"`;
    setAccountScreenOpened(true);
    const open = () => {
      try {
        if (args === undefined) navigator.pushNamed(route);
        else navigator.pushNamed(route, args);
      } catch (error) {
        setAccountScreenOpened(false);
        throw error;
      }
    };
    if (closeView === undefined) {
      open();
      this.start(hide);
      return;
    }
    // The minigame goes first, so the screen opens over the game and going back shows the game.
    this.start(async () => {
      try {
        await closeView();
      } catch (error) {
        setAccountScreenOpened(false);
        throw error;
      }
      open();
      await hide();
    });
  }

  private logout(command: 'logout' | 'disconnect' | 'showAccounts', origin: Origin): string | void {
    const { navigator, hide, closeView } = origin;
    const mounted = this.deps.rootNavigatorMounted();
    const qvo = this.deps.flavor === 'qvo';
    const route = `/${qvo ? 'qvo' : 'old-vorta'}-logout`;
    const reloads = command === 'logout' && qvo;
    if (mounted && !reloads && this.unknownRoute(navigator, route)) return `no route is named "${route}"`;
    // Locked before the first suspension point, so later messages are ignored.
    setBridgeLocked(true);
    if (reloads) {
      this.start(async () => {
        if (closeView !== undefined) await closeView();
        const account = await this.deps.readActiveAccount();
        if (mounted) this.deps.enterWithAccount({ account, keepGameView: false, stayOnScreen: false });
      });
      return;
    }
    this.start(() => this.deps.clearSession());
    if (!mounted) return;
    if (closeView === undefined) {
      navigator.replaceNamed(route);
      this.start(hide);
      return;
    }
    this.start(async () => {
      await closeView();
      navigator.replaceNamed(route);
      await hide();
    });
  }

  /** A message that names no language changes nothing (no "null" locale, nothing written). */
  private async changeLanguage(message: PageMessage): Promise<void> {
    const language = message.language?.trim() ?? '';
    if (language === '') return;
    this.deps.setAppLocale(language);
    await this.deps.setActiveAccountLanguage(language);
  }

  private loadingDone(): string | void {
    const state = this.deps.gameLoadProgress.state.kind;
    if (gameLoaded()) return 'the page reported "loadingDone" before';
    if (state === 'initial') return 'no progress event yet: the page must send it again later';
    if (state === 'loaded') return 'the page reported "loadingDone" before';
    setGameLoaded(true);
    this.deps.gameLoadProgress.add({ type: 'loadingDone' });
  }
}
