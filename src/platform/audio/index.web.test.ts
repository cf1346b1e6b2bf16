import { audio } from './index.web';

// Jest's bundler stand-in registers no assets; the browser tests play the packaged file itself.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/music.mp3' }) } }));

function touched(hasBeenActive: boolean) {
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { hasBeenActive } });
}

// jsdom has no media playback: the element's own play is what the browser would run.
test.each([
  [false, 0],
  [true, 1],
])('with the page touched %s, a play reaches the audio element %i times', (hasBeenActive, plays) => {
  const play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  touched(hasBeenActive);
  audio.createTrack(1).play();
  expect(play).toHaveBeenCalledTimes(plays);
});
