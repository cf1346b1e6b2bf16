/*
 * Plays the splash stage through its life with a fake player, so that each test decides when the
 * video ends or fails. `shell` draws the stage first and mounts or unmounts the home screen beside
 * it on demand, which puts the end of the video before or after the handover. The tests then look
 * at how often the end is passed on, what is still on screen, and whether an early report waits
 * for its reporter.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { allByTestId, byTestId, press, shownTexts } from '../../test/rendered';
import { RingerMode } from '../platform/ringer/types';
import type { VideoPlayerViewProps } from '../platform/video/types';
import { splashStage } from './splashStage';

/**
 * The props of the player rendered last, through which the tests end or fail the video. Null until
 * a player has been drawn.
 */
let player: VideoPlayerViewProps | null = null;
function FakePlayer(props: VideoPlayerViewProps) {
  // There is no dependency list, so the effect runs after every render and the tests call the
  // newest callbacks.
  useEffect(() => {
    player = props;
  });
  return null;
}

const playToEnd = () => act(() => player?.onStopped());

/** The shell's root in small: the stage beneath, and a home screen once start-up has mounted it. */
function shell() {
  // Whether the splash is shown or ended lives inside the stage, so every shell needs a stage of
  // its own.
  const stage = splashStage({ ringer: { ringerMode: async () => RingerMode.normal }, Player: FakePlayer });
  const finished: string[] = [];
  function Home() {
    const [ended, setEnded] = useState(false);
    const [moved, setMoved] = useState(false);
    if (moved) return <Text>welcome</Text>;
    return (
      <Pressable testID="choose" onPress={() => setMoved(true)}>
        {/* A new callback on every render, as the home screen passes it. */}
        <stage.Handover onFinish={() => (finished.push('ended'), setEnded(true))} />
        <Text>{ended ? 'splash ended' : 'splash playing'}</Text>
      </Pressable>
    );
  }
  const view = render(
    <View>
      <stage.Stage />
    </View>,
  );
  // The stage keeps its place as first child, so React keeps it mounted while the home screen
  // comes and goes.
  const mountHome = () =>
    act(() =>
      view.rerender(
        <View>
          <stage.Stage />
          <Home />
        </View>,
      ),
    );
  const unmountHome = () =>
    act(() =>
      view.rerender(
        <View>
          <stage.Stage />
        </View>,
      ),
    );
  return { stage, finished, mountHome, unmountHome };
}

beforeEach(() => {
  player = null;
});

test('the splash plays before the home screen exists and hands its end over when the home screen comes', async () => {
  const { stage, finished, mountHome } = shell();
  expect(allByTestId('splash-video')).toHaveLength(0);
  act(() => stage.show());
  expect(allByTestId('splash-video')).toHaveLength(1);

  // Nobody listens yet: the stage only remembers the end, and the handover calls `onFinish` when
  // it mounts.
  await playToEnd();
  await mountHome();
  expect(finished).toEqual(['ended']);
  expect(shownTexts()).toEqual(['splash ended']);
  // Still on screen: the home screen takes the splash away when it shows its first screen.
  expect(allByTestId('splash-video')).toHaveLength(1);

  // Choosing unmounts the handover, whose cleanup hides the stage.
  act(() => press(byTestId('choose')));
  expect(allByTestId('splash-video')).toHaveLength(0);
  expect(shownTexts()).toEqual(['welcome']);
});

test('a home screen that comes first hears of the end once, however often it renders', async () => {
  const { stage, finished, mountHome } = shell();
  act(() => stage.show());
  await mountHome();
  expect(shownTexts()).toEqual(['splash playing']);
  await playToEnd();
  // The listeners were dropped at the first end, so a second one adds nothing to `finished`.
  await playToEnd();
  expect(finished).toEqual(['ended']);
  expect(allByTestId('splash-video')).toHaveLength(1);
});

test('what the splash reports before reporting is up reaches the reporter when it is set, in order', async () => {
  const { stage } = shell();
  act(() => stage.show());
  await act(() => player?.onError('decoder failed'));
  const reports: string[] = [];
  stage.setReporter((message) => reports.push(message));
  expect(reports).toEqual(['Splash video: cannot play: decoder failed']);
});

test('a home screen drawn again after the splash was taken away mid-play goes on at once', async () => {
  const { stage, finished, mountHome, unmountHome } = shell();
  act(() => stage.show());
  await mountHome();
  // The cleanup removes its listener before it marks the splash as ended, so `finished` is still
  // empty here; the one entry comes from the second mount.
  await unmountHome();
  expect(allByTestId('splash-video')).toHaveLength(0);
  await mountHome();
  expect(finished).toEqual(['ended']);
  expect(shownTexts()).toEqual(['splash ended']);
});
