/*
 * Plays the video player's part: a fake player records the props it is given, and the tests call
 * onReady, onStopped or onError through them. They then look at the play and muted props handed
 * back, or at whether onFinish and report were called. Tests of the time limit switch to fake
 * timers before rendering, so that the splash's timeout is set on the fake clock.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RingerMode, type RingerPort } from '../platform/ringer/types';
import type { VideoPlayerViewProps } from '../platform/video/types';
import { SPLASH_TIME_LIMIT_MS, SplashVideo } from './SplashVideo';

/** The props the splash last gave its player; the test plays the player's part through them. */
const seen: { props: VideoPlayerViewProps | null } = { props: null };

/**
 * The effect has no dependency list, so it runs after every render and seen.props follows changes
 * such as play turning true.
 */
function FakePlayer(props: VideoPlayerViewProps) {
  useEffect(() => {
    seen.props = props;
  });
  return null;
}

/**
 * Read it afresh after each step: props held from before an update still show the old play and
 * muted values.
 */
function player(): VideoPlayerViewProps {
  if (!seen.props) throw new Error('the splash shows no player');
  return seen.props;
}

const ringerAt = (mode: RingerMode): RingerPort => ({ ringerMode: async () => mode });

function showSplash(mode = RingerMode.normal) {
  const onFinish = jest.fn();
  const reports: string[] = [];
  render(
    <SplashVideo onFinish={onFinish} ringer={ringerAt(mode)} Player={FakePlayer} report={(m) => reports.push(m)} />,
  );
  return { onFinish, reports };
}

/**
 * The ringer answers through a promise, so the async act is needed for its result to reach the
 * player's props.
 */
async function ready() {
  await act(async () => {
    player().onReady();
  });
}

// Without this, a splash that drew no player would go unnoticed behind the props of the test
// before.
beforeEach(() => {
  seen.props = null;
});

test.each([
  [RingerMode.normal, false],
  [RingerMode.unknown, false],
  [RingerMode.silent, true],
  [RingerMode.vibrate, true],
])('with the ringer %s the video plays once loaded, muted: %p', async (mode, muted) => {
  showSplash(mode);
  // Playback waits for the ringer's answer, so no sound can start before it is known whether to
  // mute.
  expect(player().play).toBe(false);
  await ready();
  expect({ play: player().play, muted: player().muted }).toEqual({ play: true, muted });
});

test('the splash finishes when the video stops playing, not before', async () => {
  const { onFinish } = showSplash();
  await ready();
  expect(onFinish).not.toHaveBeenCalled();
  act(() => player().onStopped());
  expect(onFinish).toHaveBeenCalled();
});

test('a video that cannot be played ends the splash at once and is reported', () => {
  const { onFinish, reports } = showSplash();
  act(() => player().onError('no decoder for h264'));
  expect(onFinish).toHaveBeenCalled();
  // Matches part of the message, because the splash puts its own words before the player's.
  expect(reports).toEqual([expect.stringContaining('no decoder for h264')]);
});

test('a video that never loads or never ends gives way at the time limit', () => {
  jest.useFakeTimers();
  const { onFinish, reports } = showSplash();
  // onReady is never called here, so the limit counts from the first render and not from the start
  // of playback.
  act(() => jest.advanceTimersByTime(SPLASH_TIME_LIMIT_MS));
  expect(onFinish).toHaveBeenCalled();
  expect(reports).toEqual([expect.stringContaining('no end')]);
  // The renderer's clean-up waits on real timers.
  jest.useRealTimers();
});

test('a splash taken away before its end does not call back', () => {
  jest.useFakeTimers();
  const onFinish = jest.fn();
  const view = render(
    <SplashVideo onFinish={onFinish} ringer={ringerAt(RingerMode.normal)} Player={FakePlayer} report={() => {}} />,
  );
  // Taken before the unmount to imitate a player that reports its end late, through a callback it
  // still holds.
  const stopped = player().onStopped;
  view.unmount();
  stopped();
  // Covers the other late path: the timeout must not call back after the unmount either.
  act(() => jest.advanceTimersByTime(SPLASH_TIME_LIMIT_MS));
  jest.useRealTimers();
  expect(onFinish).not.toHaveBeenCalled();
});
