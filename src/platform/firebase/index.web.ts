import { previewConsole } from '../previewConsole/index.web';
import type { FirebasePort } from './types';

// The preview has no Firebase: the start is only shown in the console.
export const firebase = {
  async initialize(options) {
    previewConsole.publish('note', { service: 'firebase', initialized: true, projectId: options?.projectId ?? null });
  },
} satisfies FirebasePort;
