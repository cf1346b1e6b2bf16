import { createAudioPlayer, setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import { GAME_MUSIC_SESSION } from '../../services/backgroundMusic';
import { audio } from './index.native';

type Listener = (status: { isLoaded: boolean }) => void;

const mockPlayer = {
  isLoaded: false,
  playing: false,
  loop: false,
  listeners: [] as Listener[],
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => {}),
  addListener(_event: string, listener: Listener) {
    mockPlayer.listeners.push(listener);
    return { remove: () => void (mockPlayer.listeners = mockPlayer.listeners.filter((l) => l !== listener)) };
  },
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => {}),
  setIsAudioActiveAsync: jest.fn(async () => {}),
}));

beforeEach(() => {
  mockPlayer.isLoaded = false;
  mockPlayer.listeners = [];
});

test('a track waits for the player to report its sound loaded', async () => {
  const track = audio.createTrack(5);
  expect(createAudioPlayer).toHaveBeenCalledWith(5);
  let loaded = false;
  void track.loaded().then(() => (loaded = true));
  mockPlayer.listeners.forEach((l) => l({ isLoaded: false }));
  await Promise.resolve();
  expect(loaded).toBe(false);
  mockPlayer.listeners.forEach((l) => l({ isLoaded: true }));
  await track.loaded();
  expect(mockPlayer.listeners).toEqual([]);
});

test('stop pauses and rewinds; looping is the player loop', () => {
  mockPlayer.isLoaded = true;
  const track = audio.createTrack(5);
  track.setLooping(true);
  track.stop();
  expect(mockPlayer.loop).toBe(true);
  expect(mockPlayer.pause).toHaveBeenCalled();
  expect(mockPlayer.seekTo).toHaveBeenCalledWith(0);
});

test('the game session asks for the focus, leaves silent phones to the app and activates', async () => {
  await audio.configureSession(GAME_MUSIC_SESSION);
  await audio.activateSession();
  expect(setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ interruptionMode: 'doNotMix', playsInSilentMode: true, shouldPlayInBackground: false }),
  );
  expect(setIsAudioActiveAsync).toHaveBeenCalledWith(true);
});
