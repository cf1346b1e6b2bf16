import { loadAsync } from 'expo-font';

import type { FontsPort } from './types';

// expo-font copies each packaged file to the app's cache and registers it with
// React Native's font manager under the family name.
export const fonts = {
  load: (files) => loadAsync({ ...files }),
} satisfies FontsPort;
