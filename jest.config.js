/** Unit and screen tests; the end-to-end tests in e2e/ run apart (see package.json). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    // Real SQLite in the tests, behind the app's database interface.
    '^@/platform/sqlite$': '<rootDir>/src/platform/sqliteNode.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
