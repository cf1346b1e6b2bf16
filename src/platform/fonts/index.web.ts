import { loadAsync } from 'expo-font';

import type { FontsPort } from './types';

// In the browser expo-font adds an @font-face rule for each family and waits until the
// browser has loaded the file.
export const fonts = {
  load: (files) => loadAsync({ ...files }),
} satisfies FontsPort;
