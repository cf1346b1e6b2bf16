import { audio } from './index.web';

const mockPlayer = { isLoaded: true, playing: false, loop: false, play: jest.fn(), pause: jest.fn() };

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => {}),
  setIsAudioActiveAsync: jest.fn(async () => {}),
}));

function touched(hasBeenActive: boolean) {
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { hasBeenActive } });
}

test.each([
  [false, 0],
  [true, 1],
])('with the page touched %s, a play reaches the player %i times', (hasBeenActive, plays) => {
  touched(hasBeenActive);
  audio.createTrack(5).play();
  expect(mockPlayer.play).toHaveBeenCalledTimes(plays);
});
