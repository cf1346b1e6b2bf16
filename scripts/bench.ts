/**
 * Page bridge benchmark: decoding and dispatch of page messages against
 * JSON.parse alone. Prints times and ratios; it asserts nothing.
 */
import { performance } from 'node:perf_hooks';

import { resetGameHostFlags } from '../src/game_host/gameHostFlags';
import { GameLoadProgress } from '../src/game_host/gameLoadProgress';
import { MinigameController } from '../src/game_host/minigameController';
import { MusicController } from '../src/game_host/musicController';
import { PageBridge, type BridgeDeps } from '../src/game_host/pageBridge';
import { decodePageMessage } from '../src/game_host/pageMessage';

const noop = () => undefined;
const deps: BridgeDeps<null> = {
  flavor: 'yob',
  playInterstitial: noop,
  playRewarded: noop,
  logAnalyticsEvent: noop,
  startPurchase: noop,
  readActiveAccount: async () => null,
  setActiveAccountLanguage: async () => undefined,
  enterWithAccount: noop,
  clearSession: noop,
  rootNavigatorMounted: () => true,
  setAppLocale: noop,
  inAppReview: { isAvailable: async () => false, requestReview: async () => undefined },
  gameLoadProgress: new GameLoadProgress(),
  musicController: new MusicController(),
  minigameController: new MinigameController(),
  reportError: noop,
};
const bridge = new PageBridge(deps);
const navigator = { knows: () => true, pushNamed: noop, replaceNamed: noop };

const TYPICAL = JSON.stringify({
  event: 'analyticsEvent',
  eventName: 'af_purchase',
  level: 12,
  gold: 1500,
  hasClub: true,
  clubName: 'FC Example',
  af_revenue: 4.99,
  af_currency: 'EUR',
  af_quantity: 1,
});

const BURST_KINDS = [
  TYPICAL,
  '{"event":"playRewarded"}',
  '{"event":"setMusic","enabled":true}',
  '{"event":"buyProduct","productId":"gold_pack_1"}',
  '{"event":"closeMinigame","data":{"score":3}}',
  '{"event":"unknown"}',
  'not json',
  '{"event":"analyticsEvent","level":"wrong"}',
];
const BURST = Array.from({ length: 10_000 }, (_, i) => BURST_KINDS[i % BURST_KINDS.length] as string);

function time(label: string, rounds: number, run: () => void): number {
  for (let i = 0; i < Math.min(rounds, 1000); i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  const ms = (performance.now() - start) / rounds;
  console.log(`${label.padEnd(44)} ${(ms * 1000).toFixed(3)} µs`);
  return ms;
}

function parseOnly(text: string): void {
  try {
    JSON.parse(text);
  } catch {
    // Undecodable texts count as parsed for the baseline.
  }
}

resetGameHostFlags();
const ROUNDS = 200_000;
const parse = time('JSON.parse, typical message', ROUNDS, () => JSON.parse(TYPICAL));
const decode = time('decodePageMessage, typical message', ROUNDS, () => decodePageMessage(TYPICAL));
const handle = time('handleMessage (decode + dispatch), typical', ROUNDS, () =>
  bridge.handleMessage(TYPICAL, navigator, noop),
);
const burstParse = time('JSON.parse, burst of 10,000', 50, () => BURST.forEach(parseOnly));
const burstHandle = time('handleMessage, burst of 10,000', 50, () =>
  BURST.forEach((text) => bridge.handleMessage(text, navigator, noop)),
);

console.log('');
console.log(`decode / JSON.parse:          ${(decode / parse).toFixed(2)}x`);
console.log(`decode + dispatch / JSON.parse: ${(handle / parse).toFixed(2)}x`);
console.log(`burst handle / burst parse:   ${(burstHandle / burstParse).toFixed(2)}x`);
console.log(`burst of 10,000:              ${burstHandle.toFixed(2)} ms`);
