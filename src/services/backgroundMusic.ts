import type { AudioPort, AudioSessionSettings, AudioTrack } from '../platform/audio/types';
import { isQuiet, type RingerPort } from '../platform/ringer/types';
import type { Flavor } from '../kernel/runConfig';
import { musicOn as processMusicOn, setMusicOn } from './musicOn';
import type { VideoAdsDependencies } from './videoAds';

/** The flavor's looping track, an app asset. */
export function musicAssetPath(flavor: Flavor): string {
  return `lib/${flavor}/assets/music/background_music.mp3`;
}

/** Game music: its own audio focus, not mixed, not paused when ducked. */
export const GAME_MUSIC_SESSION: AudioSessionSettings = {
  iosCategory: 'ambient',
  iosMixWithOthers: true,
  androidContentType: 'music',
  androidUsage: 14,
  androidFlags: 0,
  androidFocusGain: 1,
  androidPauseWhenDucked: false,
};

export type MusicPorts = {
  audio: AudioPort;
  ringer: RingerPort;
  /** The packaged track (`packagedAsset(musicAssetPath(flavor))`). */
  source: number;
};

/**
 * The one music player of the process. It does nothing until `setUp` has
 * created its track, and never plays on its own: the game screen and the ads
 * decide when, through `applyMusic`, `resume`, `pause` and `stop`.
 */
export class BackgroundMusic {
  private track: AudioTrack | null = null;
  private ringer: RingerPort | null = null;

  constructor(private readonly musicOn: () => boolean = processMusicOn) {}

  /** Creates the paused, looping track and the game's audio session; runs once, later calls do nothing. */
  async setUp(ports: MusicPorts): Promise<void> {
    if (this.track !== null) return;
    const track = ports.audio.createTrack(ports.source);
    this.track = track;
    this.ringer = ports.ringer;
    await track.loaded();
    track.setLooping(true);
    try {
      await ports.audio.configureSession(GAME_MUSIC_SESSION);
      await ports.audio.activateSession();
    } catch {
      // The music still plays under the platform's default session.
    }
  }

  pause(): void {
    this.track?.pause();
  }

  /** Starts playing unless it already plays; the ringer is not asked (after an ad). */
  resume(): void {
    if (this.track !== null && !this.track.isPlaying()) this.track.play();
  }

  stop(): void {
    this.track?.stop();
  }

  /** Pauses when `musicOn` is false or the phone is silent or on vibrate; otherwise plays when not playing. */
  async applyMusic(): Promise<void> {
    const track = this.track;
    if (track === null || this.ringer === null) return;
    if (!this.musicOn() && track.isPlaying()) {
      track.pause();
      return;
    }
    const mode = await this.ringer.ringerMode();
    if (isQuiet(mode)) track.pause();
    else if (this.musicOn() && !track.isPlaying()) track.play();
  }
}

/** The process's player, set up by the app root. */
export const backgroundMusic = new BackgroundMusic();

/** The background music as the game screen drives it. */
export type GameMusic = {
  /** Pauses the player now. */
  pause(): unknown;
  /** Stops the player (the screen goes away). */
  stop(): unknown;
  /** Pause when music is off or the ringer is silent or on vibrate, otherwise play when not playing. */
  applyMusic(): unknown;
  /** Sets the process-wide `musicOn`. */
  setMusicOn(value: boolean): void;
};

/** The music as the game screen drives it. */
export function gameScreenMusic(music: BackgroundMusic = backgroundMusic): GameMusic {
  return {
    pause: () => music.pause(),
    stop: () => music.stop(),
    applyMusic: () => music.applyMusic(),
    setMusicOn,
  };
}

/** The music as video ads pause and resume it. */
export function videoAdsMusic(music: BackgroundMusic = backgroundMusic): VideoAdsDependencies['music'] {
  return {
    pause: () => music.pause(),
    resume: () => music.resume(),
    musicOn: processMusicOn,
  };
}
