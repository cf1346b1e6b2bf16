/*
 * Drives the three state holders with events and checks what subscribers see or which state
 * remains. The holders share one rule: a state equal to the current one is not emitted, so
 * repeating a request has an effect only after a different state has come between. The progress
 * holder also makes later values lag behind the reported ones.
 */
import { GameLoadProgress, type GameLoadEvent, type GameLoadState } from './gameLoadProgress';
import { MinigameController, type MinigameState } from './minigameController';
import { MusicController, type MusicState } from './musicController';

/**
 * Subscribes before the first event so that no state is missed, and rounds to six decimals because
 * a subtraction such as 0.3 - 0.1 gives 0.19999999999999998 in floating point.
 */
function shownValues(holder: GameLoadProgress, values: number[]): (number | string)[] {
  const shown: (number | string)[] = [];
  holder.subscribe((state) => shown.push(state.kind === 'progress' ? Number(state.value.toFixed(6)) : state.kind));
  for (const value of values) holder.add({ type: 'progress', value });
  return shown;
}

describe('GameLoadProgress', () => {
  // The first value is shown as it is, later ones 0.1 lower. A new value is compared with the
  // shown one, not the last reported one: after 0.3 and 0.5 the holder shows 0.4, so 0.45 still
  // counts and shows 0.35. The shown value can therefore go down.
  test.each([
    [
      [0.3, 0.5, 0.45],
      [0.3, 0.4, 0.35],
    ],
    // a value not greater than the shown one is ignored
    [
      [0.5, 0.5, 0.2, 0.55],
      [0.5, 0.45],
    ],
    [
      [0.2, 0.25, 0.3],
      [0.2, 0.15, 0.2],
    ],
    [[1], [1]],
  ])('progress %j shows %j', (values, shown) => {
    expect(shownValues(new GameLoadProgress(), values)).toEqual(shown);
  });

  test.each<[string, GameLoadEvent[], GameLoadState]>([
    ['loading done', [{ type: 'progress', value: 0.3 }, { type: 'loadingDone' }], { kind: 'loaded' }],
    ['ready', [{ type: 'loadingDone' }, { type: 'ready' }], { kind: 'tapToContinue' }],
    ['first tap', [{ type: 'ready' }, { type: 'firstTap' }], { kind: 'firstTapDone' }],
    [
      'reset from any state',
      [{ type: 'progress', value: 0.3 }, { type: 'firstTap' }, { type: 'reset' }],
      { kind: 'initial' },
    ],
    // outside a progress state the value is shown as it comes, without the lag
    [
      'progress after reset',
      [{ type: 'progress', value: 0.9 }, { type: 'reset' }, { type: 'progress', value: 0.2 }],
      { kind: 'progress', value: 0.2 },
    ],
  ])('%s', (_case, events, expected) => {
    const holder = new GameLoadProgress();
    for (const event of events) holder.add(event);
    expect(holder.state).toEqual(expected);
  });
});

describe('MusicController', () => {
  // The second pause equals the current state and is dropped, while the one after the reset is
  // emitted. The two music requests need no reset between them because their values differ.
  test('reset before a repeated request lets the screen see it again', () => {
    const holder = new MusicController();
    const seen: MusicState[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.add({ type: 'pause' });
    holder.add({ type: 'pause' });
    holder.add({ type: 'reset' });
    holder.add({ type: 'pause' });
    holder.add({ type: 'music', value: true });
    holder.add({ type: 'music', value: false });
    expect(seen).toEqual([
      { kind: 'pause' },
      { kind: 'initial' },
      { kind: 'pause' },
      { kind: 'music', value: true },
      { kind: 'music', value: false },
    ]);
  });
});

describe('MinigameController', () => {
  // Equality goes by content: the second close carries a new object with the same score and is
  // still dropped. The last open is emitted because the state before it was a close.
  test('opens and closes with the result; an equal repeated request is not emitted', () => {
    const holder = new MinigameController();
    const seen: MinigameState[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.add({ type: 'open', url: 'https://mini.example.com/a' });
    holder.add({ type: 'open', url: 'https://mini.example.com/a' });
    holder.add({ type: 'close', result: { score: 3 } });
    holder.add({ type: 'close', result: { score: 3 } });
    holder.add({ type: 'open', url: 'https://mini.example.com/a' });
    expect(seen).toEqual([
      { kind: 'open', url: 'https://mini.example.com/a' },
      { kind: 'close', result: { score: 3 } },
      { kind: 'open', url: 'https://mini.example.com/a' },
    ]);
  });
});
