/**
 * `npm run bench`: the page bridge against JSON.parse of the same texts, and the
 * preview console under a flood of page messages. It measures and prints; it
 * asserts nothing.
 *
 * Every figure is taken over interleaved rounds (each round runs every subject
 * once, in a rotating order, so a slow moment of the machine hits all of them)
 * and printed as min / median / max. Results are kept in a sink, so the engine
 * cannot drop work whose result nobody reads.
 *
 *   npm run bench [-- --compare <web export dir> [--compare-text <text>]]
 */
import { performance } from 'node:perf_hooks';

import { resetGameHostFlags } from '../src/game_host/gameHostFlags';
import { GameLoadProgress } from '../src/game_host/gameLoadProgress';
import { MinigameController } from '../src/game_host/minigameController';
import { MusicController } from '../src/game_host/musicController';
import { PageBridge, type BridgeDeps } from '../src/game_host/pageBridge';
import { decodePageMessage } from '../src/game_host/pageMessage';
import { createWebViewHandle, encodeEnvelope } from '../src/platform/webView/hostCore';
import { launchOptions } from '../src/game_host/webViewHost';
import { consoleBench } from './consoleBench';

/**
 * An odd count makes the median one of the measured values: index 5 of the sorted 0 to 10.
 */
const ROUNDS = 11;
const noop = () => undefined;

/**
 * The callbacks do nothing and the account is null, so the figures show the cost of decoding and
 * dispatching a message, not of the work it would start.
 */
function bridgeDeps(): BridgeDeps<null> {
  return {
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
}

/**
 * The direct handleMessage subjects and the launched view's channel share this one bridge, so both
 * ways end in the same dispatch.
 */
const bridge = new PageBridge(bridgeDeps());
const navigator = { knows: () => true, pushNamed: noop, replaceNamed: noop };

/** The way in on the phone: the injected script's framing, the host's checks, the channel, the bridge. */
const handle = createWebViewHandle({ clearCookies: async () => undefined });
/**
 * Used for the page's address, as the allowed origin and as the sender of the benched envelopes;
 * the three have to agree for the host's checks to let a message through.
 */
const ORIGIN = 'https://game.example.com';
/**
 * The launch starts while the module loads, and main() awaits it before typical() looks up the
 * view.
 */
const launched = handle.current().launch({
  url: `${ORIGIN}/play`,
  viewId: '1',
  options: launchOptions('game', { flavor: 'yob', live: true, allowedOrigin: ORIGIN }),
  channels: { handleJs: bridge.channelHandler(navigator, noop) },
  rect: { left: 0, top: 0, width: 800, height: 400 },
});

let sink: unknown[] = [];
let kept = 0;
/**
 * The sink is a ring of 4096 slots: the 4097th value overwrites slot 0. Memory stays bounded over
 * the many thousand results, and storing one costs about the same for each subject.
 */
function keep(value: unknown): void {
  if (kept === 4096) kept = 0;
  sink[kept++] = value;
}

type Subject = { name: string; run: () => void };
type Sample = Map<string, number[]>;

/** Per-operation times in µs: each subject runs `iterations` times per round, in rotating order. */
function measure(subjects: readonly Subject[], iterations: number, rounds = ROUNDS): Sample {
  // An untimed warm-up lets the engine compile the code before the first round. It is capped at
  // 2000 runs: 100,000 iterations warm up with 2000, 5 iterations with 5.
  for (const subject of subjects) for (let i = 0; i < Math.min(iterations, 2000); i++) subject.run();
  const times: Sample = new Map(subjects.map((s) => [s.name, []]));
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < subjects.length; k++) {
      // With three subjects, round 0 runs them as 0, 1, 2 and round 1 as 1, 2, 0, so none keeps
      // the place after the same neighbour's garbage in the first slot.
      const subject = subjects[(round + k) % subjects.length]!;
      const start = performance.now();
      for (let i = 0; i < iterations; i++) subject.run();
      // performance.now() counts milliseconds: 250 ms for 100,000 iterations is 250 × 1000 /
      // 100,000 = 2.5 µs. Values are pushed in round order, which ratios() relies on.
      times.get(subject.name)!.push(((performance.now() - start) * 1000) / iterations);
    }
  }
  return times;
}

/**
 * Sorts a copy, because the sample's arrays must keep their round order.
 */
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
/**
 * For an even count this takes the upper of the two middle values. The list must not be empty.
 */
const median = (values: readonly number[]) => sorted(values)[Math.floor(values.length / 2)]!;

function line(label: string, values: readonly number[], unit: string, digits = 3): string {
  const s = sorted(values);
  const f = (v: number) => v.toFixed(digits);
  return `${label.padEnd(52)} ${f(s[0]!)} / ${f(median(s))} / ${f(s[s.length - 1]!)} ${unit}`;
}

/** Ratios of two subjects taken within each round, so both saw the same moment of the machine. */
function ratios(sample: Sample, over: string, under: string): number[] {
  const a = sample.get(over)!;
  const b = sample.get(under)!;
  // Index i is the same round in both lists, so 6 µs over 2 µs gives 3 for that round. Both names
  // have to be subjects of this sample, spelled exactly as in measure().
  return a.map((value, i) => value / b[i]!);
}

function print(sample: Sample, unit: string, digits?: number): void {
  for (const [name, values] of sample) console.log(line(name, values, unit, digits));
}

/**
 * JSON.parse throws on a text such as "not json"; catching it here lets the baseline run through a
 * mixed burst to its end.
 */
function parseQuietly(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // An invalid text counts as parsed for the baseline.
    return undefined;
  }
}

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
/**
 * Encoded once in advance, so the framing done on the page's side is not part of the timing.
 */
const TYPICAL_ENVELOPE = encodeEnvelope('c', 'handleJs', TYPICAL);

function typical(): void {
  console.log('One typical message (analyticsEvent), µs per message, min / median / max:');
  const host = handle.current();
  // received() is given the view's current generation along with its id; it is read once, outside
  // the timed runs.
  const generation = host.views()[0]!.generation;
  const sample = measure(
    [
      { name: 'JSON.parse', run: () => keep(JSON.parse(TYPICAL)) },
      { name: 'decodePageMessage', run: () => keep(decodePageMessage(TYPICAL)) },
      { name: 'handleMessage (decode + dispatch)', run: () => keep(bridge.handleMessage(TYPICAL, navigator, noop)) },
      {
        name: 'the way in (framing, host checks, decode, dispatch)',
        // "1" is the viewId given to launch().
        run: () => keep(host.received('1', generation, TYPICAL_ENVELOPE, ORIGIN)),
      },
    ],
    100_000,
  );
  print(sample, 'µs');
  console.log(line('decode ÷ JSON.parse', ratios(sample, 'decodePageMessage', 'JSON.parse'), '×', 2));
  console.log(
    line('decode + dispatch ÷ JSON.parse', ratios(sample, 'handleMessage (decode + dispatch)', 'JSON.parse'), '×', 2),
  );
  console.log(
    line(
      'the way in ÷ JSON.parse',
      ratios(sample, 'the way in (framing, host checks, decode, dispatch)', 'JSON.parse'),
      '×',
      2,
    ),
  );
}

const VALID_KINDS = [
  TYPICAL,
  '{"event":"playRewarded"}',
  '{"event":"setMusic","enabled":true}',
  '{"event":"buyProduct","productId":"gold_pack_1"}',
  '{"event":"closeMinigame","data":{"score":3}}',
  '{"event":"unknown"}',
];
const INVALID_KINDS = ['not json', '{"event":"analyticsEvent","level":"wrong"}'];
/**
 * Cycles through the kinds in order until 10,000 texts are reached. The mixed list has 6 valid and
 * 2 invalid kinds, so 2,500 of its 10,000 texts are invalid, the quarter that the labels name.
 */
const burst = (kinds: readonly string[]) => Array.from({ length: 10_000 }, (_, i) => kinds[i % kinds.length] as string);

function bursts(): void {
  console.log('');
  console.log('A burst of 10,000 messages, ms per burst, min / median / max:');
  const valid = burst(VALID_KINDS);
  const mixed = burst([...VALID_KINDS, ...INVALID_KINDS]);
  const sample = measure(
    [
      { name: 'JSON.parse, valid texts only', run: () => valid.forEach((t) => keep(parseQuietly(t))) },
      {
        name: 'handleMessage, valid texts only',
        run: () => valid.forEach((t) => keep(bridge.handleMessage(t, navigator, noop))),
      },
      { name: 'JSON.parse, a quarter invalid', run: () => mixed.forEach((t) => keep(parseQuietly(t))) },
      {
        name: 'handleMessage, a quarter invalid',
        run: () => mixed.forEach((t) => keep(bridge.handleMessage(t, navigator, noop))),
      },
    ],
    5,
  );
  // One run is a whole burst, so measure() returns µs per burst: 25,000 becomes 25 ms. The ratios
  // below need no conversion, as the unit cancels out.
  for (const [name, values] of sample)
    console.log(
      line(
        name,
        values.map((v) => v / 1000),
        'ms',
      ),
    );
  console.log(
    line(
      'valid only: handle ÷ parse',
      ratios(sample, 'handleMessage, valid texts only', 'JSON.parse, valid texts only'),
      '×',
      2,
    ),
  );
  console.log(
    line(
      'a quarter invalid: handle ÷ parse',
      ratios(sample, 'handleMessage, a quarter invalid', 'JSON.parse, a quarter invalid'),
      '×',
      2,
    ),
  );
}

/** A closeMinigame message whose "data" holds about `bytes` of JSON. */
function payload(bytes: number): string {
  // The loop stops at the first count whose estimate reaches `bytes`: 1024 bytes take 26 items,
  // since 25 × 40 is only 1000. The true length differs somewhat, so payloads() reports and
  // divides by text.length.
  const items: { id: number; name: string; score: number }[] = [];
  // Each item is about 40 bytes of JSON.
  while (items.length * 40 < bytes)
    items.push({ id: items.length, name: `player ${items.length}`, score: items.length % 97 });
  return JSON.stringify({ event: 'closeMinigame', data: { items } });
}

function payloads(): void {
  console.log('');
  console.log('Large payloads (closeMinigame "data"), median µs per message and ns per byte:');
  for (const kb of [1, 10, 100, 1000]) {
    const text = payload(kb * 1024);
    // Fewer runs for larger texts keep the volume per round about equal: 20,000 runs at 1 KB, 2000
    // at 10 KB, 20 at 1000 KB. The minimum of 5 would take effect above 4000 KB.
    const iterations = Math.max(5, Math.round(20_000 / kb));
    const sample = measure(
      [
        { name: 'JSON.parse', run: () => keep(JSON.parse(text)) },
        { name: 'handleMessage', run: () => keep(bridge.handleMessage(text, navigator, noop)) },
      ],
      iterations,
      9,
    );
    // Times are in µs, so × 1000 / text.length gives ns per byte: 10 µs for 2000 characters is 5
    // ns/B. The payload is plain ASCII, so characters and bytes are the same count.
    const parse = median(sample.get('JSON.parse')!);
    const handleTime = median(sample.get('handleMessage')!);
    const size = `${(text.length / 1024).toFixed(0)} KB`.padStart(8);
    console.log(
      `${size}: JSON.parse ${parse.toFixed(1).padStart(9)} µs (${((parse * 1000) / text.length).toFixed(2)} ns/B), ` +
        `handleMessage ${handleTime.toFixed(1).padStart(9)} µs (${((handleTime * 1000) / text.length).toFixed(2)} ns/B), ` +
        `ratio ${median(ratios(sample, 'handleMessage', 'JSON.parse')).toFixed(2)}×`,
    );
  }
}

/**
 * The parts run one after another so that they do not disturb each other's timings, and only after
 * the launch has settled, because typical() needs the view.
 */
async function main(): Promise<void> {
  resetGameHostFlags();
  await launched;
  typical();
  bursts();
  payloads();
  await consoleBench();
  // Reading the sink gives the stored results a use. The count is at most 4096 and leaves out
  // undefined, such as what parseQuietly() returns for an invalid text.
  console.log(`\n(${sink.filter((value) => value !== undefined).length} results kept alive)`);
  sink = [];
}

// A failure in any part, the launch included, ends the run with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
