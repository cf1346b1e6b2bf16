import type { PreviewConsolePort } from './types';

// The console exists in the browser preview only.
export const previewConsole = {
  active: false,
  publish: (_kind, _detail) => {},
  onControl: (_name, _listener) => () => {},
} satisfies PreviewConsolePort;
