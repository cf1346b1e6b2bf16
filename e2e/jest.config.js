// Browser tests over the preview: one server for the run, Chromium driven by playwright-core.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  preset: 'jest-expo/node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // A test that writes to the console fails; expected output is spied and asserted.
  setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  // The test files share one backend simulator, whose scenario and request log are global.
  maxWorkers: 1,
};
