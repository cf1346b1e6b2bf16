// Shared set-up of the component projects.

// The testing library still renders through react-test-renderer, which React 19
// flags as deprecated on every render; the notice says nothing about our code.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('react-test-renderer is deprecated')) return;
  consoleError(...args);
};
