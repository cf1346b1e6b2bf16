import { createAudioPlayer, setAudioModeAsync, setIsAudioActiveAsync, type AudioPlayer } from 'expo-audio';

import type { AudioPort, AudioSessionSettings, AudioTrack } from './types';

/** How long a track's loading is waited for before the caller goes on anyway. */
export const LOAD_WAIT_MS = 10_000;
const FOCUS_GAIN = 1;

export type ExpoAudioOptions = {
  /** Whether the platform will let a play start now (browsers refuse sound before the first touch). */
  mayStart(): boolean;
};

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

function track(player: AudioPlayer, options: ExpoAudioOptions): AudioTrack {
  const ready = loaded(player);
  return {
    loaded: () => ready,
    setLooping: (loop) => {
      player.loop = loop;
    },
    play: () => {
      if (options.mayStart()) player.play();
    },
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
export function expoAudio(options: ExpoAudioOptions): AudioPort {
  return {
    createTrack: (source) => track(createAudioPlayer(source), options),
    configureSession: (settings: AudioSessionSettings) =>
      setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: settings.androidFocusGain === FOCUS_GAIN ? 'doNotMix' : 'mixWithOthers',
        shouldPlayInBackground: false,
        allowsRecording: false,
        shouldRouteThroughEarpiece: false,
      }),
    activateSession: () => setIsAudioActiveAsync(true),
  };
}
