/*
 * Fakes the audio and ringer ports with plain state that tests read and change. A track's loading
 * stays pending until the test finishes it, and a session failure set by the test makes
 * configuring the session reject.
 */
import type { AudioPort, AudioSessionSettings } from '../../src/platform/audio/types';
import { RingerMode, type RingerPort } from '../../src/platform/ringer/types';

/** An audio port with one track whose state the test reads, and a session that records its settings. */
export function fakeAudio() {
  const track = { source: null as number | null, loaded: false, looping: false, playing: false, rewound: 0 };
  const session = { settings: null as AudioSessionSettings | null, active: false };
  // Does nothing until a track is created, which swaps in the function that resolves that track's
  // promise.
  let finishLoading: () => void = () => {};
  let sessionFailure: Error | null = null;
  const port: AudioPort = {
    createTrack(source) {
      track.source = source;
      const loaded = new Promise<void>((resolve) => {
        finishLoading = () => {
          // Set before resolving, so code awaiting the load already sees the flag as true.
          track.loaded = true;
          resolve();
        };
      });
      return {
        loaded: () => loaded,
        setLooping: (loop) => void (track.looping = loop),
        play: () => void (track.playing = true),
        pause: () => void (track.playing = false),
        stop: () => {
          track.playing = false;
          // Counts stops, which is how a test tells a stop from a pause.
          track.rewound += 1;
        },
        isPlaying: () => track.playing,
      };
    },
    async configureSession(settings) {
      // Thrown before the settings are stored, so a failed call leaves the earlier ones in place.
      if (sessionFailure) throw sessionFailure;
      session.settings = settings;
    },
    async activateSession() {
      session.active = true;
    },
  };
  return {
    port,
    track,
    session,
    /** The track reports that its sound is loaded. */
    finishLoading: () => finishLoading(),
    failSession: (error: Error) => void (sessionFailure = error),
  };
}

/** A ringer switch the test sets. */
export function fakeRinger(initial: RingerMode = RingerMode.normal) {
  let mode = initial;
  // Reads the mode on each call, so a change by the test shows at the next query.
  const port: RingerPort = { ringerMode: async () => mode };
  return { port, set: (next: RingerMode) => void (mode = next) };
}
