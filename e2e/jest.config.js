// Browser tests over the preview: every flavor built once for the run (globalSetup), each test
// file with preview servers and backend simulators of its own, Chromium driven by playwright-core.
const { availableParallelism } = require('node:os');

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  preset: 'jest-expo/node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // A test that writes to the console fails; expected output is spied and asserted.
  setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts', '<rootDir>/e2e/filePreviews.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  // Test files share nothing (own servers, own browser), so they run side by side; a browser
  // and a preview per worker take about two cores.
  maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
};
