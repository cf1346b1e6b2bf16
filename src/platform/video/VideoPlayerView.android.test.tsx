/*
 * Drives the phone's video view with a fake player in place of expo-video's, so the tests decide
 * when it becomes ready, plays, pauses, ends or fails. `show` renders the view and logs its
 * callbacks as strings in the order they arrive. Every test gets a new player from `beforeEach`,
 * and the view must be rendered after that, because the mocked hook picks the player up on first
 * render.
 */
import { act, render } from '@testing-library/react-native';

import { VideoPlayerView } from './VideoPlayerView';

type Listener = (payload: never) => void;

/** The package's player as far as the adapter uses it; the test emits its events. */
class FakePlayer {
  status = 'loading';
  muted = false;
  /**
   * This and the next two fields start at values the adapter has to change, so the setup test
   * cannot pass unless the setup callback ran.
   */
  loop = true;
  audioMixingMode = 'auto';
  staysActiveInBackground = true;
  played = false;
  private readonly listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: unknown = {}) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload as never);
  }
  play() {
    this.played = true;
  }
}

/**
 * Jest lets a hoisted mock factory refer to an outside variable only when its name begins with
 * `mock`.
 */
let mockPlayer: FakePlayer;

jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setup: (p: unknown) => void) => {
    const { useState } = jest.requireActual<{ useState: <T>(init: () => T) => [T] }>('react');
    // The state initialiser runs the setup once and keeps the same player across rerenders. A new
    // player on each render would make the view subscribe again.
    const [created] = useState(() => {
      setup(mockPlayer);
      return mockPlayer;
    });
    return created;
  },
  VideoView: () => null,
}));

beforeEach(() => {
  mockPlayer = new FakePlayer();
});

function show(props: { play?: boolean; muted?: boolean } = {}) {
  const events: string[] = [];
  const element = (play: boolean, muted: boolean) => (
    <VideoPlayerView
      source={1}
      play={play}
      muted={muted}
      onReady={() => events.push('ready')}
      onStopped={() => events.push('stopped')}
      onError={(message) => events.push(`error ${message}`)}
    />
  );
  const view = render(element(props.play ?? false, props.muted ?? false));
  // `rerender` keeps the same `events` array, so the log spans all renders of one test.
  return { events, rerender: (play: boolean, muted: boolean) => view.rerender(element(play, muted)) };
}

test('the mockPlayer mixes with other audio, does not loop and stops in the background', () => {
  show();
  expect([mockPlayer.loop, mockPlayer.audioMixingMode, mockPlayer.staysActiveInBackground]).toEqual([
    false,
    'mixWithOthers',
    false,
  ]);
});

test('a mockPlayer that was ready before anyone listened still reports it', () => {
  // No event is emitted here: the view has to read the status itself after subscribing.
  mockPlayer.status = 'readyToPlay';
  const { events } = show();
  expect(events).toEqual(['ready']);
});

test.each([true, false])('once ready and asked to play it starts, muted %p as asked', (muted) => {
  const { events, rerender } = show();
  act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
  // Being ready is not enough to start; `play` is still false until the rerender below.
  expect(mockPlayer.played).toBe(false);
  rerender(true, muted);
  expect(events).toEqual(['ready']);
  expect({ played: mockPlayer.played, muted: mockPlayer.muted }).toEqual({
    played: true,
    muted,
  });
});

test('stopping after playing and playing to the end report a stop; a pause before playing does not', () => {
  // The player never becomes ready here, so `play` is not called; the emitted events alone drive
  // the stop reports.
  const { events } = show({ play: true });
  act(() => mockPlayer.emit('playingChange', { isPlaying: false }));
  expect(events).toEqual([]);
  act(() => mockPlayer.emit('playingChange', { isPlaying: true }));
  act(() => mockPlayer.emit('playingChange', { isPlaying: false }));
  expect(events).toEqual(['stopped']);
  // The end of the video reports a stop on its own, whatever was reported before, so the log grows
  // from one entry to two.
  act(() => mockPlayer.emit('playToEnd'));
  expect(events).toEqual(['stopped', 'stopped']);
});

test('a load error is reported with its message', () => {
  const { events } = show();
  act(() => mockPlayer.emit('statusChange', { status: 'error', error: { message: 'format not supported' } }));
  expect(events).toEqual(['error format not supported']);
});
