/** Unit and component tests; the browser flows live under e2e/ with their own config. */

// Day rules are written for Caracas time; set it here so every way of starting jest agrees
// (the workers inherit it).
process.env.TZ = 'America/Caracas';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A screen's first render in a file loads its modules; on a loaded machine that alone can take
  // seconds, so the default 5 s reports a slow machine as a failing test.
  testTimeout: 15000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/fake-server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@react-native-async-storage/.*))',
  ],
};
