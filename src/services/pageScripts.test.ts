/*
 * Compares the scripts built for the page with the text its interface expects and, for hostile
 * values, runs them to see what arrives. A run puts recorders where the page's functions would be,
 * so a value that broke out of its literal would change the recorded arguments or fail to parse.
 */
import {
  jsStringLiteral,
  minigameResultScript,
  purchaseFinishedScript,
  rewardedVideoEarnedScript,
} from './pageScripts';

/** Runs a script as the page would, with the named page functions replaced by recorders. */
function runInPage(script: string, names: string[]): unknown[][] {
  const calls: unknown[][] = [];
  const fns = names.map(
    () =>
      (...args: unknown[]) =>
        calls.push(args),
  );
  // The names become the function's parameters, so calls in the script resolve to the recorders.
  new Function(...names, script)(...fns);
  return calls;
}

/**
 * A quote or a line break would end the literal early, and a trailing backslash would escape its
 * closing quote.
 */
const HOSTILE = ["gold'); window.stolen = 1; ('", 'a\\', 'line\nbreak', '\u2028', '"quoted"', '\u0000\u001f'];

describe('purchaseFinishedScript', () => {
  test('an ordinary id reads as the page interface writes it', () => {
    expect(purchaseFinishedScript('gold_pack_1', true)).toBe("purchaseFinished('gold_pack_1', 'true');");
    expect(purchaseFinishedScript('gold_pack_1', false)).toBe("purchaseFinished('gold_pack_1', 'false');");
  });

  test.each(HOSTILE)('the id %j reaches the page as one string and runs nothing else', (id) => {
    expect(runInPage(purchaseFinishedScript(id, true), ['purchaseFinished'])).toEqual([[id, 'true']]);
  });
});

describe('rewardedVideoEarnedScript', () => {
  test.each([
    ['yob', undefined, 'rewardedVideoEarned();'],
    ['zek', '25', "rewardedVideoEarned('25');"],
  ])('%s', (flavor, value, script) => {
    expect(rewardedVideoEarnedScript(flavor, value)).toBe(script);
  });

  test("a hostile reward value stays one argument in flavor 'zek'", () => {
    expect(runInPage(rewardedVideoEarnedScript('zek', HOSTILE[0]), ['rewardedVideoEarned'])).toEqual([[HOSTILE[0]]]);
  });
});

test('a minigame result with hostile texts is posted to the page unchanged', () => {
  const result = { text: "'); alert(1); ('", close: '}, 1); alert(2); ({', list: HOSTILE };
  const window = { parent: { postMessage: (message: unknown, target: string) => posted.push([message, target]) } };
  // Declared after the closure using it, which works because postMessage runs only with the script
  // below.
  const posted: unknown[][] = [];
  new Function('window', minigameResultScript(result))(window);
  expect(posted).toEqual([[result, '*']]);
});

test('jsStringLiteral round-trips every character class', () => {
  const text = HOSTILE.join('') + 'ünïcødé 😀';
  expect(new Function(`return ${jsStringLiteral(text)};`)()).toBe(text);
});
