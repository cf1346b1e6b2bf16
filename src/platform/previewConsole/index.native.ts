import type { PreviewConsolePort } from './types';

// The console exists in the browser preview only.
export const previewConsole = {
  publish: () => {},
  onControl: () => () => {},
} satisfies PreviewConsolePort;
