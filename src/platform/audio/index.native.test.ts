// expo-audio's own JavaScript over ExpoAudio as AudioModule.kt and AudioPlayer.kt declare it: the
// AudioPlayer shared object (Constructor(source, updateInterval, keepAudioSessionActive, bufferDuration),
// the properties isLoaded, playing, loop, the functions play, pause, seekTo) sends "playbackStatusUpdate"
// with isLoaded once ExoPlayer is ready; setAudioModeAsync takes the Android fields of AudioMode.
import {
  androidSource,
  expoClass,
  expoDefinition,
  expoModuleFake,
  installExpoModule,
} from '../../../test/native/nativeFake';
import { GAME_MUSIC_SESSION } from '../../services/backgroundMusic';
import type * as Adapter from './index.native';

// The factory loads its module itself because Jest lifts this call above the imports, where
// imported names are not ready yet.
jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

const source = androidSource('expo-audio', 'android/src/main/java/expo/modules/audio/AudioModule.kt');
/**
 * Never emptied between tests; only the session test makes calls that are recorded here.
 */
const calls: unknown[][] = [];
/**
 * Every player built, so a test can reach the one behind the track it has just created.
 */
const players: Player[] = [];

class Player extends globalThis.expo.SharedObject<{ playbackStatusUpdate: (status: { isLoaded: boolean }) => void }> {
  /**
   * False at construction, so the adapter cannot settle at once and has to wait for the status
   * event.
   */
  ready = false;
  isPlaying = false;
  looping = false;
  /**
   * Starts away from zero, so that 0 after a stop proves the rewind took place.
   */
  position = 12;

  constructor(readonly source: unknown) {
    super();
    players.push(this);
  }
  get isLoaded(): boolean {
    return this.ready;
  }
  get playing(): boolean {
    return this.isPlaying;
  }
  get loop(): boolean {
    return this.looping;
  }
  set loop(value: boolean) {
    this.looping = value;
  }
  play(): void {
    this.isPlaying = true;
  }
  pause(): void {
    this.isPlaying = false;
  }
  /**
   * Has to return a promise, because the adapter chains a catch to the result.
   */
  async seekTo(seconds: number): Promise<void> {
    this.position = seconds;
  }
}

installExpoModule(
  'ExpoAudio',
  expoModuleFake(source, {
    AudioPlayer: expoClass('ExpoAudio.AudioPlayer', expoDefinition(source).classes['AudioPlayer'], Player),
    // The other classes of the module, whose prototypes the library patches at load.
    AudioRecorder: class AudioRecorder extends globalThis.expo.SharedObject {},
    AudioStream: class AudioStream extends globalThis.expo.SharedObject {},
    AudioPlaylist: class AudioPlaylist extends globalThis.expo.SharedObject {},
    async setAudioModeAsync(mode: unknown) {
      calls.push(['setAudioModeAsync', mode]);
    },
    async setIsAudioActiveAsync(active: boolean) {
      calls.push(['setIsAudioActiveAsync', active]);
    },
  }),
);
/**
 * Loaded after the module is installed, which a static import would not wait for.
 */
const { audio } = jest.requireActual<typeof Adapter>('./index.native');

test('a track is loaded once the player reports it loaded, then plays, loops, pauses and stops at the start', async () => {
  const track = audio.createTrack(5);
  const player = players.at(-1) as Player;
  let loaded = false;
  void track.loaded().then(() => (loaded = true));
  // A status that is not loaded must leave the promise pending and the listener attached.
  player.emit('playbackStatusUpdate', { isLoaded: false });
  // Gives the callback above a turn to run, so a promise settled too early would be noticed by the
  // next check.
  await Promise.resolve();
  expect(loaded).toBe(false);
  player.ready = true;
  // The adapter decides by the event's own isLoaded; it read the player's property just once, when
  // the track was created.
  player.emit('playbackStatusUpdate', { isLoaded: true });
  await track.loaded();

  track.setLooping(true);
  track.play();
  // Read before the stop, since afterwards the same getter gives false.
  const whilePlaying = track.isPlaying();
  // Pauses, then seeks to 0. The fake sets the position before its promise settles, so it can be
  // checked without waiting.
  track.stop();
  expect({ loop: player.loop, whilePlaying, playing: track.isPlaying(), position: player.position }).toEqual({
    loop: true,
    whilePlaying: true,
    playing: false,
    position: 0,
  });
  // The listener is gone once loading has settled, so later status events cost nothing.
  expect(player.listenerCount('playbackStatusUpdate')).toBe(0);
});

test('the game session asks for the focus, leaves silent phones to the app and activates', async () => {
  // The expected doNotMix follows from a focus gain of 1 in these settings; another value would
  // give mixWithOthers.
  await audio.configureSession(GAME_MUSIC_SESSION);
  await audio.activateSession();
  // toEqual treats an undefined property like a missing one, so allowsBackgroundRecording matches
  // either way. The adapter's allowsRecording is not expected among the fields that reach the
  // Android module.
  expect(calls).toEqual([
    [
      'setAudioModeAsync',
      {
        interruptionMode: 'doNotMix',
        playsInSilentMode: true,
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
        allowsBackgroundRecording: undefined,
      },
    ],
    ['setIsAudioActiveAsync', true],
  ]);
});
