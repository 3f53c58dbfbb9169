/** Browser flows: the web build against the stand-in server, in Debian's Chromium. */

process.env.TZ = 'America/Caracas';

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
