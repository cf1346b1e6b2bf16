// The preview plays through the page's own audio element: expo-audio's web build adds playlists,
// a recorder and media-session handling the shell never uses (a tenth of the preview's script).
// expo-asset turns the bundler's reference into the file's address, as expo-audio does.
import { Asset } from 'expo-asset';

import { LOAD_WAIT_MS } from './loadWait';
import type { AudioPort, AudioTrack } from './types';

type ActivationNavigator = Navigator & { userActivation?: { hasBeenActive: boolean } };

// A browser refuses sound before the first touch; the next `applyMusic` after a touch starts it.
const mayStart = () => (navigator as ActivationNavigator).userActivation?.hasBeenActive !== false;

function loaded(element: HTMLAudioElement): Promise<void> {
  // HAVE_CURRENT_DATA: what expo-audio calls loaded ("loadeddata").
  if (element.readyState >= 2) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      element.removeEventListener('loadeddata', done);
      element.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, LOAD_WAIT_MS);
    element.addEventListener('loadeddata', done);
    element.addEventListener('error', done);
  });
}

function track(source: number): AudioTrack {
  const element = new Audio(Asset.fromModule(source).uri);
  element.preload = 'auto';
  const ready = loaded(element);
  return {
    loaded: () => ready,
    setLooping: (loop) => {
      element.loop = loop;
    },
    play: () => {
      // A refused or interrupted start leaves the element paused, which `isPlaying` then says.
      if (mayStart()) element.play().catch(() => undefined);
    },
    pause: () => element.pause(),
    stop: () => {
      element.pause();
      element.currentTime = 0;
    },
    isPlaying: () => !element.paused,
  };
}

// A page has no audio session or focus to ask for.
export const audio = {
  createTrack: track,
  configureSession: async () => undefined,
  activateSession: async () => undefined,
} satisfies AudioPort;
