/** How the app's sound shares the phone with other apps, in the platform's terms. */
export type AudioSessionSettings = {
  /** iOS session category. */
  iosCategory: 'ambient';
  iosMixWithOthers: boolean;
  androidContentType: 'music';
  /** Android's usage code: 14 is a game. */
  androidUsage: number;
  /** Android's audio attribute flags. */
  androidFlags: number;
  /** Android's audio focus gain type: 1 is permanent focus. */
  androidFocusGain: number;
  /** Whether Android pauses the player instead of lowering its volume when another app ducks it. */
  androidPauseWhenDucked: boolean;
};

/** One player of one packaged sound. */
export type AudioTrack = {
  /** Settles once the sound is loaded, or once the adapter stops waiting for it; never fails. */
  loaded(): Promise<void>;
  setLooping(loop: boolean): void;
  play(): void;
  pause(): void;
  /** Pauses and rewinds to the start. */
  stop(): void;
  isPlaying(): boolean;
};

export type AudioPort = {
  /** A paused player of a packaged sound (`packagedAsset(path)`), loading from now on. */
  createTrack(source: number): AudioTrack;
  /** Applies what the platform supports of the settings. */
  configureSession(settings: AudioSessionSettings): Promise<void>;
  /** Activates the session: on Android this asks for the audio focus. */
  activateSession(): Promise<void>;
};
