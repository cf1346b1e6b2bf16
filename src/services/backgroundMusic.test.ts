/*
 * Exercises the background music player against a fake audio port and a fake ringer, first on its
 * own and then through the adapters that the game screen and the ads use. The wish for music is a
 * flag shared by the whole process, while whether the track sounds also depends on the ringer, so
 * many cases check the two separately. Set-up waits for the track to load, which means the fake
 * has to finish loading before the returned promise is awaited. The later cases run the real
 * controller and let pending promises settle before they look at the track.
 */
import { fakeAudio, fakeRinger } from '../../test/fakes/audio';
import { followMusicController } from '../game_host/gameView';
import { MusicController } from '../game_host/musicController';
import { RingerMode } from '../platform/ringer/types';
import { BackgroundMusic, GAME_MUSIC_SESSION, gameScreenMusic, videoAdsMusic } from './backgroundMusic';
import { musicOn, setMusicOn } from './musicOn';

const SOURCE = 71;
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits that
 * nothing blocks has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the player reads the process-wide flag afresh on each call. Cases that need a fixed
 * wish pass their own function and leave that flag alone.
 */
async function setUpMusic(ringerMode: RingerMode = RingerMode.normal, on = () => musicOn()) {
  const audio = fakeAudio();
  const ringer = fakeRinger(ringerMode);
  const music = new BackgroundMusic(on);
  const ready = music.setUp({ audio: audio.port, ringer: ringer.port, source: SOURCE });
  // Must come between the call and the await: `setUp` is parked on `track.loaded()`, and awaiting
  // it first would never return.
  audio.finishLoading();
  await ready;
  return { audio, ringer, music };
}

beforeEach(() => setMusicOn(false));

describe('setting up', () => {
  test('the track loops the flavor asset, waits paused for its sound, and the game session is active', async () => {
    const audio = fakeAudio();
    const music = new BackgroundMusic(() => true);
    const ready = music.setUp({ audio: audio.port, ringer: fakeRinger().port, source: SOURCE });
    // Lets `setUp` run as far as it can. It stops at the loading sound, so looping and the
    // session, which both come after that wait, are still untouched.
    await flush();
    expect(audio.track).toMatchObject({ source: SOURCE, loaded: false, looping: false, playing: false });
    expect(audio.session.active).toBe(false);

    audio.finishLoading();
    await ready;
    expect(audio.track).toMatchObject({ loaded: true, looping: true, playing: false });
    expect(audio.session).toEqual({ settings: GAME_MUSIC_SESSION, active: true });
  });

  test('a failing session configuration is ignored and the music still plays', async () => {
    const audio = fakeAudio();
    audio.failSession(new Error('no audio session'));
    const music = new BackgroundMusic(() => true);
    const ready = music.setUp({ audio: audio.port, ringer: fakeRinger().port, source: SOURCE });
    audio.finishLoading();
    await expect(ready).resolves.toBeUndefined();
    await music.applyMusic();
    expect(audio.track.playing).toBe(true);
  });

  test('a second set-up keeps the first track', async () => {
    const { audio, music } = await setUpMusic();
    const other = fakeAudio();
    // `other` never finishes loading, yet this await returns, because `setUp` leaves at once when
    // a track exists. Source 99 therefore never reaches `createTrack`.
    await music.setUp({ audio: other.port, ringer: fakeRinger().port, source: 99 });
    expect(other.track.source).toBeNull();
    expect(audio.track.source).toBe(SOURCE);
  });

  test('before the set-up every operation does nothing', async () => {
    const music = new BackgroundMusic(() => true);
    music.resume();
    music.pause();
    music.stop();
    await expect(music.applyMusic()).resolves.toBeUndefined();
  });
});

describe('applyMusic', () => {
  // With music unwanted and the track playing, `applyMusic` pauses without asking the ringer.
  // Otherwise the ringer decides: vibrate, wanted, playing skips the first branch, finds a quiet
  // mode and pauses. An unknown mode does not count as quiet, so its rows match the normal ones.
  test.each([
    // ringer, musicOn, playing before, playing after
    [RingerMode.normal, true, false, true],
    [RingerMode.normal, true, true, true],
    [RingerMode.normal, false, true, false],
    [RingerMode.normal, false, false, false],
    [RingerMode.unknown, true, false, true],
    [RingerMode.unknown, false, true, false],
    [RingerMode.silent, true, false, false],
    [RingerMode.silent, true, true, false],
    [RingerMode.silent, false, true, false],
    [RingerMode.vibrate, true, false, false],
    [RingerMode.vibrate, true, true, false],
    [RingerMode.vibrate, false, true, false],
  ])('ringer %s, musicOn %s, playing %s: playing afterwards %s', async (mode, on, before, after) => {
    const { audio, music } = await setUpMusic(mode, () => on);
    // Set directly on the fake, because set-up leaves the track paused and half of the rows start
    // from a playing one.
    audio.track.playing = before;
    await music.applyMusic();
    expect(audio.track.playing).toBe(after);
  });

  test('music switched on while the phone vibrates starts when the ringer is back to normal', async () => {
    const { audio, ringer, music } = await setUpMusic(RingerMode.vibrate, () => true);
    await music.applyMusic();
    expect(audio.track.playing).toBe(false);
    // Changing the ringer starts nothing by itself; the mode is read again only in the next
    // `applyMusic`.
    ringer.set(RingerMode.normal);
    await music.applyMusic();
    expect(audio.track.playing).toBe(true);
  });
});

describe('the game screen and the ads', () => {
  // The game screen's listener over the real controller, with the process-wide musicOn.
  async function followed(mode: RingerMode, minigameOpen = false) {
    // No `on` function is passed, so the player reads the same flag that `game.setMusicOn` writes
    // below.
    const setup = await setUpMusic(mode);
    const controller = new MusicController();
    const game = gameScreenMusic(setup.music);
    followMusicController(
      controller,
      { isAlive: async () => minigameOpen },
      {
        pauseMusic: () => void game.pause(),
        setMusicOn: (value) => game.setMusicOn(value),
        applyMusic: async () => {
          await game.applyMusic();
        },
        reportError: (error) => {
          throw error;
        },
      },
    );
    return { ...setup, controller };
  }

  // On a silent or vibrating phone a request for music still leaves `musicOn` true while the track
  // stays quiet: the wish is stored apart from the sound, so a later `applyMusic` can honour it.
  test.each([
    // ringer, controller state, playing before, playing after, musicOn after
    [RingerMode.normal, { type: 'music', value: true }, false, true, true],
    [RingerMode.normal, { type: 'music', value: false }, true, false, false],
    [RingerMode.normal, { type: 'pause' }, true, false, false],
    [RingerMode.silent, { type: 'music', value: true }, false, false, true],
    [RingerMode.vibrate, { type: 'music', value: true }, false, false, true],
    [RingerMode.vibrate, { type: 'music', value: false }, true, false, false],
    [RingerMode.unknown, { type: 'music', value: true }, false, true, true],
    [RingerMode.silent, { type: 'pause' }, true, false, false],
  ] as const)('ringer %s, %j, playing %s: playing %s, musicOn %s', async (mode, event, before, after, on) => {
    const { audio, controller } = await followed(mode);
    audio.track.playing = before;
    controller.add({ type: 'reset' });
    controller.add(event);
    // `add` is not awaited and `applyMusic` waits for the ringer, so the result shows only after a
    // flush.
    await flush();
    expect(audio.track.playing).toBe(after);
    expect(musicOn()).toBe(on);
  });

  // Both values stay false: the request is not merely muted, the wish itself is not recorded
  // either.
  test('music asked for while a minigame is open stays off', async () => {
    const { audio, controller } = await followed(RingerMode.normal, true);
    controller.add({ type: 'music', value: true });
    await flush();
    expect(audio.track.playing).toBe(false);
    expect(musicOn()).toBe(false);
  });

  test('the game screen going away stops and rewinds the track', async () => {
    const { audio, music } = await setUpMusic(RingerMode.normal, () => true);
    await music.applyMusic();
    gameScreenMusic(music).stop();
    // The rewind count tells `stop` apart from `pause`, which would also leave `playing` false.
    expect(audio.track).toMatchObject({ playing: false, rewound: 1 });
  });

  // `resume` does not ask the ringer, unlike `applyMusic`, which would keep this silent phone
  // quiet.
  test('after an ad the music resumes even on a silent phone', async () => {
    const { audio, music } = await setUpMusic(RingerMode.silent);
    // The ads read the process-wide flag directly and not through the function given to the
    // player.
    setMusicOn(true);
    const ads = videoAdsMusic(music);
    expect(ads.musicOn()).toBe(true);
    ads.resume();
    expect(audio.track.playing).toBe(true);
    ads.pause();
    expect(audio.track.playing).toBe(false);
  });
});
