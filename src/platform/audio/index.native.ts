import { createAudioPlayer, setAudioModeAsync, setIsAudioActiveAsync, type AudioPlayer } from 'expo-audio';

import { LOAD_WAIT_MS } from './loadWait';
import type { AudioPort, AudioSessionSettings, AudioTrack } from './types';

const FOCUS_GAIN = 1;

function loaded(player: AudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const timer = setTimeout(done, LOAD_WAIT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded) done();
    });
  });
}

function track(player: AudioPlayer): AudioTrack {
  const ready = loaded(player);
  return {
    loaded: () => ready,
    setLooping: (loop) => {
      player.loop = loop;
    },
    // The phone plays whenever the app asks.
    play: () => player.play(),
    pause: () => player.pause(),
    stop: () => {
      player.pause();
      player.seekTo(0).catch(() => undefined);
    },
    isPlaying: () => player.playing,
  };
}

/**
 * The expo-audio player. It offers no content type, usage or flags: its focus
 * request uses the music content type; "doNotMix" is its way to ask for the focus
 * instead of mixing; the app's own ringer check decides about silent phones.
 */
export const audio = {
  createTrack: (source: number) => track(createAudioPlayer(source)),
  configureSession: (settings: AudioSessionSettings) =>
    setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: settings.androidFocusGain === FOCUS_GAIN ? 'doNotMix' : 'mixWithOthers',
      shouldPlayInBackground: false,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    }),
  activateSession: () => setIsAudioActiveAsync(true),
} satisfies AudioPort;
