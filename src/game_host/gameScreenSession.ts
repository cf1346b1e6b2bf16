import type { AccountStore } from '../backend/accountStore';
import { NO_INTERNET } from '../backend/outcome';
import { AuthType, type SessionController, type SessionState } from '../backend/session/sessionController';
import { AppLifecycleState, type AppLifecyclePort } from '../platform/appLifecycle/types';
import type { ConnectivityPort } from '../platform/connectivity/types';
import type { LinksPort } from '../platform/links/types';
import type { WakeLockPort } from '../platform/wakeLock/types';
import type { GameMusic } from '../services/backgroundMusic';
import {
  ConsoleLevel,
  LoadStateKind,
  type LoadErrorEvent,
  type LoadStateEvent,
  type RendererGoneEvent,
} from '../platform/webView/types';
import type { RouteObserver } from '../kernel/navigation';
import type { Flavor } from '../kernel/runConfig';
import { bridgeLocked, gameLoaded, gameRelaunched, setGameRelaunched } from './gameHostFlags';
import type { GameLoadProgress, GameLoadState } from './gameLoadProgress';
import { outsideLinkForAbort } from './gameUrl';
import { linkKind } from '../platform/links/webLink';
import { followMusicController } from './gameView';
import type { MinigameController } from './minigameController';
import { closeMinigameView, followMinigameController, MINIGAME_CHANNEL, openMinigameView } from './minigameViews';
import type { MusicController } from './musicController';
import type { BridgeNavigator, PageBridge } from './pageBridge';
import {
  gameViewId,
  IS_WEB_LOADED,
  minigameViewId,
  SET_IS_FLUTTER,
  TOGGLE_BACKGROUND_MODE,
  VISIBILITY_SOCKET_HANDLER,
} from '../services/pageScripts';
import type { ObservedWebViewHost, ViewRect, WebViewPort } from './webViewHost';

export const SLOW_LOADING_PERIOD_MS = 10_000;
export const RECONNECT_WAIT_MS = 5_000;
/** Reloads after a lost connection before every further loss shows the dialog at once. */
const RELOADS_BEFORE_DIALOG = 3;
const ACCOUNT_MANAGEMENT_ROUTE = '/old-vorta-logout';
/** The account screen a refused stored account leads to, by flavor. */
const accountManagementRoute = (flavor: Flavor) => (flavor === 'qvo' ? '/qvo-logout' : ACCOUNT_MANAGEMENT_ROUTE);
/** Refusals of the automatic sign-in that say the stored account itself is no good: trying again cannot help. */
export const ACCOUNT_REFUSALS: readonly string[] = ['user_not_found'];

export type ReportLevel = 'WARNING' | 'ERROR';

/** The scheme of a link as the report names it ("intent:"), without the rest, which may carry anything. */
function schemeOf(url: string): string {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(url)?.[0].toLowerCase() ?? 'address-less';
}

export type { GameMusic };

export type GamePurchases = {
  subscribeToPurchases(): Promise<unknown>;
  /** Restores the purchases of the signed-in user (`userIdText`). */
  restorePurchases(): Promise<unknown>;
  cancelPurchaseSubscription(): void;
};

/** What the game screen needs from the app; the app root provides it through `GameHostProvider`. */
export type GameHostDeps = {
  flavor: Flavor;
  live: boolean;
  /** "env" of the run configuration, for the version label. */
  env: string;
  webViews: WebViewPort;
  gameLoadProgress: GameLoadProgress;
  musicController: MusicController;
  minigameController: MinigameController;
  pageBridge: Pick<PageBridge<unknown>, 'channelHandler'>;
  /** The root navigator (the game screen's navigator). */
  navigator: BridgeNavigator;
  routeObserver: Pick<RouteObserver, 'subscribe'>;
  connectivity: ConnectivityPort;
  wakeLock: WakeLockPort;
  appLifecycle: AppLifecyclePort;
  links: LinksPort;
  accountStore: Pick<AccountStore, 'readActiveAccount'>;
  sessionController: Pick<SessionController, 'add' | 'subscribe'>;
  music: GameMusic;
  purchases: GamePurchases;
  /** A non-fatal report with a level. */
  reportMessage(level: ReportLevel, text: string): void;
  reportError(error: unknown): void;
  /** The `MessageDialog` of type `connection` with "no-internet". */
  showConnectionDialog(): void;
  /** The dialog saying that the game stopped; resolves when the player has closed it. */
  showGameStoppedDialog(): Promise<void>;
  /** Closes the game view and starts the app again at its home route. */
  goHome(): Promise<void>;
  /**
   * Calls `onConfirmed` once the player has closed the dialogs a failure brought up (showing
   * one when there is none), or `onUnconfirmable` when no dialog can be shown. Returns the cancel.
   */
  whenFailureConfirmed(message: string, onConfirmed: () => void, onUnconfirmable: () => void): () => void;
  packageInfo(): Promise<{ version: string; buildNumber: string }>;
  /** The whole screen in logical pixels. */
  screenRect(): ViewRect;
};

/**
 * Everything the game screen does while it is mounted: the wake lock, the
 * automatic sign-in, the lifecycle, connection, timers and web view streams,
 * and its reactions to the root's holders. `dispose` undoes all of it; after
 * that no event reaches the app.
 */
export class GameScreenSession {
  slowLoadSeconds = 0;
  reconnectPending = false;
  reconnectCount = 0;

  private mounted = true;
  /**
   * The sign-in this screen waits for: its automatic one (`auto`), the launch of the game view
   * again after its renderer stopped (`relaunch`), or qvo's "logout" sign-in of the bridge (`logout`).
   */
  private signingIn: 'auto' | 'relaunch' | 'logout' | undefined;
  /** The game page's URL as the view last reported it: a relative minigame URL resolves against it. */
  private gamePageUrl: string | undefined;
  private cancelRetry: (() => void) | undefined;
  private slowTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private connection: (() => void) | undefined;
  private readonly cleanups: (() => void)[] = [];
  private readonly host: ObservedWebViewHost;

  constructor(
    private readonly deps: GameHostDeps,
    private readonly authType: AuthType,
    private readonly setOverlayOpacity: (opacity: number) => void,
  ) {
    this.host = deps.webViews.current();
  }

  start(): void {
    const { deps } = this;
    this.run(() => deps.wakeLock.acquire());
    this.cleanups.push(deps.sessionController.subscribe((state) => this.guard(() => this.onSessionState(state))));
    if (this.authType !== AuthType.existLogin) this.run(() => this.signInAgain());
    this.cleanups.push(deps.appLifecycle.onChange((state) => this.guard(() => this.onLifecycle(state))));
    this.connection = deps.connectivity.onStatusChange((status) =>
      this.guard(() => (status === 'connected' ? this.onConnected() : this.onDisconnected())),
    );
    this.slowTimer = setInterval(() => this.guard(() => this.onSlowLoading()), SLOW_LOADING_PERIOD_MS);
    const host = this.host;
    this.cleanups.push(
      host.onProgress((event) =>
        this.guard(() => {
          if (event.viewId === gameViewId && !gameLoaded()) {
            deps.gameLoadProgress.add({ type: 'progress', value: event.progress });
          }
        }),
      ),
      host.onConsole((event) =>
        this.guard(() => {
          if (event.level === ConsoleLevel.error || event.level === ConsoleLevel.warning) {
            deps.reportMessage(event.level === ConsoleLevel.error ? 'ERROR' : 'WARNING', event.message);
          }
        }),
      ),
      host.onUrlChange((event) =>
        this.guard(() => {
          if (event.viewId === gameViewId) this.gamePageUrl = event.url;
          if (event.viewId !== gameViewId || deps.flavor === 'qvo' || !event.url.includes('gotoManageAccount')) return;
          deps.navigator.replaceNamed(ACCOUNT_MANAGEMENT_ROUTE);
          this.run(() => host.hide(gameViewId));
        }),
      ),
      host.onLoadState((event) => this.guard(() => this.onLoadState(event))),
      host.onLoadError((event) => this.guard(() => this.onLoadError(event))),
      host.onRendererGone((event) => this.guard(() => this.onRendererGone(event))),
      deps.routeObserver.subscribe(() => undefined),
      deps.gameLoadProgress.subscribe((state) => this.guard(() => this.onLoadProgress(state))),
      followMusicController(deps.musicController, host, {
        pauseMusic: async () => {
          await deps.music.pause();
        },
        setMusicOn: (value) => deps.music.setMusicOn(value),
        applyMusic: async () => {
          await deps.music.applyMusic();
        },
        reportError: (error) => deps.reportError(error),
      }),
      followMinigameController(deps.minigameController, {
        open: (url) => this.openMinigame(url),
        close: (result) => closeMinigameView(host, result),
        reportError: (error) => deps.reportError(error),
      }),
    );
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    const { deps } = this;
    if (this.cancelRetry !== undefined) this.quietly(this.cancelRetry);
    this.run(() => deps.wakeLock.release());
    for (const cleanup of this.cleanups.splice(0)) this.quietly(cleanup);
    this.quietly(() => deps.purchases.cancelPurchaseSubscription());
    this.run(() => deps.music.stop());
    this.stopWatchingLoad();
    this.quietly(() => deps.music.setMusicOn(false));
  }

  /**
   * Signs the active account in again: on this screen into the open game view (`auto`), or as a
   * new start of the game page, which closes the view and launches it anew (`relaunch`, `logout`).
   */
  private async signInAgain(kind: 'auto' | 'relaunch' | 'logout' = 'auto'): Promise<void> {
    const view = await this.deps.accountStore.readActiveAccount();
    if (!this.mounted) return;
    this.signingIn = kind;
    const again = kind === 'auto';
    this.deps.sessionController.add({
      type: 'EnterWithAccount',
      account: view?.active ?? null,
      keepGameView: again,
      stayOnScreen: again,
    });
  }

  /**
   * The end of the automatic sign-in. A failure would leave the player on an empty loading
   * screen: once its dialog is confirmed the screen tries again (after a lost connection, once
   * the connection is back); a refusal of the stored account leads to the account screen.
   */
  private onSessionState(state: SessionState): void {
    if (state.type !== 'SignedIn' && state.type !== 'Error') return;
    // qvo's "logout" signs in again from the page, which stays locked until the game view is launched anew.
    const kind = this.signingIn ?? (this.deps.flavor === 'qvo' && bridgeLocked() ? 'logout' : undefined);
    if (kind === undefined) return;
    this.signingIn = undefined;
    if (state.type === 'SignedIn') return;
    const { deps } = this;
    if (ACCOUNT_REFUSALS.includes(state.message)) {
      deps.navigator.replaceNamed(accountManagementRoute(deps.flavor));
      if (kind !== 'auto') this.run(() => this.host.hide(gameViewId));
      return;
    }
    this.cancelRetry?.();
    this.cancelRetry = deps.whenFailureConfirmed(
      state.message,
      () =>
        this.guard(() => {
          // The game view launched again could not even be signed in: the app starts over.
          if (kind === 'relaunch') this.run(() => this.leaveForHome());
          else this.retrySignIn(state.message === NO_INTERNET, kind);
        }),
      () => deps.reportMessage('ERROR', `The sign-in failed (${state.message}) and no dialog can ask again`),
    );
  }

  private retrySignIn(afterConnection: boolean, kind: 'auto' | 'logout'): void {
    this.cancelRetry = undefined;
    if (!afterConnection) {
      this.run(() => this.signInAgain(kind));
      return;
    }
    const { connectivity } = this.deps;
    let waiting = true;
    const stop = connectivity.onStatusChange((status) => {
      if (!waiting || status !== 'connected') return;
      waiting = false;
      stop();
      this.guard(() => this.run(() => this.signInAgain(kind)));
    });
    this.cancelRetry = () => {
      waiting = false;
      stop();
    };
    this.run(async () => {
      if ((await connectivity.currentStatus()) !== 'connected' || !waiting) return;
      waiting = false;
      stop();
      if (this.mounted) await this.signInAgain(kind);
    });
  }

  private onSlowLoading(): void {
    this.slowLoadSeconds += SLOW_LOADING_PERIOD_MS / 1000;
    this.deps.reportMessage('WARNING', `Loading is taking longer than ${this.slowLoadSeconds} seconds!`);
    this.evaluate(gameViewId, IS_WEB_LOADED);
  }

  private onDisconnected(): void {
    this.cancelReconnectTimer();
    if (this.reconnectCount > RELOADS_BEFORE_DIALOG) {
      this.deps.showConnectionDialog();
      return;
    }
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.guard(() => this.deps.showConnectionDialog());
    }, RECONNECT_WAIT_MS);
    this.reconnectPending = true;
  }

  private onConnected(): void {
    if (!this.reconnectPending) return;
    this.cancelReconnectTimer();
    this.reconnectPending = false;
    this.run(() => this.host.reload(gameViewId));
    this.reconnectCount += 1;
  }

  private onLoadState(event: LoadStateEvent): void {
    const host = this.host;
    if (event.viewId === minigameViewId && event.kind === LoadStateKind.finishLoad) {
      this.run(async () => {
        await host.show(minigameViewId);
        await host.hide(gameViewId);
      });
      return;
    }
    if (
      event.viewId === gameViewId &&
      (event.kind === LoadStateKind.startLoad || event.kind === LoadStateKind.finishLoad)
    ) {
      this.gamePageUrl = event.url;
    }
    if (event.kind === LoadStateKind.startLoad) {
      if (this.deps.flavor !== 'qvo' && this.deps.flavor !== 'zek') this.evaluate(gameViewId, SET_IS_FLUTTER);
    } else if (event.kind === LoadStateKind.abortLoad) {
      if (event.escaped === true) {
        this.deps.reportMessage(
          'WARNING',
          `A refused navigation of web view ${event.viewId} had started; it was stopped and the view restored`,
        );
      }
      const { url } = event;
      const outcome = outsideLinkForAbort(url);
      if (outcome === 'refused') {
        this.deps.reportMessage(
          'WARNING',
          `A link of web view ${event.viewId} was not opened: ${schemeOf(url)} links stay refused`,
        );
      } else if (outcome === 'open') {
        this.run(async () => {
          if (!(await this.deps.links.openExternal(url))) throw new Error(`Could not launch ${url}`);
        });
      }
    }
  }

  /**
   * Opens the minigame the page asked for. A relative URL is taken from the game page's address,
   * as the page's own links are; only a web page opens, anything else is reported and the game stays.
   */
  private openMinigame(url: string): Promise<void> {
    const { deps, host } = this;
    let resolved: string | undefined;
    try {
      resolved = new URL(url, this.gamePageUrl).href;
    } catch {
      resolved = undefined;
    }
    if (resolved === undefined || linkKind(resolved) !== 'web') {
      deps.reportMessage('WARNING', `The minigame was not opened: "${url.slice(0, 200)}" is no web page address`);
      deps.minigameController.add({ type: 'viewGone' });
      return Promise.resolve();
    }
    return openMinigameView(host, resolved, {
      flavor: deps.flavor,
      live: deps.live,
      rect: deps.screenRect(),
      handler: deps.pageBridge.channelHandler(
        deps.navigator,
        () => host.hide(gameViewId),
        MINIGAME_CHANNEL,
        () => this.closeMinigame(),
      ),
    });
  }

  /**
   * A load ended in an error. A minigame is given up and the game shown again; the game
   * page goes the way of a lost connection: reloaded once the connection is there (at once
   * when it already is), with the dialog after the wait, and after four reloads at once.
   */
  private onLoadError(event: LoadErrorEvent): void {
    if (event.viewId === minigameViewId) {
      this.deps.reportMessage('WARNING', `The minigame failed to load: ${event.description}`);
      this.run(() => this.closeMinigame());
      return;
    }
    if (event.viewId !== gameViewId) return;
    this.deps.reportMessage('WARNING', `The game page failed to load: ${event.description}`);
    this.onDisconnected();
    this.run(async () => {
      if ((await this.deps.connectivity.currentStatus()) === 'connected') this.guard(() => this.onConnected());
    });
  }

  /**
   * The renderer of a view died. The host has put a fresh view in its place (the game
   * reloads) or, when it died too often of late, closed it. A minigame is given up either
   * way and the game shown again. A closed game view brings the dialog saying the game
   * stopped, whose closing launches the game view anew; when that one stops too before its
   * page has loaded, the app starts over at its home route.
   */
  private onRendererGone(event: RendererGoneEvent): void {
    const { viewId, replaced } = event;
    const { deps } = this;
    if (replaced) {
      deps.reportMessage('WARNING', `The renderer of web view ${viewId} was gone; the view was replaced`);
    } else {
      deps.reportMessage('ERROR', `The renderer of web view ${viewId} died again and again; the view was closed`);
    }
    if (viewId === minigameViewId) {
      this.run(() => this.closeMinigame());
      return;
    }
    if (viewId !== gameViewId || replaced) return;
    // Nothing is left to load: the loading screen's timers and the connection have nothing to act on.
    this.stopWatchingLoad();
    const again = gameRelaunched();
    this.run(async () => {
      await deps.showGameStoppedDialog();
      if (!this.mounted) return;
      if (again) {
        await this.leaveForHome();
        return;
      }
      setGameRelaunched(true);
      await this.signInAgain('relaunch');
    });
  }

  private async leaveForHome(): Promise<void> {
    setGameRelaunched(false);
    await this.deps.goHome();
  }

  /** Shows the game again and closes the minigame's view without a result; the same minigame may open again. */
  private async closeMinigame(): Promise<void> {
    this.deps.minigameController.add({ type: 'viewGone' });
    await closeMinigameView(this.host);
  }

  private onLifecycle(state: AppLifecycleState): void {
    const { deps } = this;
    if (state === AppLifecycleState.paused) {
      this.run(() => deps.music.pause());
      this.run(() => deps.wakeLock.release());
      this.evaluate(gameViewId, VISIBILITY_SOCKET_HANDLER);
      this.evaluate(minigameViewId, TOGGLE_BACKGROUND_MODE);
    } else if (state === AppLifecycleState.resumed) {
      this.run(() => deps.wakeLock.acquire());
      this.run(() => deps.music.applyMusic());
      this.evaluate(gameViewId, VISIBILITY_SOCKET_HANDLER);
    }
  }

  private onLoadProgress(state: GameLoadState): void {
    const { deps } = this;
    if (state.kind === 'firstTapDone') {
      this.setOverlayOpacity(0);
      this.run(async () => {
        await deps.purchases.subscribeToPurchases();
        await deps.purchases.restorePurchases();
      });
    } else if (state.kind === 'loaded') {
      // A game view launched again after its renderer stopped has made it.
      setGameRelaunched(false);
      this.run(() => deps.music.applyMusic());
      // Connection losses are no longer watched once the page is loaded.
      this.stopWatchingLoad();
    }
  }

  private stopWatchingLoad(): void {
    if (this.slowTimer !== undefined) clearInterval(this.slowTimer);
    this.slowTimer = undefined;
    this.cancelReconnectTimer();
    if (this.connection !== undefined) this.quietly(this.connection);
    this.connection = undefined;
  }

  private cancelReconnectTimer(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private evaluate(viewId: string, script: string): void {
    this.run(() => this.host.evaluate(viewId, script));
  }

  /** Handlers of streams and timers: nothing runs once the screen is gone, and nothing throws into the source. */
  private guard(handler: () => void): void {
    if (!this.mounted) return;
    try {
      handler();
    } catch (error) {
      this.quietly(() => this.deps.reportError(error));
    }
  }

  /** Starts an operation without waiting; its failure is reported. */
  private run(operation: () => unknown): void {
    try {
      Promise.resolve(operation()).catch((error: unknown) => this.quietly(() => this.deps.reportError(error)));
    } catch (error) {
      this.quietly(() => this.deps.reportError(error));
    }
  }

  private quietly(action: () => void): void {
    try {
      action();
    } catch {
      // A failing reporter or cleanup must not stop the rest of the cleanup.
    }
  }
}
