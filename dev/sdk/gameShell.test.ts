import { decodePageMessage } from '../../src/game_host/pageMessage';
import { createGameShell, type GameShell, type ShellWindow } from './gameShell';

/** A page's window whose timers run when the test says so. */
function fakeWindow() {
  const timers: (() => void)[] = [];
  const listeners = new Set<(event: { data: unknown }) => void>();
  const win: ShellWindow = {
    setTimeout: (handler) => timers.push(handler),
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const posted: string[] = [];
  return {
    win,
    posted,
    /** The shell defines its channel in the page. */
    openChannel: (name = 'handleJs') => (win[name] = { postMessage: (text: string) => posted.push(text) }),
    tick: () => timers.splice(0).forEach((run) => run()),
    message: (data: unknown) => listeners.forEach((listener) => listener({ data })),
  };
}

test('messages sent before the channel exists wait in order and go out once it is there', () => {
  const page = fakeWindow();
  const shell = createGameShell({ window: page.win });
  shell.loadingDone();
  shell.buyProduct({ productId: 'gold' });
  page.tick();
  expect([shell.pending(), shell.connected(), page.posted]).toEqual([2, false, []]);

  page.openChannel();
  shell.setMusic({ enabled: true });
  expect(page.posted).toEqual([
    '{"event":"loadingDone"}',
    '{"event":"buyProduct","productId":"gold"}',
    '{"event":"setMusic","enabled":true}',
  ]);
  expect(shell.pending()).toBe(0);
});

test('a waiting queue is flushed by its retry when nothing else is sent; a minigame posts on handleJs2', () => {
  const page = fakeWindow();
  const shell = createGameShell({ window: page.win, channel: 'handleJs2' });
  shell.closeMinigame({ data: { score: 3 } });
  page.openChannel('handleJs');
  page.tick();
  expect(page.posted).toEqual([]);
  page.openChannel('handleJs2');
  page.tick();
  expect(page.posted).toEqual(['{"event":"closeMinigame","data":{"score":3}}']);
});

test('every command the SDK sends is one the shell decodes, with the same fields', () => {
  const page = fakeWindow();
  page.openChannel();
  const shell = createGameShell({ window: page.win });
  shell.analyticsEvent({ eventName: 'level_up', level: 3, af_revenue: 1.5, hasClub: true });
  shell.openMinigame({ url: 'https://mini.example.com/' });
  shell.send('setLanguage', { language: 'de' });
  expect(page.posted.map(decodePageMessage)).toEqual([
    { event: 'analyticsEvent', eventName: 'level_up', level: 3, af_revenue: 1.5, hasClub: true },
    { event: 'openMinigame', url: 'https://mini.example.com/' },
    { event: 'setLanguage', language: 'de' },
  ]);
});

test('the shell’s calls reach the handlers; isWebLoaded repeats "loadingDone" once the page has said it', () => {
  const page = fakeWindow();
  page.openChannel();
  const shell = createGameShell({ window: page.win });
  const call = (name: string, ...args: string[]) => (page.win[name] as (...a: string[]) => void)(...args);
  const finished: string[] = [];
  shell.on('purchaseFinished', (productId, success) => finished.push(`${productId} ${success}`));

  call('isWebLoaded');
  shell.loadingDone();
  call('isWebLoaded');
  call('purchaseFinished', 'gold', 'true');
  // Functions without a handler exist, so the shell's scripts do not fail in the page.
  call('rewardedVideoEnd');

  expect(page.posted).toEqual(['{"event":"loadingDone"}', '{"event":"loadingDone"}']);
  expect(finished).toEqual(['gold true']);
});

test('window messages of the shell are told apart: a minigame result and the background toggle', () => {
  const page = fakeWindow();
  const shell = createGameShell({ window: page.win });
  const seen: unknown[] = [];
  const stop = shell.onShellMessage((message) => seen.push(message));
  page.message({ minigame: 'penalty', score: 2 });
  page.message({ data: 'toggleBackgroundMode' });
  page.message('text from elsewhere');
  stop();
  page.message({ score: 9 });
  expect(seen).toEqual([
    { kind: 'minigameResult', data: { minigame: 'penalty', score: 2 } },
    { kind: 'toggleBackgroundMode' },
  ]);
});

test.each<[string, (shell: GameShell) => void, string]>([
  ['an unknown command', (shell) => shell.send('buyProdcut' as never), '"buyProdcut" is not a command'],
  [
    'a field of the wrong type',
    (shell) => shell.buyProduct({ productId: 7 as never }),
    'the shell drops this "buyProduct" message: "productId" is an integer, not a text',
  ],
  ['a missing field', (shell) => (shell.openMinigame as () => void)(), '"openMinigame" without "url" does nothing'],
  [
    'a field its command does not read',
    (shell) => shell.send('setMusic', { level: 2 } as never),
    '"setMusic" does not read "level" (it reads enabled)',
  ],
  [
    'a function the shell never calls',
    (shell) => (shell.on as (name: string, handler: () => void) => void)('purchaseDone', () => {}),
    'never calls "purchaseDone"',
  ],
])('%s gets a warning in the page’s console; the message still goes out', (_what, misuse, warning) => {
  const page = fakeWindow();
  page.openChannel();
  const warned: string[] = [];
  const shell = createGameShell({ window: page.win, warn: (text) => warned.push(text) });
  shell.loadingDone();
  misuse(shell);
  expect(warned).toEqual([expect.stringContaining(warning)]);
  expect(warned[0]).toMatch(/^GameShell: /);
  expect(page.posted.length).toBe(warning.includes('never calls') ? 1 : 2);
});

test('a page without a shell is told once that no channel came; warnings off tell nothing', () => {
  const page = fakeWindow();
  const warned: string[] = [];
  const shell = createGameShell({ window: page.win, retryMs: 1000, warn: (text) => warned.push(text) });
  const silent = createGameShell({
    window: page.win,
    retryMs: 1000,
    warnings: false,
    warn: (text) => warned.push(text),
  });
  shell.loadingDone();
  silent.send('nothing' as never);
  for (let i = 0; i < 8; i++) page.tick();
  expect(warned).toEqual([expect.stringMatching(/^GameShell: no "handleJs" channel after 5 s: 1 message\(s\) wait/)]);
});

// Checked by the type checker, not run: the command functions take the fields the shell reads, with their types.
function _typeChecks(shell: GameShell): void {
  // @ts-expect-error openMinigame does nothing without its url
  shell.openMinigame();
  // @ts-expect-error productId is a text
  shell.buyProduct({ productId: 7 });
  // @ts-expect-error setMusic does not read a level
  shell.setMusic({ level: 2 });
}
