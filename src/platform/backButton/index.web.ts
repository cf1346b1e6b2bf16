import { simulateLifecycle } from '../appLifecycle/index.web';
import { previewConsole } from '../previewConsole/index.web';
import type { BackButtonPort } from './types';

const handlers: (() => boolean)[] = [];

/** The console's "System Back": the handlers as Android calls them, newest first; unhandled, the app goes to the background. */
export function pressBack(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      previewConsole.publish('lifecycle', { back: 'handled by the app' });
      return;
    }
  }
  previewConsole.publish('lifecycle', { back: 'not handled: the app goes to the background' });
  simulateLifecycle('background');
}

previewConsole.onControl('app.back', pressBack);

// As React Native's BackHandler keeps them: a handler added twice is held once.
export const backButton = {
  onBack(handler) {
    if (!handlers.includes(handler)) handlers.push(handler);
    return () => {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackButtonPort;
