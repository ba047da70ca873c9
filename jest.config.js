/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/src/test/env.js',
  setupFiles: ['<rootDir>/src/test/setupMocks.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  globalSetup: '<rootDir>/src/test/globalSetup.ts',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|@notifee|@react-native-firebase|validator))',
  ],
  testTimeout: 20000,
  // TEST_WORKERS caps the workers (Playwright reads it too); unset, Jest takes the cores less one.
  ...(process.env.TEST_WORKERS ? { maxWorkers: Number(process.env.TEST_WORKERS) } : {}),
};
