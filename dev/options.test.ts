/*
 * Checks how command-line arguments and environment variables become start options, by calling the
 * parser directly, without starting a server. The cases cover the precedence of flag, variable and
 * default, the refusal messages, the two ways to supply a game page, and the help text. Only the
 * folder case touches the disk, with a temporary folder, because the parser checks that the folder
 * exists.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { helpText, parseStartOptions } from './options';

/**
 * The environment is empty unless a test passes one, so variables set on the developer's machine
 * cannot change a result.
 */
const parse = (args: string[], env: Record<string, string> = {}) => parseStartOptions(args, env);

test('without options the defaults apply; variables stand in for missing flags; flags win over variables', () => {
  expect(parse([])).toMatchObject({ help: false, flavor: 'yob', port: 8080, backendPort: 8443, build: true });
  expect(parse([], { SHELL_FLAVOR: 'zek', PREVIEW_PORT: '9000' })).toMatchObject({ flavor: 'zek', port: 9000 });
  expect(parse(['--flavor', 'qvo', '--port=0', '--no-build'], { SHELL_FLAVOR: 'zek' })).toMatchObject({
    flavor: 'qvo',
    port: 0,
    build: false,
  });
  expect(parse(['--scenario', 'slow'])).toMatchObject({ scenario: { latencyMs: 3000 } });
});

// Each row holds the arguments and a pattern for the message. In the port clash only --port is
// given: 8443 meets the default backend port.
test.each([
  [['--prot', '9000'], /Unknown option '--prot'/],
  [['--port'], /--port/],
  [['--port', 'eighty'], /--port must be a port number .* not "eighty"/],
  [['--backend-port', '70000'], /--backend-port must be a port number/],
  [['--flavor', 'abc'], /--flavor "abc" is not a flavor; one of qvo, zek/],
  [['--scenario', 'fast'], /--scenario: Unknown preset/],
  [['--port', '8443'], /--port and --backend-port are both 8443/],
  [['stray'], /stray/],
  [['--game-url', 'https://127.0.0.1:5173/'], /must be an http:\/\/ URL/],
  [['--game-url', 'http://192.168.1.5:5173/'], /must name a loopback host .* not 192\.168\.1\.5/],
  [['--game-url', 'not a url'], /must be an absolute URL/],
  [['--game', '/no/such/folder'], /--game: no folder \/no\/such\/folder/],
])('%j is refused with a message that names the fault', (args, message) => {
  expect(() => parse(args)).toThrow(message);
});

test('--game takes an existing folder, --game-url a loopback http URL; not both', () => {
  const folder = mkdtempSync(join(tmpdir(), 'game-'));
  expect(parse(['--game', folder])).toMatchObject({ gameRoot: folder });
  const parsed = parse(['--game-url', 'http://localhost:5173/play?x=1']);
  // The query is dropped and a slash added to the path. The help check narrows the union type;
  // were help true, the value would be true and the comparison would fail.
  expect(parsed.help === false && parsed.gameUrl?.href).toBe('http://localhost:5173/play/');
  expect(() => parse(['--game', folder, '--game-url', 'http://127.0.0.1:5173/'])).toThrow(/exclude each other/);
});

test('--help wins over everything else and the help lists each option with its variable and default', () => {
  // The bad flavor goes unreported because help returns before the values are checked.
  expect(parse(['--flavor', 'abc', '--help'])).toEqual({ help: true });
  const help = helpText();
  expect(help).toMatch(/--port <n> +the preview server \(0: a free port\) \(PREVIEW_PORT, default 8080\)/);
  expect(help).toMatch(/--game-url <url> .*\(PREVIEW_GAME_URL\)/);
  expect(help).toMatch(/--no-build +serve the last build/);
});
