// Pure logic runs in node; screens and adapters run under both the Android and
// the web preset, so each platform's module resolution and mocks apply.
// Babel's Expo preset reads app.config.ts to inline it into expo-constants, and a configuration for an
// environment but the preview needs a reward salt: the tests' builds get one of their own.
process.env.SHELL_REWARD_SALT ||= 'JestSalt0000';

const shared = {
  clearMocks: true,
  // A test that writes to the console fails; expected output is spied and asserted.
  setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@dr.pogodin/.*|dequal|@sentry/.*))',
];

module.exports = {
  // Screens render the whole tree; on a loaded CI machine that takes longer than Jest's 5 s default.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/*.test.ts', '<rootDir>/{src,dev,test,scripts}/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '/src/platform/'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/**/*.native.test.ts'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/**/*.web.test.ts'],
      // The test renderer gives the web renderer no DOM to measure: layout tests run on Android's.
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx$'],
    },
  ],
};
