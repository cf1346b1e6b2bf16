/**
 * The game page's side of the shell's interface: a function per page command,
 * typed handlers for the functions the shell calls in the page, and a queue that
 * holds messages until the shell's channel exists. In development it warns in the
 * page's console about messages the shell would ignore or drop, by the shell's
 * own decoder. Built from the shell's command table (src/services/pageCommands.ts)
 * by `npm run sdk` into dev/page-sdk/: gameShell.mjs with gameShell.d.mts (ES
 * module), gameShell.js with gameShell.d.ts (script tag: the global `GameShell`).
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
import { whyNotAPageMessage } from '../../src/game_host/pageMessage';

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
  /**
   * Warnings in the page's console about misuse (an unknown command, a field of the wrong
   * type, a missing one, no shell). On unless the page's bundler builds for production
   * (`process.env.NODE_ENV` "production"); a page loaded by a script tag turns them off here.
   */
  warnings?: boolean;
  /** Where warnings go; the page's `console.warn` by default. */
  warn?: (text: string) => void;
  /** How often the queue looks for the channel while it waits. */
  retryMs?: number;
  /** The window; the global one by default. */
  window?: ShellWindow;
};

/** Whether the page's bundler replaced `process.env.NODE_ENV` by "production". */
function productionBuild(): boolean {
  try {
    return process.env.NODE_ENV === 'production';
  } catch {
    // No bundler and no Node: a page of its own, in development.
    return false;
  }
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** How long the SDK waits for the shell's channel before it says that none came. */
const NO_SHELL_WARNING_MS = 5000;

export function createGameShell(options: GameShellOptions = {}): GameShell {
  const channelName = options.channel ?? 'handleJs';
  const retryMs = options.retryMs ?? 25;
  const win = options.window ?? (globalThis as unknown as ShellWindow);
  const warnings = options.warnings ?? !productionBuild();
  const warn = (text: string) => {
    if (!warnings) return;
    if (options.warn) options.warn(`GameShell: ${text}`);
    else if (typeof console !== 'undefined') console.warn(`GameShell: ${text}`);
  };
  const queue: string[] = [];
  let waiting = false;
  let waitedMs = 0;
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
          const before = waitedMs;
          waitedMs += retryMs;
          if (before < NO_SHELL_WARNING_MS && waitedMs >= NO_SHELL_WARNING_MS) {
            warn(
              `no "${channelName}" channel after ${NO_SHELL_WARNING_MS / 1000} s: ${queue.length} message(s) wait. ` +
                'Outside the shell they wait until it defines the channel (the preview does, at /game/).',
            );
          }
          flush();
        }, retryMs);
      }
      return;
    }
    // In order: a message posted now goes after those that waited.
    while (queue.length > 0) target.postMessage(queue.shift() as string);
  }

  /** What the shell would make of the message, when it is not what the page meant. */
  function check(command: string, fields: unknown, text: string): void {
    if (!hasOwn(PAGE_COMMANDS, command)) {
      warn(
        `"${command}" is not a command; the shell ignores the message. Commands: ${Object.keys(PAGE_COMMANDS).join(', ')}`,
      );
      return;
    }
    const spec = PAGE_COMMANDS[command as PageCommandName] as {
      fields: readonly string[];
      required?: readonly string[];
    };
    if (fields !== undefined && (typeof fields !== 'object' || fields === null || Array.isArray(fields))) {
      warn(`the fields of "${command}" must be an object, not ${JSON.stringify(fields)}`);
      return;
    }
    const given = (fields ?? {}) as Record<string, unknown>;
    const dropped = whyNotAPageMessage(text);
    if (dropped !== undefined) warn(`the shell drops this "${command}" message: ${dropped}`);
    for (const key of Object.keys(given)) {
      if (!spec.fields.includes(key)) {
        warn(
          `"${command}" does not read "${key}"` +
            (spec.fields.length > 0 ? ` (it reads ${spec.fields.join(', ')})` : ' (it reads no field)'),
        );
      }
    }
    for (const key of spec.required ?? []) {
      if (given[key] === undefined || given[key] === null) warn(`"${command}" without "${key}" does nothing`);
    }
  }

  function send<C extends PageCommandName>(command: C, fields?: PageCommandFields<C>): void {
    if (command === 'loadingDone') loaded = true;
    const text = JSON.stringify({ event: command, ...(fields ?? {}) });
    if (warnings) check(command, fields, text);
    queue.push(text);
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
      if (!(PAGE_CALLBACK_NAMES as readonly string[]).includes(name)) {
        warn(`the shell never calls "${name}"; it calls ${PAGE_CALLBACK_NAMES.join(', ')}`);
      }
      if (typeof handler !== 'function') warn(`the handler of "${name}" must be a function`);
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
