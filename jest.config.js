module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A screen test renders through providers and often the whole navigator: the slowest take about
  // 2.5 s on an idle machine and up to four times that with every core busy. Heavier files (the
  // route walk, the reader fuzz) set their own limit.
  testTimeout: 20_000,
  // Worklets ships a web-like build for tests; its native build needs the native runtime.
  resolver: 'react-native-worklets/jest/resolver.js',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|msw|@mswjs|rettime|until-async|@open-draft|react-redux|@reduxjs/toolkit|redux|redux-persist|immer|reselect|@tanstack|@lingui))',
  ],
};
