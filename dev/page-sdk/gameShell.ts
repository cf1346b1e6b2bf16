/**
 * The game page's side of the shell's interface: a function per page command,
 * typed handlers for the functions the shell calls in the page, and a queue that
 * holds messages until the shell's channel exists. Built from the shell's own
 * command table (src/services/pageCommands.ts) by `npm run sdk` into
 * gameShell.mjs (ES module), gameShell.js (script tag: `window.GameShell`) and
 * gameShell.d.ts.
 */
import {
  PAGE_CALLBACK_NAMES,
  PAGE_COMMANDS,
  type PageCallbackName,
  type PageCallbacks,
  type PageChannel,
  type PageCommandFields,
  type PageCommandName,
  type PageJsonObject,
} from '../../src/services/pageCommands';

export {
  PAGE_CALLBACK_NAMES,
  PAGE_CHANNELS,
  PAGE_COMMANDS,
  PAGE_MESSAGE_FIELDS,
} from '../../src/services/pageCommands';
export type {
  PageCallbackName,
  PageCallbacks,
  PageChannel,
  PageCommandFields,
  PageCommandName,
  PageJsonObject,
} from '../../src/services/pageCommands';

/** A command's function: its fields, or nothing for a command that reads none (or none required). */
export type CommandFunction<C extends PageCommandName> =
  Partial<PageCommandFields<C>> extends PageCommandFields<C>
    ? (fields?: PageCommandFields<C>) => void
    : (fields: PageCommandFields<C>) => void;

export type GameShellCommands = { readonly [C in PageCommandName]: CommandFunction<C> };

/** What the shell posts to the page as window messages. */
export type ShellWindowMessage =
  /** A minigame closed: its "data". */
  | { kind: 'minigameResult'; data: PageJsonObject }
  /** The app went to the background (sent to a minigame). */
  | { kind: 'toggleBackgroundMode' };

export type GameShell = GameShellCommands & {
  /** Posts any command with its fields; the typed functions above are the usual way. */
  send<C extends PageCommandName>(command: C, fields?: PageCommandFields<C>): void;
  /** Sets the page's function that the shell calls by this name (replacing the one before). */
  on<K extends PageCallbackName>(name: K, handler: PageCallbacks[K]): void;
  /** The shell's window messages: a minigame's result, the background toggle. Returns the unsubscribe. */
  onShellMessage(handler: (message: ShellWindowMessage) => void): () => void;
  /** Messages waiting for the channel. */
  pending(): number;
  /** Whether the shell's channel exists in this page. */
  connected(): boolean;
};

type ChannelObject = { postMessage(text: string): void };

/** The window the SDK talks through (the page's own, in a browser). */
export type ShellWindow = {
  [name: string]: unknown;
  setTimeout(handler: () => void, ms: number): unknown;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};

export type GameShellOptions = {
  /** "handleJs" in the game page (the default), "handleJs2" in a minigame. */
  channel?: PageChannel;
  /** How often the queue looks for the channel while it waits. */
  retryMs?: number;
  /** The window; the global one by default. */
  window?: ShellWindow;
};

export function createGameShell(options: GameShellOptions = {}): GameShell {
  const channelName = options.channel ?? 'handleJs';
  const retryMs = options.retryMs ?? 25;
  const win = options.window ?? (globalThis as unknown as ShellWindow);
  const queue: string[] = [];
  let waiting = false;
  let loaded = false;
  let ownIsWebLoaded = true;

  const channel = (): ChannelObject | undefined => {
    const value = win[channelName] as ChannelObject | undefined;
    return value !== undefined && value !== null && typeof value.postMessage === 'function' ? value : undefined;
  };

  function flush(): void {
    const target = channel();
    if (target === undefined) {
      if (!waiting) {
        waiting = true;
        win.setTimeout(() => {
          waiting = false;
          flush();
        }, retryMs);
      }
      return;
    }
    // In order: a message posted now goes after those that waited.
    while (queue.length > 0) target.postMessage(queue.shift() as string);
  }

  function send<C extends PageCommandName>(command: C, fields?: PageCommandFields<C>): void {
    if (command === 'loadingDone') loaded = true;
    queue.push(JSON.stringify({ event: command, ...(fields ?? {}) }));
    flush();
  }

  const commands = {} as Record<PageCommandName, (fields?: object) => void>;
  for (const name of Object.keys(PAGE_COMMANDS) as PageCommandName[]) {
    commands[name] = (fields) => send(name, fields as PageCommandFields<typeof name>);
  }

  // The shell keeps asking isWebLoaded() until it has taken "loadingDone"; once the page has said so, it says so again.
  win.isWebLoaded = () => {
    if (ownIsWebLoaded && loaded) send('loadingDone');
  };
  for (const name of PAGE_CALLBACK_NAMES) {
    if (name !== 'isWebLoaded' && typeof win[name] !== 'function') win[name] = () => undefined;
  }

  return {
    ...(commands as unknown as GameShellCommands),
    send,
    on(name, handler) {
      if (name === 'isWebLoaded') ownIsWebLoaded = false;
      win[name] = handler;
    },
    onShellMessage(handler) {
      const listener = (event: { data: unknown }) => {
        const data = event.data as { data?: unknown } | null;
        if (data !== null && typeof data === 'object' && data.data === 'toggleBackgroundMode') {
          handler({ kind: 'toggleBackgroundMode' });
        } else if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
          handler({ kind: 'minigameResult', data: data as PageJsonObject });
        }
      };
      win.addEventListener('message', listener);
      return () => win.removeEventListener('message', listener);
    },
    pending: () => queue.length,
    connected: () => channel() !== undefined,
  };
}
