import { expoAudio } from './expoAudio';

// The phone plays whenever the app asks.
export const audio = expoAudio({ mayStart: () => true });
