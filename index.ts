import { registerRootComponent } from 'expo';

import { appSplash } from './src/startup/appSplash';
import { ShellRoot } from './src/startup/rootMount';

registerRootComponent(ShellRoot);

// The splash is the first frame; the rest of the app is loaded once that frame is drawn (the frame
// callback runs before it), and in the browser from a chunk of its own.
appSplash.show();
requestAnimationFrame(() =>
  setTimeout(() => {
    import('./src/startup/main')
      .then(({ main }) => main())
      .catch((error: unknown) => {
        console.error('Start-up stopped:', error instanceof Error ? error.message : String(error));
      });
  }, 0),
);
