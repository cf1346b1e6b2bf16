import { expoAudio } from './expoAudio';

type ActivationNavigator = Navigator & { userActivation?: { hasBeenActive: boolean } };

// A browser refuses sound before the first touch, and the refusal would surface as an
// unhandled rejection; the next `applyMusic` after a touch starts the music instead.
export const audio = expoAudio({
  mayStart: () => (navigator as ActivationNavigator).userActivation?.hasBeenActive !== false,
});
