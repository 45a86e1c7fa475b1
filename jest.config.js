/** Unit and screen tests; the end-to-end tests in e2e/ run apart (see package.json). */

// The screens' tests script the web build's stand-ins of sign-in, verification and push, as a
// build for the fake server has them (the workers inherit it).
process.env.EXPO_PUBLIC_STAND_INS = '1';
// jest.setup.ts unmounts the drawn screens itself, once what they set off has settled.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test-support', '<rootDir>/plugins'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // One worker per core left the last ones too slow to exit within jest's half second on a cold
  // cache (no handle was left open: only their pipe to jest), and was no faster than half.
  maxWorkers: '50%',
  moduleNameMapper: {
    // Real SQLite in the tests, behind the app's database interface.
    '^@/platform/sqlite$': '<rootDir>/test-support/sqliteNode.ts',
    // The app's build settings on a test content server; a file mocks `@/settings` with only what
    // it changes (test-support/testSettings.ts).
    '^@/settings$': '<rootDir>/test-support/settingsDefault.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test-support/(.*)$': '<rootDir>/test-support/$1',
  },
};
