/**
 * The command line of `npm start`: every option with its environment variable
 * and default, parsed strictly, so a typo or a missing value stops the start
 * with a message that names it.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { scenarioFromOption, SCENARIO_PRESETS, type Scenario } from './backend/scenario';
import { FLAVORS, isFlavor, type PreviewFlavor } from './previewConfig';
import { DEFAULT_BACKEND_PORT, DEFAULT_PREVIEW_PORT } from './settings';

/**
 * The presence of a value decides more than the help text: parseStartOptions declares such an
 * option to parseArgs as a string, and one without it as a boolean flag.
 */
type OptionSpec = {
  /** What the value is, as the help shows it ("<n>"); absent for a flag. */
  value?: string;
  /**
   * An option without a variable can be set on the command line only.
   */
  variable?: string;
  /**
   * Both shown in the help and used by the parser when neither flag nor variable supplies a value.
   */
  default?: string;
  meaning: string;
};

/** The options in the order the help lists them. */
export const START_OPTIONS = {
  flavor: { value: '<code>', variable: 'SHELL_FLAVOR', default: 'yob', meaning: 'the flavor to build and serve' },
  port: {
    value: '<n>',
    variable: 'PREVIEW_PORT',
    default: String(DEFAULT_PREVIEW_PORT),
    meaning: 'the preview server (0: a free port)',
  },
  'backend-port': {
    value: '<n>',
    variable: 'PREVIEW_BACKEND_PORT',
    default: String(DEFAULT_BACKEND_PORT),
    meaning: "the backend simulator's HTTPS port (0: a free port)",
  },
  scenario: {
    value: '<s>',
    variable: 'PREVIEW_SCENARIO',
    default: 'default',
    meaning: `a scenario preset (${Object.keys(SCENARIO_PRESETS).join(', ')}) or a scenario as JSON`,
  },
  game: {
    value: '<folder>',
    variable: 'PREVIEW_GAME',
    meaning: 'serve this folder at /game/ instead of the sample game page',
  },
  'game-url': {
    value: '<url>',
    variable: 'PREVIEW_GAME_URL',
    meaning: 'proxy a local dev server (http://127.0.0.1:PORT/PATH) at /game/, WebSockets included',
  },
  'start-in-game': {
    variable: 'PREVIEW_START_IN_GAME',
    meaning: 'accept the terms and play as a guest at each start, straight to the game page',
  },
  'no-build': { meaning: 'serve the last build of the flavor (dist/preview-<flavor>)' },
  help: { meaning: 'print this help and exit' },
} as const satisfies Record<string, OptionSpec>;

/**
 * The result after validation. gameRoot and gameUrl are never both set, and with neither the
 * sample page is served.
 */
export type StartOptions = {
  flavor: PreviewFlavor;
  port: number;
  backendPort: number;
  scenario: Scenario;
  /** An absolute folder served at /game/. */
  gameRoot?: string;
  /** A loopback http URL proxied at /game/. */
  gameUrl?: URL;
  /** The console taps the consent and the guest entry at each start. */
  startInGame: boolean;
  build: boolean;
};

/**
 * Callers must check help first: when it is true, no other field exists.
 */
export type ParsedStart = { help: true } | ({ help: false } & StartOptions);

export class OptionError extends Error {
  override name = 'OptionError';
}

/**
 * Built from START_OPTIONS, so a new entry there appears here by itself. The longest flag,
 * "--backend-port <n>", has 18 characters and fits the 22-character column; an option with neither
 * variable nor default gets no parentheses.
 */
export function helpText(): string {
  const rows = Object.entries(START_OPTIONS).map(([name, spec]: [string, OptionSpec]) => {
    const flag = `--${name}${spec.value ? ` ${spec.value}` : ''}`;
    const extra = [spec.variable, spec.default !== undefined ? `default ${spec.default}` : undefined]
      .filter(Boolean)
      .join(', ');
    return `  ${flag.padEnd(22)} ${spec.meaning}${extra ? ` (${extra})` : ''}`;
  });
  return ['Usage: npm start -- [options]', '', 'Options (flag, or the environment variable named):', ...rows].join(
    '\n',
  );
}

function port(name: string, text: string): number {
  const value = Number(text);
  // The digit test comes on top of Number because Number would also take "" as 0, "1e3" as 1000
  // and "0x50" as 80. 65535 passes and 65536 does not.
  if (!/^\d+$/.test(text) || !Number.isInteger(value) || value > 65535) {
    throw new OptionError(`--${name} must be a port number (0 to 65535), not "${text}"`);
  }
  return value;
}

/**
 * URL keeps the brackets in the hostname of an IPv6 address, so the entry needs them too.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The dev server to proxy: plain http on a loopback address only, so the preview never reaches out. */
export function gameUrlOption(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new OptionError(`--game-url must be an absolute URL such as http://127.0.0.1:5173/, not "${text}"`);
  }
  if (url.protocol !== 'http:') throw new OptionError(`--game-url must be an http:// URL, not ${url.protocol}//`);
  if (!LOOPBACK_HOSTS.has(url.hostname)) {
    throw new OptionError(`--game-url must name a loopback host (127.0.0.1, localhost, [::1]), not ${url.hostname}`);
  }
  if (url.username || url.password) throw new OptionError('--game-url must not carry a user name or password');
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url;
}

/** Parses the arguments after `npm start --`; `env` supplies the variables of options not given. */
export function parseStartOptions(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ParsedStart {
  const options = Object.fromEntries(
    Object.entries(START_OPTIONS).map(([name, spec]: [string, OptionSpec]) => [
      name,
      { type: spec.value ? ('string' as const) : ('boolean' as const) },
    ]),
  );
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({ args: [...args], options, strict: true, allowPositionals: false }));
  } catch (error) {
    // parseArgs names the option in its message ("Unknown option '--prot'", "Option '--port <value>' argument missing").
    throw new OptionError(error instanceof Error ? error.message : String(error));
  }
  // Help is answered before any value is checked, so a bad variable in the environment cannot
  // block it. An unknown option still fails above.
  if (values.help === true) return { help: true };
  // The flag wins over the variable, and the variable over the default. An empty variable counts
  // as unset, but an empty flag value is kept and left to the checks below: "--port=" is rejected
  // as not a port.
  const text = (name: keyof typeof START_OPTIONS): string | undefined => {
    const given = values[name];
    if (typeof given === 'string') return given;
    const spec: OptionSpec = START_OPTIONS[name];
    const fromEnv = spec.variable ? env[spec.variable] : undefined;
    return fromEnv !== undefined && fromEnv !== '' ? fromEnv : spec.default;
  };

  const flavor = text('flavor') ?? 'yob';
  if (!isFlavor(flavor)) throw new OptionError(`--flavor "${flavor}" is not a flavor; one of ${FLAVORS.join(', ')}`);
  let scenario: Scenario;
  try {
    scenario = scenarioFromOption(text('scenario') ?? 'default');
  } catch (error) {
    // The error is wrapped so that the message names the option and the caller sees the same error
    // type as for other bad input.
    throw new OptionError(`--scenario: ${error instanceof Error ? error.message : String(error)}`);
  }
  const game = text('game');
  const gameUrl = text('game-url');
  // Values from the environment count as well, so PREVIEW_GAME together with --game-url also stops
  // the start.
  if (game !== undefined && gameUrl !== undefined) throw new OptionError('--game and --game-url exclude each other');
  // start-in-game is a flag that also has a variable, so it bypasses text(), which returns
  // strings. Only "1" and "true" switch it on from the environment; "yes" leaves it off.
  const parsed: ParsedStart = {
    help: false,
    flavor,
    port: port('port', text('port') ?? String(DEFAULT_PREVIEW_PORT)),
    backendPort: port('backend-port', text('backend-port') ?? String(DEFAULT_BACKEND_PORT)),
    scenario,
    startInGame: values['start-in-game'] === true || ['1', 'true'].includes(env['PREVIEW_START_IN_GAME'] ?? ''),
    build: values['no-build'] !== true,
  };
  if (game !== undefined) {
    const folder = resolve(game);
    // A relative folder is resolved against the working directory. Existence is tested first
    // because statSync throws on a missing path.
    if (!existsSync(folder) || !statSync(folder).isDirectory()) throw new OptionError(`--game: no folder ${folder}`);
    parsed.gameRoot = folder;
  }
  if (gameUrl !== undefined) parsed.gameUrl = gameUrlOption(gameUrl);
  // Zero is exempt, since it asks for a free port each time and two such requests do not clash.
  if (parsed.port !== 0 && parsed.port === parsed.backendPort) {
    throw new OptionError(`--port and --backend-port are both ${parsed.port}`);
  }
  return parsed;
}
